/*
 * Opens ShareSheet through the manager's `open_sheet` event, or through `visible` in manual mode,
 * and checks its labels, titles, events and closing. In the normal mode a tile or the cancel
 * button goes to the shared manager, and the sheet shuts after a delay; in manual mode the sheet
 * reports the choice and stays open. Fake timers run in each test, since showing and closing both
 * depend on short delays. Because every mounted sheet hears the same manager, wrappers are
 * unmounted after each test, and the last test checks which of two sheets may open.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import type { PageInstance } from '@/platform/router';
import ShareSheet from '@/view/components/share/ShareSheet.vue';
import { shareManager } from '@/view/services/share';
import type { ShareChannelMeta, SharePayload } from '@/view/services/share';
import { loadTexts, stubPages } from '../../../components/support';

/**
 * The last two channels carry the same name, 通用分享, so the differing labels expected below can come
 * only from the key and not from the name.
 */
const CHANNELS: ShareChannelMeta[] = [
  { key: 'whatsapp', name: 'WhatsApp', icon: 'whatsapp', sort: 30 },
  { key: 'system', name: '通用分享', icon: 'more-share', sort: 40 },
  { key: 'copy_link', name: '通用分享', icon: 'copy-link', sort: 50 },
];

/**
 * Varies just the title, by which a test can tell which payload the sheet is showing.
 */
function payload(title: string): SharePayload {
  return {
    type: 'store',
    title,
    summary: '',
    url: 'https://shop.example/h5/view/index/brand/brand?store_id=1',
    path: '/view/index/brand/brand?store_id=1',
    image: '',
    posterConfig: { template: 'store_card', title, qrPath: '' },
    raw: {},
  };
}

const mounted: VueWrapper[] = [];
function mountSheet(props: Record<string, unknown> = {}) {
  const w = mount(ShareSheet, { props });
  mounted.push(w);
  return w;
}

/**
 * One tick draws the sheet, 30 ms on the fake clock let it reach its shown state, and a second
 * tick draws that. It needs fake timers to be on.
 */
async function opened(w: VueWrapper) {
  await nextTick();
  vi.advanceTimersByTime(30);
  await nextTick();
  return w;
}

const labels = (w: VueWrapper) => w.findAll('.share-channel__label').map((n) => n.text());

beforeAll(loadTexts, 60_000);

beforeEach(() => {
  vi.useFakeTimers();
  platform.setStorageSync('lang', 'zh-hk');
});

afterEach(() => {
  // Runs while the fake clock is still in place, so a timer left by a sheet does not fire in real
  // time.
  while (mounted.length) mounted.pop()!.unmount();
  vi.useRealTimers();
});

describe('the share sheet', () => {
  it('draws the tiles in the current language; an unknown channel shows its name and the share glyph', async () => {
    const w = mountSheet();
    shareManager.emit('open_sheet', {
      payload: payload('MIRELO 尖沙咀店'),
      channels: [...CHANNELS, { key: 'line', name: 'LINE', icon: '', sort: 90 }],
      options: {},
    });
    await opened(w);
    expect(w.find('.share-sheet--shown').exists()).toBe(true);
    expect(w.find('.share-sheet__title').text()).toBe('分享至');
    expect(w.get('[data-testid="share-sheet-item"]').text()).toBe('MIRELO 尖沙咀店');
    expect(labels(w)).toEqual(['WhatsApp', '更多分享', '複製連結', 'LINE']);
    const unknown = w.get('[data-channel="line"]');
    expect(unknown.find('i').classes()).toContain('mirelo_icon-share');
    // The fallback tile gets no inline style on its circle.
    expect(unknown.find('.share-channel__circle').attributes('style')).toBeUndefined();
    expect(w.get('[data-channel="whatsapp"] i').classes()).toContain('mirelo_icon-whatsapp');
  });

  it('in English: WhatsApp, More, Copy Link', async () => {
    // Overrides the language of the common setup, and has to come before the mount.
    platform.setStorageSync('lang', 'en-us');
    stubPages({ route: 'view/index/brand/brand' });
    const w = mountSheet();
    shareManager.emit('open_sheet', { payload: payload('MIRELO TST'), channels: CHANNELS, options: {} });
    await opened(w);
    expect(labels(w)).toEqual(['WhatsApp', 'More', 'Copy Link']);
    expect(w.find('.share-sheet__title').text()).toBe('Share to');
    expect(w.find('.share-sheet__cancel').text()).toBe('Cancel');
  });

  it('takes the open options\' sheet title over its own title, and its own over "Share to"', async () => {
    const w = mountSheet({ title: '分享門店' });
    shareManager.emit('open_sheet', { payload: payload('A'), channels: CHANNELS, options: {} });
    await opened(w);
    expect(w.find('.share-sheet__title').text()).toBe('分享門店');
    shareManager.emit('open_sheet', {
      payload: payload('A'),
      channels: CHANNELS,
      options: { sheetTitle: '邀請朋友' },
    });
    await nextTick();
    expect(w.find('.share-sheet__title').text()).toBe('邀請朋友');
  });

  it('a second open replaces the payload and says "open" again', async () => {
    const w = mountSheet();
    shareManager.emit('open_sheet', { payload: payload('A'), channels: CHANNELS, options: {} });
    await opened(w);
    // `slice(2)` leaves the copy link alone, so a tile kept from the first opening would show up
    // in the labels.
    shareManager.emit('open_sheet', { payload: payload('B'), channels: CHANNELS.slice(2), options: {} });
    await opened(w);
    expect(w.emitted('open')).toHaveLength(2);
    expect(w.get('[data-testid="share-sheet-item"]').text()).toBe('B');
    expect(labels(w)).toEqual(['複製連結']);
  });

  it('cancel asks the manager to close: "close" and "update:visible" follow 250 ms later', async () => {
    const w = mountSheet();
    shareManager.emit('open_sheet', { payload: payload('A'), channels: CHANNELS, options: {} });
    await opened(w);
    // Only watches: the real `close` still runs, and without it the events checked below would not
    // come.
    const close = vi.spyOn(shareManager, 'close');
    await w.get('[data-testid="share-cancel"]').trigger('click');
    expect(close).toHaveBeenCalledTimes(1);
    // The shown state ends with the tap itself, while the events wait for the delay, leaving time
    // for the sheet to move out.
    expect(w.find('.share-sheet--shown').exists()).toBe(false);
    // At 249 ms nothing may have been emitted; the one millisecond after it completes the 250.
    vi.advanceTimersByTime(249);
    expect(w.emitted('close')).toBeUndefined();
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(w.emitted('close')).toHaveLength(1);
    expect(w.emitted('update:visible')).toEqual([[false]]);
    expect(w.find('[data-testid="share-sheet"]').exists()).toBe(false);
  });

  it('a tile shares through the manager and then closes the sheet', async () => {
    const w = mountSheet();
    shareManager.emit('open_sheet', { payload: payload('A'), channels: CHANNELS, options: {} });
    await opened(w);
    // Starts as an empty function so that it can be called in any case; the stub below swaps in
    // the real `resolve` once `shareTo` runs.
    let finish: (v: { success: boolean; message: string }) => void = () => {};
    const share = vi
      .spyOn(shareManager, 'shareTo')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const close = vi.spyOn(shareManager, 'close');
    await w.get('[data-channel="copy_link"]').trigger('click');
    // The first share is still pending, so this second tap must not start another.
    await w.get('[data-channel="copy_link"]').trigger('click');
    expect(share).toHaveBeenCalledTimes(1);
    // The sheet hands over the channel key with null as the second argument, although its `select`
    // event does carry the payload.
    expect(share).toHaveBeenCalledWith('copy_link', null);
    expect(close).not.toHaveBeenCalled();
    finish({ success: true, message: 'OK' });
    // With fake timers on, `vi.waitFor` moves the clock at each check, so a delay before the
    // closing passes as well.
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(w.emitted('select')?.[0]?.[0]).toMatchObject({ channel: CHANNELS[2], payload: { title: 'A' } });
  });

  it('in manual mode follows `visible`, and a tile only says "select"', async () => {
    const share = vi.spyOn(shareManager, 'shareTo');
    const w = mountSheet({ manualMode: true, channels: CHANNELS });
    // In manual mode this event must have no effect: the sheet stays shut, and the payload in the
    // later `select` is null rather than "A".
    shareManager.emit('open_sheet', { payload: payload('A'), channels: CHANNELS, options: {} });
    await nextTick();
    expect(w.find('[data-testid="share-sheet"]').exists()).toBe(false);
    await w.setProps({ visible: true });
    await opened(w);
    await w.get('[data-channel="system"]').trigger('click');
    expect(w.emitted('select')).toEqual([[{ channel: CHANNELS[1], payload: null }]]);
    expect(share).not.toHaveBeenCalled();
    // Twice the closing delay of 250 ms, so a closing that had been started by the tile would be
    // visible by now.
    vi.advanceTimersByTime(500);
    await nextTick();
    expect(w.find('.share-sheet--shown').exists()).toBe(true);
  });

  it('the sheet of a covered page stays shut: only the page on top opens its own', async () => {
    // Wraps the sheet in a component of its own, so that each sheet has a page instance above it,
    // as in the app.
    const Page = defineComponent({ render: () => h(ShareSheet) });
    const lower = mount(Page);
    const upper = mount(Page);
    mounted.push(lower, upper);
    // Ties a page entry to its mounted instance through `$vm`. Both entries get the same route, so
    // the route cannot tell them apart; the instance has to.
    const page = (w: VueWrapper, route: string): PageInstance => ({
      route,
      options: {},
      $vm: w.vm as never,
      $page: { fullPath: '/' + route },
    });
    // The last entry of the stack is the page on top, here `upper`.
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([
      page(lower, 'view/index/brand/brand'),
      page(upper, 'view/index/brand/brand'),
    ]);
    shareManager.emit('open_sheet', { payload: payload('上層門店'), channels: CHANNELS, options: {} });
    await nextTick();
    expect(upper.find('[data-testid="share-sheet"]').exists()).toBe(true);
    // Both sheets heard the event, but a covered page that opened its sheet too would show it when
    // the user goes back.
    expect(lower.find('[data-testid="share-sheet"]').exists()).toBe(false);
  });
});
