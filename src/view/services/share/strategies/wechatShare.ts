// WeChat chat and Moments: a link card through the app's WeChat share where the native shell has one;
// elsewhere (a browser, the WeChat browser, a mini-program) only the host's own menu can share, so the
// member is told to use it.
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import type { SharePayload, ShareResult } from '../types';
import { failureText, toast } from './BaseShareStrategy';

export interface WechatScene {
  scene: 'WXSceneSession' | 'WXSceneTimeline';
  prompt: string;
  guide: string;
  tag: string;
}

function hasWechatShare(): boolean {
  try {
    return platform.hasShareProvider('weixin');
  } catch {
    return false;
  }
}

export async function shareToWechat(payload: SharePayload, scene: WechatScene): Promise<ShareResult> {
  if (!hasWechatShare()) return { success: true, message: lang(scene.guide), guideOverlay: true };
  try {
    const res = await platform.share({
      provider: 'weixin',
      scene: scene.scene,
      type: 0,
      href: payload.url,
      title: payload.title,
      summary: payload.summary,
      imageUrl: payload.image,
    });
    toast(lang(scene.prompt));
    return { success: true, message: 'OK', data: res };
  } catch (e) {
    console.warn(scene.tag, e);
    // The link still reaches the member: copied, with its own notice once the copy succeeded.
    platform
      .setClipboardData({ data: payload.url, showToast: false })
      .then(() => toast(lang('common.wechatShareFallback'), 2500))
      .catch(() => {});
    return { success: false, message: failureText(e) || 'Cancel', data: e };
  }
}
