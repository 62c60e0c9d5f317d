/*
 * Drives SharePosterModal along its two ways of opening: the manager's `open_poster` event, or
 * manual mode with a config and `visible` as props. From there the tests check the QR picture and
 * the card texts, follow a save from the canvas through the export to the album, and try the ways
 * out when the album or the canvas is refused. Canvas and platform calls are stubbed, so the tests
 * choose each result. Wrappers are collected in one list and unmounted after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import SharePosterModal from '@/view/components/share/share-poster-modal.vue';
import { qrPicture } from '@/view/coupon/components/qrPicture';
import { shareManager } from '@/view/services/share';
import { loadTexts } from '../../../components/support';

/**
 * The modal listens to the shared `shareManager`, so one left mounted could answer the
 * `open_poster` of the next test.
 */
const mounted: VueWrapper[] = [];
function mountModal(props: Record<string, unknown> = {}) {
  const w = mount(SharePosterModal, { props });
  mounted.push(w);
  return w;
}

/** Opens the modal through the manager's event and lets the QR generator arrive. */
async function openWith(w: VueWrapper, posterConfig: Record<string, unknown>) {
  shareManager.emit('open_poster', { posterConfig, payload: null });
  await vi.waitFor(() => expect(w.find('[data-testid="share-poster-qr"]').exists()).toBe(true));
}

function fakeCanvas() {
  // Holds just these methods, so drawing code that calls another one fails with a TypeError. The
  // object is returned for tests that check what was written.
  const ctx = {
    clearRect: vi.fn(),
    fillRect: vi.fn(),
    fillText: vi.fn(),
    beginPath: vi.fn(),
    moveTo: vi.fn(),
    lineTo: vi.fn(),
    stroke: vi.fn(),
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
  return ctx;
}

// Gives the loading of the texts a minute in place of Vitest's shorter default limit for hooks.
beforeAll(loadTexts, 60_000);

beforeEach(() => {
  platform.setStorageSync('lang', 'zh-hk');
  vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
});

afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
  vi.useRealTimers();
});

describe('the share poster', () => {
  it('draws the QR code of the home page in the app when the poster names no page', async () => {
    const w = mountModal();
    await openWith(w, { template: 'store_card', title: '尖沙咀店', qrPath: '' });
    // The picture is a percent-encoded data URI, so it is decoded before its attributes can be
    // searched.
    const src = decodeURIComponent(w.get('[data-testid="share-poster-qr"]').attributes('src')!);
    expect(src.startsWith('data:image/svg+xml')).toBe(true);
    expect(src).toContain('width="180" height="180"');
    // Builds the expected code from the home page path; a QR code for any other page would have a
    // different path.
    expect(src).toContain(qrPicture('/pages/index/index')!.path);
  });

  it('a queue ticket without number or count shows A001, 0 tables and the standard table', async () => {
    const w = mountModal();
    await openWith(w, {
      template: 'queue_ticket',
      title: '尖沙咀店',
      qrPath: '/view/queue/detail?record_id=1',
    });
    const card = w.get('[data-testid="share-poster-queue"]').text();
    expect(card).toContain('A001');
    expect(card).toContain('前面還有 0 桌正在等候');
    expect(card).toContain('桌型：普通枱');
  });

  it('two quick taps on save draw once; the image is saved and the poster title cut to 18 characters', async () => {
    // Set before the clicks, so the save waits on a clock that stands still until the test moves
    // it.
    vi.useFakeTimers();
    const ctx = fakeCanvas();
    const exported = vi
      .spyOn(platform, 'canvasToTempFilePath')
      .mockResolvedValue({ tempFilePath: 'blob:poster', errMsg: 'ok' });
    const save = vi.spyOn(platform, 'saveImageToPhotosAlbum').mockResolvedValue({ errMsg: 'ok' });
    const w = mountModal({
      manualMode: true,
      posterConfig: { template: 'goods_card', title: '一'.repeat(20), price: 'HK$18.00', qrPath: '' },
    });
    await w.setProps({ visible: true });
    const button = w.get('[data-testid="share-poster-save"]');
    await button.trigger('click');
    // The first save is still under way, as no time has passed. This tap must be ignored, or the
    // export below would run twice.
    await button.trigger('click');
    expect(button.text()).toBe('海報生成中...');
    // The async form also lets promises settle between the timers, which a save made of awaited
    // steps needs.
    await vi.advanceTimersByTimeAsync(150);
    await flushPromises();
    expect(exported).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith({ filePath: 'blob:poster' });
    // Of the 20 characters 18 are drawn, with no ellipsis added; the price follows 28 units lower,
    // at 96.
    expect(ctx.fillText).toHaveBeenCalledWith('一'.repeat(18), 20, 68);
    expect(ctx.fillText).toHaveBeenCalledWith('HK$18.00', 20, 96);
    expect(w.emitted('saved')).toEqual([['blob:poster']]);
    expect(platform.showToast).toHaveBeenCalledWith({ title: '已保存至系統相冊', icon: 'success' });
    expect(w.get('[data-testid="share-poster-save"]').text()).toBe('保存海報到相冊');
  });

  it('a refused album opens the permission guide; where settings cannot open, it says so', async () => {
    fakeCanvas();
    vi.spyOn(platform, 'canvasToTempFilePath').mockResolvedValue({ tempFilePath: 'blob:p', errMsg: 'ok' });
    // Rejects with a plain object whose `errMsg` names the denied permission, and it is this
    // refusal that leads to the guide.
    vi.spyOn(platform, 'saveImageToPhotosAlbum').mockRejectedValue({
      errMsg: 'saveImageToPhotosAlbum:fail auth deny',
    });
    // Answers the guide as if the user had confirmed, which moves the flow on to
    // `openAppSettings`.
    const modal = vi
      .spyOn(platform, 'showModal')
      .mockResolvedValue({ confirm: true, cancel: false, errMsg: 'ok' } as never);
    // This second refusal leads to the last resort, a toast that sends the user to the phone's own
    // settings.
    const settings = vi
      .spyOn(platform, 'openAppSettings')
      .mockRejectedValue({ errMsg: 'openAppSettings:fail' });
    const w = mountModal({
      manualMode: true,
      posterConfig: { template: 'store_card', title: 'A', qrPath: '' },
    });
    await w.setProps({ visible: true });
    await w.get('[data-testid="share-poster-save"]').trigger('click');
    await vi.waitFor(() => expect(settings).toHaveBeenCalledTimes(1));
    expect(modal).toHaveBeenCalledWith({
      title: '需要相冊權限',
      content: expect.any(String),
      confirmText: '前往設定',
      forDevice: true,
    });
    await vi.waitFor(() =>
      expect(platform.showToast).toHaveBeenCalledWith({
        title: '請在手機的系統設定中允許訪問相冊',
        icon: 'none',
      }),
    );
  });

  it('without a canvas it falls back to a long press', async () => {
    // A null context is how a browser says that it cannot draw; the save then ends in a hint
    // instead of an export.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const w = mountModal({
      manualMode: true,
      posterConfig: { template: 'store_card', title: 'A', qrPath: '' },
    });
    await w.setProps({ visible: true });
    await w.get('[data-testid="share-poster-save"]').trigger('click');
    await flushPromises();
    expect(platform.showToast).toHaveBeenCalledWith({ title: '長按卡片即可直接保存', icon: 'none' });
  });

  it('closes through the manager, 200 ms after the tap', async () => {
    const w = mountModal();
    await openWith(w, { template: 'store_card', title: 'A', qrPath: '' });
    // Switched on after the modal has opened but before the tap, so the closing delay starts on
    // the fake clock.
    vi.useFakeTimers();
    // A spy without an implementation still calls the real method, so the closing truly runs
    // through the manager.
    const close = vi.spyOn(shareManager, 'closePoster');
    await w.get('[data-testid="share-poster-close"]').trigger('click');
    expect(close).toHaveBeenCalledTimes(1);
    // Stopping at 199 ms and adding one more pins the delay to exactly 200 ms.
    vi.advanceTimersByTime(199);
    expect(w.emitted('close')).toBeUndefined();
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(w.emitted('close')).toHaveLength(1);
    expect(w.emitted('update:visible')).toEqual([[false]]);
  });
});
