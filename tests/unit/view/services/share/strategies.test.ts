/*
 * Checks which share channels are offered in which runtime, and what each strategy does with a
 * payload. A detector with a fixed environment feeds the factory, which filters its registered
 * strategies and lists the rest in order. The strategies are then run directly, with platform
 * calls stubbed to succeed, reject or report failure through a callback. Their results share a
 * success flag, and the cases look closely at the fallbacks: system share to the clipboard, the
 * WhatsApp scheme to the web address, WeChat to an on-screen guide.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import { EnvDetector } from '@/view/services/share/envDetector';
import { SHARE_CHANNEL, RUNTIME_ENV, WHATSAPP_WEB_HOST } from '@/view/services/share/constants';
import {
  BaseShareStrategy,
  CopyLinkStrategy,
  PosterStrategy,
  ShareStrategyFactory,
  SystemShareStrategy,
  WechatSessionStrategy,
  WechatTimelineStrategy,
  WhatsAppStrategy,
  shareText,
} from '@/view/services/share/strategies';
import type { SharePayload } from '@/view/services/share/types';
import { loadTexts } from '../../../components/support';

/**
 * Written out by hand so the strategies are tested without the payload builder. The url is the app
 * domain followed by path, and the empty summary is what makes the blank line in the shared text.
 */
const PAYLOAD: SharePayload = {
  type: 'store',
  title: 'MIRELO 尖沙咀店',
  summary: '',
  url: 'https://shop.example/h5/view/index/brand/brand?store_id=1',
  path: '/view/index/brand/brand?store_id=1',
  image: '',
  posterConfig: {
    template: 'store_card',
    title: 'MIRELO 尖沙咀店',
    qrPath: '/view/index/brand/brand?store_id=1',
  },
  raw: {},
};

/**
 * An empty env leaves the detector at its default, the app. Web Share support is stubbed so that
 * the channel list does not depend on what the test environment's browser objects offer.
 */
function detector(env = '', webShare = false): EnvDetector {
  const d = new EnvDetector();
  d.setMockEnv(env);
  vi.spyOn(d, 'supportsWebShare').mockReturnValue(webShare);
  return d;
}

const keys = (list: { key: string }[]) => list.map((c) => c.key);

beforeAll(loadTexts, 60_000);

beforeEach(() => {
  platform.setStorageSync('lang', 'zh-hk');
});

describe('the share constants and the runtime', () => {
  it('keeps its tables as they are and reports "app" unless told otherwise', () => {
    expect(Object.isFrozen(SHARE_CHANNEL)).toBe(true);
    // Modules run in strict mode, where assigning to a property of a frozen object throws instead
    // of being ignored.
    expect(() => {
      (SHARE_CHANNEL as Record<string, string>).WHATSAPP = 'x';
    }).toThrow();
    const d = new EnvDetector();
    expect([d.getEnv(), d.isApp()]).toEqual(['app', true]);
    d.setMockEnv('web');
    expect([d.getEnv(), d.isWeb(), d.isApp()]).toEqual(['web', true, false]);
    // An empty string clears the mock instead of becoming an environment name, so the detector
    // goes back from web to app.
    d.setMockEnv('');
    expect(d.getEnv()).toBe(RUNTIME_ENV.APP);
  });
});

describe('the channel list', () => {
  // Columns are the case name, the environment, Web Share support, the filter options and the
  // expected keys. An include list narrows what is registered and adds nothing: asking for
  // copy_link and poster gives copy_link alone, as no poster strategy was registered. An empty
  // include list counts as a filter that matches nothing, not as a missing one, so it gives no
  // channels.
  it.each([
    ['app', '', false, {}, ['whatsapp', 'system', 'copy_link']],
    ['mp_weixin', 'mp_weixin', false, {}, ['copy_link']],
    ['web without Web Share', 'web', false, {}, ['whatsapp', 'copy_link']],
    ['web with Web Share', 'web', true, {}, ['whatsapp', 'system', 'copy_link']],
    ['whatsapp excluded', '', false, { excludeChannels: ['whatsapp'] }, ['system', 'copy_link']],
    ['copy link and poster included', '', false, { includeChannels: ['copy_link', 'poster'] }, ['copy_link']],
    ['an empty include', '', false, { includeChannels: [] }, []],
  ])('%s', (_name, env, webShare, options, expected) => {
    const factory = new ShareStrategyFactory();
    expect(keys(factory.getAvailableChannels({ env: detector(env, webShare), ...options }))).toEqual(
      expected,
    );
  });

  it('adds a registered poster last and replaces a strategy of the same key in its place', () => {
    const factory = new ShareStrategyFactory();
    factory.register(new PosterStrategy());
    expect(keys(factory.getAvailableChannels({ env: detector() }))).toEqual([
      'whatsapp',
      'system',
      'copy_link',
      'poster',
    ]);
    const other = new WhatsAppStrategy();
    // Registering under a key already present swaps the strategy but keeps its position, so
    // whatsapp stays first instead of moving behind poster.
    factory.register(other);
    expect(factory.getStrategy('whatsapp')).toBe(other);
    expect(keys(factory.getAllStrategies())).toEqual(['whatsapp', 'system', 'copy_link', 'poster']);
    // The key is what strategies are stored and looked up by, so an empty one is refused at
    // registration.
    expect(() => factory.register({ key: '' } as never)).toThrow('Strategy must have a valid key.');
  });

  it('gives the channel names of the language and sorts a 0 with the unsorted', async () => {
    expect(new CopyLinkStrategy().getMeta()).toEqual({
      key: 'copy_link',
      name: '複製連結',
      icon: 'copy-link',
      sort: 50,
    });
    // A sort of 0 is treated as not given and becomes 100. It therefore cannot be used to put a
    // channel first; with the 50 of copy_link, for example, the 0 would land behind it.
    const base = new BaseShareStrategy({ sort: 0 });
    expect(base.getMeta()).toEqual({ key: 'base', name: '通用分享', icon: '', sort: 100 });
    // The base class supplies metadata only. A subclass that forgets execute gives a rejected
    // promise naming its key.
    await expect(base.execute(PAYLOAD)).rejects.toThrow('Strategy [base] must implement execute() method.');
  });
});

describe('the strategies', () => {
  it('sends title, an empty summary line and the link', () => {
    // Title, summary and link are joined by line breaks, and an empty summary keeps its place:
    // title, break, nothing, break, link. Hence two breaks in a row.
    expect(shareText(PAYLOAD)).toBe('MIRELO 尖沙咀店\n\n' + PAYLOAD.url);
  });

  it('system share: an abort gives Cancel and copies nothing; another failure copies the link', async () => {
    vi.spyOn(platform, 'hasShareProvider').mockReturnValue(true);
    const copy = vi.spyOn(platform, 'setClipboardData').mockResolvedValue({ errMsg: 'ok' });
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    // The two rejections in this case differ only in their errMsg text, so that text is what
    // separates a user's cancel from a real failure.
    const share = vi.spyOn(platform, 'share').mockRejectedValueOnce({ errMsg: 'share:fail cancel' });
    expect(await new SystemShareStrategy().execute(PAYLOAD)).toMatchObject({
      success: false,
      message: 'Cancel',
    });
    // Someone who backed out of the share sheet must not find the clipboard overwritten.
    expect(copy).not.toHaveBeenCalled();

    share.mockRejectedValueOnce({ errMsg: 'share:fail NotAllowedError' });
    expect(await new SystemShareStrategy().execute(PAYLOAD)).toMatchObject({
      success: true,
      message: '連結已複製到剪貼板',
      data: PAYLOAD.url,
    });
    // The platform's own copy notice is switched off because the strategy shows its own toast;
    // with both on, the user would see two.
    expect(copy).toHaveBeenCalledWith({ data: PAYLOAD.url, showToast: false });
    expect(toast).toHaveBeenCalledWith({ title: '連結已複製到剪貼板', icon: 'none', duration: 2000 });
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ provider: 'system', title: PAYLOAD.title, href: PAYLOAD.url }),
    );
  });

  it('system share without a share sheet copies the link', async () => {
    vi.spyOn(platform, 'hasShareProvider').mockReturnValue(false);
    const share = vi.spyOn(platform, 'share');
    vi.spyOn(platform, 'setClipboardData').mockResolvedValue({ errMsg: 'ok' });
    vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    expect((await new SystemShareStrategy().execute(PAYLOAD)).success).toBe(true);
    // The provider check comes before the call, so a missing share sheet goes straight to copying
    // without a failed share attempt first.
    expect(share).not.toHaveBeenCalled();
  });

  it('copy link: a refused copy shows no notice and says so', async () => {
    vi.spyOn(platform, 'setClipboardData').mockRejectedValue({ errMsg: 'setClipboardData:fail denied' });
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    expect(await new CopyLinkStrategy().execute(PAYLOAD)).toMatchObject({
      success: false,
      message: lang('common.copyFailedRetry'),
    });
    // The toast announces a successful copy, so showing it after a refusal would tell the user
    // something untrue; the failure travels in the result message instead.
    expect(toast).not.toHaveBeenCalled();
  });

  it('WhatsApp in a browser opens the web send address; a blocked window is a failure', async () => {
    const open = vi.spyOn(platform, 'openURL').mockResolvedValueOnce({ errMsg: 'openURL:ok' });
    expect(await new WhatsAppStrategy().execute(PAYLOAD)).toMatchObject({ success: true, message: 'OK' });
    expect(open).toHaveBeenCalledWith(
      WHATSAPP_WEB_HOST + '/send?text=' + encodeURIComponent(shareText(PAYLOAD)),
    );
    // The whole text is encoded as one query value. The two line breaks become %0A%0A and the
    // colon and slashes of the link are escaped too, so the query inside the shared link cannot be
    // taken for part of the send address.
    expect(String(open.mock.calls[0][0])).toContain('%0A%0Ahttps%3A%2F%2F');

    open.mockRejectedValueOnce({ errMsg: 'openURL:fail blocked by the browser' });
    expect(await new WhatsAppStrategy().execute(PAYLOAD)).toMatchObject({
      success: false,
      message: 'openURL:fail blocked by the browser',
    });
  });

  it('WhatsApp where app schemes open: the scheme first, the web address when it fails', async () => {
    vi.spyOn(platform, 'canOpenApp').mockReturnValue(true);
    // The scheme call reports failure through its fail callback while its promise still resolves.
    // A fallback that listened only for a rejection would never reach the web address here.
    const open = vi.spyOn(platform, 'openURL').mockImplementation(((
      url: string,
      callbacks?: { fail?: (e: unknown) => void },
    ) => {
      if (url.startsWith('whatsapp:')) callbacks?.fail?.({ errMsg: 'openURL:fail' });
      return Promise.resolve({});
    }) as never);
    expect(await new WhatsAppStrategy().execute(PAYLOAD)).toEqual({ success: true, message: 'OK' });
    // Cutting each address at the question mark leaves out the encoded text, so the comparison is
    // about which addresses were opened and in what order.
    expect(open.mock.calls.map((c) => String(c[0]).split('?')[0])).toEqual([
      'whatsapp://send',
      WHATSAPP_WEB_HOST + '/send',
    ]);
  });

  it('WeChat: the guide outside the app; Moments are shared to the timeline scene', async () => {
    // Runs before the provider is stubbed as present, so the strategy can only point to the menu.
    // The result counts as a success although nothing has been sent yet; guideOverlay tells the
    // caller to show the guide.
    expect(await new WechatSessionStrategy().execute(PAYLOAD)).toEqual({
      success: true,
      message: '請點擊右上角進行轉發分享',
      guideOverlay: true,
    });
    vi.spyOn(platform, 'hasShareProvider').mockReturnValue(true);
    const share = vi.spyOn(platform, 'share').mockResolvedValue({ errMsg: 'share:ok' });
    vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    expect((await new WechatTimelineStrategy().execute(PAYLOAD)).success).toBe(true);
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ provider: 'weixin', scene: 'WXSceneTimeline' }),
    );
  });

  it('poster: asks for the poster modal with the payload', async () => {
    // The strategy opens nothing itself. It returns an action with the data the modal needs, and
    // the manager turns that into closing the sheet and emitting open_poster.
    expect(await new PosterStrategy().execute(PAYLOAD)).toMatchObject({
      success: true,
      action: 'open_poster_modal',
      posterConfig: PAYLOAD.posterConfig,
      payload: PAYLOAD,
    });
  });
});
