/*
 * Drives a ShareManager through opening, closing and sharing, with a real payload builder and
 * strategy factory and with platform calls stubbed where a case reaches them. Opening builds a
 * payload, makes it active and lists the channels; a later share without input works on that
 * active payload, so those cases open first. Results are checked along three paths that must
 * agree: the returned value, the hooks and the emitted events. The order of events matters as much
 * as their presence, which is why several cases compare the whole recorded list.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { ShareManager } from '@/view/services/share/ShareManager';
import { SharePayloadBuilder } from '@/view/services/share/SharePayloadBuilder';
import { PosterStrategy, ShareStrategyFactory } from '@/view/services/share/strategies';
import { loadTexts } from '../../../components/support';

const STORE = { type: 'store', data: { store_id: 1, store_name: 'MIRELO 尖沙咀店' } };

/**
 * Gives each case its own builder and factory, so a strategy registered or a hook set in one case
 * cannot change the channel list or outcome of another.
 */
function manager(): ShareManager {
  return new ShareManager({
    builder: new SharePayloadBuilder().setAppDomain('https://shop.example/h5'),
    factory: new ShareStrategyFactory(),
  });
}

/** Every event the manager emits, in order. */
function record(m: ShareManager): string[] {
  const seen: string[] = [];
  // The real emit has to be bound before the spy replaces it. Calling m.emit inside the mock would
  // call the mock again without end, and dropping the call would leave listeners unserved.
  const emit = m.emit.bind(m);
  vi.spyOn(m, 'emit').mockImplementation((event, data) => {
    seen.push(event);
    emit(event, data);
  });
  return seen;
}

beforeAll(loadTexts, 60_000);

beforeEach(() => {
  platform.setStorageSync('lang', 'zh-hk');
  vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
});

describe('the share manager', () => {
  it('opens the sheet of a store with three channels and keeps the payload after closing', () => {
    const m = manager();
    const listener = vi.fn();
    m.on('open_sheet', listener);
    const { payload, channels } = m.open(STORE);
    expect(channels.map((c) => c.key)).toEqual(['whatsapp', 'system', 'copy_link']);
    // Opening without a second argument still hands listeners an options object, an empty one, so
    // they can read it without a null check.
    expect(listener).toHaveBeenCalledWith({ payload, channels, options: {} });
    expect(m.isSheetVisible()).toBe(true);
    m.close();
    expect(m.isSheetVisible()).toBe(false);
    // Closing only hides the sheet. The same payload object stays active, so a share started from
    // the sheet can still find it after the sheet has gone.
    expect(m.getActivePayload()).toBe(payload);
  });

  it('a payload that cannot be built opens nothing and says it failed', () => {
    const m = manager();
    const seen = record(m);
    vi.spyOn(m.builder, 'build').mockImplementation(() => {
      throw new Error('broken');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(m.open(STORE)).toEqual({ payload: null, channels: [] });
    // Recording began before the open, so the empty list shows that not even open_sheet was
    // emitted for the failed build.
    expect(seen).toEqual([]);
    expect(platform.showToast).toHaveBeenCalledWith({ title: '操作失敗', icon: 'none', duration: 1500 });
  });

  it.each([
    ['no payload', null, 'copy_link', 'No share payload provided or active.'],
    ['an unregistered poster', STORE, 'poster', 'Share strategy for channel [poster] not found.'],
  ])('%s: a failure result, onError and no event', async (_name, input, channel, message) => {
    const m = manager();
    const onError = vi.fn();
    m.setHooks({ onError });
    const seen = record(m);
    // Both rows resolve with a failure instead of rejecting. In the first, nothing was opened
    // before, so there is no active payload to fall back on; in the second the payload is fine but
    // the factory holds no poster strategy.
    expect(await m.shareTo(channel, input)).toEqual({ success: false, message });
    expect(onError.mock.calls[0][0].message).toBe(message);
    expect(seen).toEqual([]);
  });

  it('a beforeShare giving false stops the share; one giving nothing lets it run', async () => {
    const m = manager();
    const copy = vi.spyOn(platform, 'setClipboardData').mockResolvedValue({ errMsg: 'ok' });
    m.open(STORE);
    m.setHooks({ beforeShare: () => false });
    expect(await m.shareTo('copy_link')).toEqual({
      success: false,
      message: 'Share aborted by beforeShare hook.',
    });
    expect(copy).not.toHaveBeenCalled();
    m.setHooks({ beforeShare: () => undefined });
    expect((await m.shareTo('copy_link')).success).toBe(true);
    // One call in total: the share stopped by false added none, and the one after undefined added
    // the first.
    expect(copy).toHaveBeenCalledTimes(1);
    m.setHooks({ beforeShare: null });
    expect(m._hooks.beforeShare).toBeNull();
  });

  it('a failing onSuccess is a share error, with no success event', async () => {
    const m = manager();
    vi.spyOn(platform, 'setClipboardData').mockResolvedValue({ errMsg: 'ok' });
    m.open(STORE);
    const seen = record(m);
    m.setHooks({
      onSuccess: () => {
        throw new Error('hook broke');
      },
    });
    expect(await m.shareTo('copy_link')).toMatchObject({ success: false, message: 'hook broke' });
    // The copy itself worked, yet the caller gets a failure. The success event comes after
    // onSuccess, so a throwing hook keeps it from being emitted and share_error is the sole event.
    expect(seen).toEqual(['share_error']);
  });

  it('a failure inside beforeShare rejects the share itself', async () => {
    const m = manager();
    m.open(STORE);
    m.setHooks({
      beforeShare: () => {
        throw new Error('no');
      },
    });
    // Unlike a throwing onSuccess, an error here is not turned into a failure result, so whoever
    // awaits the share has to handle a rejection.
    await expect(m.shareTo('copy_link')).rejects.toThrow('no');
  });

  it('with the poster registered: the sheet closes, the poster opens, then the share succeeds', async () => {
    const m = manager().registerStrategy(new PosterStrategy());
    const { payload } = m.open(STORE);
    const poster = vi.fn();
    m.on('open_poster', poster);
    // Recording starts after the open, which is why open_sheet is missing from the list below.
    const seen = record(m);
    expect((await m.shareTo('poster')).action).toBe('open_poster_modal');
    expect(seen).toEqual(['close_sheet', 'open_poster', 'share_success']);
    expect(poster).toHaveBeenCalledWith({ posterConfig: payload!.posterConfig, payload });
    expect(m.isPosterVisible()).toBe(true);
  });

  it('off removes a listener added twice; a failing listener leaves the others running', () => {
    const m = manager();
    const twice = vi.fn();
    m.on('close_sheet', twice).on('close_sheet', twice).off('close_sheet', twice);
    m.close();
    expect(twice).not.toHaveBeenCalled();

    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const next = vi.fn();
    // The failing listener is added first on purpose of order: if its error got out of the loop,
    // the next listener would not run and open would not return its channels.
    m.on('open_sheet', () => {
      throw new Error('listener broke');
    }).on('open_sheet', next);
    expect(m.open(STORE).channels).toHaveLength(3);
    expect(next).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toBe('[ShareManager] Error in event listener for [open_sheet]:');
  });

  it('builds the share hooks record without making it active', () => {
    const m = manager();
    // The path carries the store id but not the app domain given to the builder, and a store
    // without a picture yields an empty string for the image.
    expect(m.buildMiniProgramShare(STORE)).toEqual({
      title: 'MIRELO 尖沙咀店',
      path: '/view/index/brand/brand?store_id=1',
      imageUrl: '',
    });
    expect(m.getActivePayload()).toBeNull();
  });
});
