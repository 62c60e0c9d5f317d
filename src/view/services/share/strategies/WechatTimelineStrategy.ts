// WeChat Moments. Part of the library, not offered by default.
import { SHARE_CHANNEL } from '../constants';
import type { RuntimeDetector } from '../envDetector';
import type { SharePayload, ShareResult } from '../types';
import { BaseShareStrategy } from './BaseShareStrategy';
import { shareToWechat } from './wechatShare';

export class WechatTimelineStrategy extends BaseShareStrategy {
  constructor() {
    super({
      key: SHARE_CHANNEL.WECHAT_TIMELINE,
      name: 'common.shareWechatTimeline',
      icon: 'wechat-moments',
      sort: 20,
    });
  }

  /**
   * For 'mp_weixin' both tests are false, so getAvailableChannels leaves this channel out while
   * the chat channel stays. Only that list consults the test: getStrategy still returns the
   * strategy, and execute does not check the runtime.
   */
  override isSupported(env: RuntimeDetector): boolean {
    return env.isApp() || env.isWechatH5();
  }

  /**
   * Differs from the chat channel only in the scene, the two text keys and the tag.
   */
  override execute(payload: SharePayload): Promise<ShareResult> {
    return shareToWechat(payload, {
      scene: 'WXSceneTimeline',
      prompt: 'common.wechatTimelinePrompt',
      guide: 'common.wechatGuideTimeline',
      tag: '[WechatTimelineStrategy]',
    });
  }
}

export default WechatTimelineStrategy;
