// WeChat chat with a friend. Part of the library, not offered by default.
import { SHARE_CHANNEL } from '../constants';
import type { RuntimeDetector } from '../envDetector';
import type { SharePayload, ShareResult } from '../types';
import { BaseShareStrategy } from './BaseShareStrategy';
import { shareToWechat } from './wechatShare';

export class WechatSessionStrategy extends BaseShareStrategy {
  constructor() {
    // The base constructor looks the name up once, so a later language change does not rename an
    // existing instance. Once registered, sort 10 lists it before the system share at 40.
    super({ key: SHARE_CHANNEL.WECHAT_SESSION, name: 'common.shareWechatSession', icon: 'wechat', sort: 10 });
  }

  /**
   * A mini program counts here, unlike for the timeline channel; with the runtime set to 'web' all
   * three tests fail.
   */
  override isSupported(env: RuntimeDetector): boolean {
    return env.isApp() || env.isMp() || env.isWechatH5();
  }

  override execute(payload: SharePayload): Promise<ShareResult> {
    return shareToWechat(payload, {
      scene: 'WXSceneSession',
      prompt: 'common.wechatSharePrompt',
      guide: 'common.wechatGuideSession',
      tag: '[WechatSessionStrategy]',
    });
  }
}

export default WechatSessionStrategy;
