/*
 * Drives toasts, loading boxes, modals and action sheets through the platform functions and checks
 * the DOM they draw and the answers they give. Toast and loading are separate boxes that can show
 * together, while modals and action sheets share one queue, so the dialog on screen must be
 * answered before the next one appears. Drawing is asynchronous, so tests that inspect the DOM
 * generally wait with `settle()`, or advance fake timers, first. Between tests both boxes are
 * hidden and the default button words are put back, because the feedback module keeps them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setDialogHost } from '@/platform/dialogHost';
import { appDialogHost, loadDialogDrawing } from '@/common/js/startup/dialogHost';
import { nextTick } from 'vue';
import { deliverAsPage } from '@/platform/router';
import {
  hideLoading,
  hideModal,
  hideTabBar,
  hideToast,
  setFeedbackWords,
  setNavigationBarTitle,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
  DEFAULT_FEEDBACK_WORDS,
} from '@/platform/feedback';

// The app draws the platform's dialogs; their code loads on the first one, so have it ready.
beforeAll(async () => {
  setDialogHost(appDialogHost);
  await loadDialogDrawing();
});

/**
 * Parsed as markup this would create an `img` element, so the tests look for the literal text and
 * for the absence of an `img`.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1">';

async function settle(): Promise<void> {
  // One render can start another through promises or timers, hence several rounds of both. Under
  // fake timers the `setTimeout` would never fire, so those tests advance the clock instead.
  for (let i = 0; i < 5; i++) {
    await nextTick();
    await new Promise((r) => setTimeout(r, 0));
  }
}

function visible(selector: string): HTMLElement[] {
  // A closed box may stay in the DOM with an inline `display: none`. Hiding done by a style sheet
  // is not noticed here.
  return [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none');
}

function click(el: Element | null | undefined): void {
  // Fails at the missing button; otherwise the test would hang on a dialog promise that nothing
  // settles.
  if (!el) throw new Error('nothing to click');
  (el as HTMLElement).click();
}

afterEach(async () => {
  await hideToast();
  await hideLoading();
  // The words outlast a test: without this, '確定' set in one would turn up where another expects
  // 'Confirm'.
  setFeedbackWords(DEFAULT_FEEDBACK_WORDS);
  await settle();
});

describe('toast and loading', () => {
  it('shows the title as text and keeps toast and loading apart', async () => {
    await showLoading({ title: 'Loading', mask: true });
    await showToast({ title: 'Saved', icon: 'none' });
    await settle();
    expect(visible('.platform-loading').map((el) => el.textContent)).toEqual(['Loading']);
    expect(visible('.platform-toast').map((el) => el.textContent)).toEqual(['Saved']);

    await hideToast();
    await settle();
    expect(visible('.platform-toast')).toHaveLength(0);
    expect(visible('.platform-loading')).toHaveLength(1);

    // 5000 ms is far longer than `settle()` takes, so if the toast vanished, `hideLoading` would
    // be to blame and not its own timer.
    await showToast({ title: 'Again', icon: 'none', duration: 5000 });
    await hideLoading();
    await settle();
    expect(visible('.platform-loading')).toHaveLength(0);
    expect(visible('.platform-toast').map((el) => el.textContent)).toEqual(['Again']);
  });

  it('replaces the previous toast and closes after its duration', async () => {
    vi.useFakeTimers();
    try {
      await showToast({ title: 'one', icon: 'none', duration: 3000 });
      await showToast({ title: 'two', icon: 'error' });
      await vi.advanceTimersByTimeAsync(100);
      expect(visible('.platform-toast').map((el) => el.textContent)).toEqual(['two']);
      // The second toast names no duration and is gone by 1600 ms (100 + 1500), well before the
      // 3000 ms of the first one would have run out.
      await vi.advanceTimersByTimeAsync(1500);
      expect(visible('.platform-toast')).toHaveLength(0);
    } finally {
      // Must happen even when a check fails, since the `settle()` in `afterEach` waits on real
      // timers.
      vi.useRealTimers();
    }
  });

  it('a toast over the loading indicator takes its place until the toast ends', async () => {
    vi.useFakeTimers();
    // The covering is signalled by a class on the root element, so it is read there; `visible`
    // looks at inline display and would miss it.
    const toastUp = () => document.documentElement.classList.contains('platform-toast-up');
    try {
      await showLoading({ title: 'Loading', mask: true });
      await showToast({ title: 'Moved', icon: 'none', duration: 2500 });
      await vi.advanceTimersByTimeAsync(100);
      expect(toastUp()).toBe(true);
      // A replaced toast closing does not uncover the loading while its successor shows.
      await showToast({ title: 'Moved again', icon: 'none', duration: 2500 });
      await vi.advanceTimersByTimeAsync(100);
      expect(toastUp()).toBe(true);
      // The second toast starts at 100 ms and ends at 2600 ms; this step brings the clock to 2800
      // ms, past its end, and the loading box is uncovered again.
      await vi.advanceTimersByTimeAsync(2600);
      expect(toastUp()).toBe(false);
      expect(visible('.platform-loading')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('never renders a hostile title as markup', async () => {
    await showToast({ title: HOSTILE, icon: 'none' });
    await settle();
    const el = visible('.platform-toast')[0];
    expect(el.textContent).toBe(HOSTILE);
    expect(el.querySelector('img')).toBeNull();
  });

  // The kit's icon table is not on the first page: its marks would draw as empty boxes.
  it.each([
    [{ icon: 'success' as const }, 'i.mirelo_icon.mirelo_icon-duihao'],
    [{ icon: 'error' as const }, 'i.mirelo_icon.mirelo_icon-guanbi'],
    [{ icon: 'error' as const, image: '/h5/static/images/mirelo/star.png' }, 'img.van-icon__image'],
  ])('draws the mark of %o from the app itself', async (options, mark) => {
    // Where both are given, `image` wins over `icon`: the third case also asks for 'error' but
    // expects an `img`.
    await showToast({ title: 'Done', ...options });
    await settle();
    const toast = visible('.platform-toast')[0];
    expect(toast.querySelector(mark)).not.toBeNull();
    // Matches the kit's glyph classes such as `van-icon-success`, but not `van-icon__image`, which
    // the image case does use.
    expect(toast.querySelector('[class*="van-icon-"]')).toBeNull();
  });

  it('is a status in the kit look at its place, above what showed before, and leaves nothing when hidden', async () => {
    // Counted before anything is shown, so that the last check proves the boxes are removed from
    // the body and not merely hidden.
    const before = document.body.children.length;
    await showLoading({ title: 'Loading' });
    await showToast({ title: 'Top', icon: 'none', position: 'top' });
    const loadingBox = document.querySelector<HTMLElement>('.platform-loading')!;
    const toastBox = document.querySelector<HTMLElement>('.platform-toast')!;
    expect(loadingBox.classList).toContain('van-toast--loading');
    expect(loadingBox.querySelector('.van-loading .van-loading__circular')).not.toBeNull();
    expect(toastBox.className).toMatch(/\bvan-toast--top\b.*\bvan-toast--text\b/);
    expect(toastBox.querySelector('.van-toast__text')?.textContent).toBe('Top');
    for (const box of [loadingBox, toastBox]) {
      expect([box.getAttribute('role'), box.getAttribute('aria-live'), box.hasAttribute('tabindex')]).toEqual(
        ['status', 'polite', false],
      );
    }
    // Inline z-index is text, so it is converted: compared as text, '999' would rank above '1000'.
    // The box shown later must lie on top.
    expect(Number(toastBox.style.zIndex)).toBeGreaterThan(Number(loadingBox.style.zIndex));
    await showToast({ title: 'Below', icon: 'none', position: 'bottom' });
    expect(document.querySelector('.platform-toast')?.classList).toContain('van-toast--bottom');
    await hideToast();
    await hideLoading();
    expect(document.body.children.length).toBe(before);
  });

  it('blocks touches while a masked toast or loading box shows, each releasing only its own hold', async () => {
    // One class on the body serves both boxes, so it may go only when neither of them still holds
    // it.
    const blocked = () => document.body.classList.contains('van-toast--unclickable');
    await showLoading({ title: 'Loading', mask: true });
    await showToast({ title: 'Masked', icon: 'none', mask: true });
    // The toast gives up its own hold, but the masked loading box is still up and touches must
    // stay blocked.
    await hideToast();
    expect(blocked()).toBe(true);
    // This toast has no mask and takes no hold, so hiding the loading box below releases the last
    // one even though a toast is still showing.
    await showToast({ title: 'Free', icon: 'none' });
    await hideLoading();
    expect(blocked()).toBe(false);
    await showLoading({ title: 'Again', mask: true });
    // Replacing a masked loading box with an unmasked one must drop the old hold as well, or the
    // page would stay blocked behind a box that no longer masks.
    await showLoading({ title: 'Replaced' });
    expect(blocked()).toBe(false);
  });

  it('a loading box shown for no page (at start-up) is hidden by the work of any page', async () => {
    await showLoading({ title: 'Starting', mask: true });
    // The end of some page's work, that page long gone.
    await new Promise<void>((done) => deliverAsPage(7, () => void hideLoading().then(() => done())));
    expect(visible('.platform-loading')).toHaveLength(0);
  });

  it('reports success with the platform errMsg and callbacks', async () => {
    const success = vi.fn();
    const res = await showToast({ title: 'x', success });
    expect(res.errMsg).toBe('showToast:ok');
    expect(success).toHaveBeenCalledWith({ errMsg: 'showToast:ok' });
  });
});

describe('showModal', () => {
  // Looked up anew at each use, because queued modals follow one another and an element kept from
  // an earlier one could be stale.
  function dialog(): HTMLElement {
    const el = visible('.platform-modal')[0];
    if (!el) throw new Error('no modal shown');
    return el;
  }

  it('answers confirm and cancel, with default words', async () => {
    // Kept without `await`: the promise settles only when a button is pressed, so waiting for it
    // here would never end.
    const done = showModal({ title: 'Delete?', content: 'Really' });
    await settle();
    expect(dialog().querySelector('.platform-modal__confirm')?.textContent).toBe('Confirm');
    expect(dialog().querySelector('.platform-modal__cancel')?.textContent).toBe('Cancel');
    click(dialog().querySelector('.platform-modal__confirm'));
    await expect(done).resolves.toEqual({ errMsg: 'showModal:ok', confirm: true, cancel: false });
    // Lets the answered modal leave the screen, since `dialog()` takes the first visible one and
    // could otherwise find the old one.
    await settle();

    const success = vi.fn();
    const second = showModal({ content: 'Leave?', success });
    await settle();
    click(dialog().querySelector('.platform-modal__cancel'));
    // Cancelling a modal resolves with `cancel: true`; it is an answer and not a failure, unlike
    // cancelling an action sheet.
    await second;
    expect(success).toHaveBeenCalledWith({ errMsg: 'showModal:ok', confirm: false, cancel: true });
  });

  it('uses the caller words, then the words the app set, and can hide cancel', async () => {
    setFeedbackWords({ confirm: '確定', cancel: '取消' });
    // Words are chosen one by one: 'Go' replaces the confirm word for this call, while the cancel
    // word, not given here, comes from `setFeedbackWords`.
    const a = showModal({ content: 'a', confirmText: 'Go' });
    await settle();
    expect(dialog().querySelector('.platform-modal__confirm')?.textContent).toBe('Go');
    expect(dialog().querySelector('.platform-modal__cancel')?.textContent).toBe('取消');
    click(dialog().querySelector('.platform-modal__confirm'));
    await a;
    await settle();

    const b = showModal({ content: 'b', showCancel: false });
    await settle();
    expect(dialog().querySelector('.platform-modal__cancel')).toBeNull();
    expect(dialog().querySelector('.platform-modal__confirm')?.textContent).toBe('確定');
    click(dialog().querySelector('.platform-modal__confirm'));
    await b;
  });

  it('shows hostile title and content as text', async () => {
    const done = showModal({ title: HOSTILE, content: HOSTILE });
    await settle();
    expect(dialog().querySelector('.platform-modal__title')?.textContent).toBe(HOSTILE);
    expect(dialog().querySelector('.platform-modal__message')?.textContent).toBe(HOSTILE);
    expect(dialog().querySelector('img')).toBeNull();
    click(dialog().querySelector('.platform-modal__confirm'));
    await done;
  });

  it('gives back what was typed in an editable modal', async () => {
    const done = showModal({ title: 'Note', content: 'start', editable: true, placeholderText: 'Type' });
    await settle();
    const input = dialog().querySelector<HTMLInputElement>('input')!;
    // In an editable modal `content` is the starting text of the input, and the same name carries
    // the typed text in the answer.
    expect(input.value).toBe('start');
    expect(input.placeholder).toBe('Type');
    input.value = 'typed text';
    // Setting `value` from code fires no event, so the input event is sent by hand; without it the
    // modal would not learn of the new text.
    input.dispatchEvent(new Event('input'));
    click(dialog().querySelector('.platform-modal__confirm'));
    await expect(done).resolves.toMatchObject({ confirm: true, content: 'typed text' });
  });

  it('queues a second modal instead of dropping the first answer', async () => {
    const first = showModal({ content: 'first' });
    const second = showModal({ content: 'second' });
    await settle();
    expect(dialog().querySelector('.platform-modal__message')?.textContent).toBe('first');
    // The two modals get opposite answers, cancel and then confirm, which shows that each click
    // settles the promise of its own modal.
    click(dialog().querySelector('.platform-modal__cancel'));
    await expect(first).resolves.toMatchObject({ cancel: true });
    await settle();
    expect(dialog().querySelector('.platform-modal__message')?.textContent).toBe('second');
    click(dialog().querySelector('.platform-modal__confirm'));
    await expect(second).resolves.toMatchObject({ confirm: true });
  });

  it('closes a named modal on screen or waiting its turn as a cancel, and leaves the others', async () => {
    const other = showModal({ content: 'other' });
    const waiting = showModal({ content: 'network', modalId: 'net' });
    await settle();
    // The named modal is still queued behind 'other' at this point. It has to leave the queue
    // unseen, while the one on screen stays up to be confirmed.
    await hideModal({ modalId: 'net' });
    click(dialog().querySelector('.platform-modal__confirm'));
    await expect(other).resolves.toMatchObject({ confirm: true });
    await expect(waiting).resolves.toMatchObject({ confirm: false, cancel: true });
    await settle();
    // With 'other' answered, an empty screen shows that the closed modal does not get its turn
    // after all.
    expect(visible('.platform-modal')).toHaveLength(0);

    // The same id is used again, this time for a modal already drawn, so closing has to work on
    // the screen as well as in the queue.
    const shownNow = showModal({ content: 'network', modalId: 'net' });
    await settle();
    expect(dialog().querySelector('.platform-modal__message')?.textContent).toBe('network');
    await hideModal({ modalId: 'net' });
    await expect(shownNow).resolves.toMatchObject({ cancel: true });
    await settle();
    expect(visible('.platform-modal')).toHaveLength(0);
    // The next dialog is not held up behind the closed one.
    const next = showModal({ content: 'next' });
    await settle();
    expect(dialog().querySelector('.platform-modal__message')?.textContent).toBe('next');
    click(dialog().querySelector('.platform-modal__confirm'));
    await next;
  });
});

describe('showActionSheet', () => {
  function sheet(): HTMLElement {
    const el = visible('.platform-action-sheet')[0];
    if (!el) throw new Error('no action sheet shown');
    return el;
  }

  it('answers the index of the tapped item, items shown as text', async () => {
    const done = showActionSheet({ itemList: ['Camera', HOSTILE, 'Album'] });
    await settle();
    const items = sheet().querySelectorAll('.van-action-sheet__item');
    expect([...items].map((el) => el.textContent)).toEqual(['Camera', HOSTILE, 'Album']);
    expect(sheet().querySelector('img')).toBeNull();
    // Indexes count from zero, so the third item answers `tapIndex: 2`.
    click(items[2]);
    await expect(done).resolves.toEqual({ errMsg: 'showActionSheet:ok', tapIndex: 2 });
    await settle();
    expect(visible('.platform-action-sheet')).toHaveLength(0);
  });

  it('fails with "cancel" from the cancel button and from the overlay', async () => {
    const fail = vi.fn();
    const byButton = showActionSheet({ itemList: ['a'], fail });
    await settle();
    expect(sheet().querySelector('.van-action-sheet__cancel')?.textContent).toBe('Cancel');
    click(sheet().querySelector('.van-action-sheet__cancel'));
    // A `fail` callback was passed, so this promise does not reject; the overlay case below passes
    // none and does.
    await byButton;
    expect(fail).toHaveBeenCalledWith({ errMsg: 'showActionSheet:fail cancel' });
    await settle();

    const byOverlay = showActionSheet({ itemList: ['a', 'b'] });
    await settle();
    // Overlays of earlier dialogs may still be in the page, so the last visible one, belonging to
    // the newest dialog, is tapped.
    click(visible('.van-overlay').at(-1));
    await expect(byOverlay).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' });
  });

  it('waits its turn behind a sheet or a dialog on screen, as dialogs do', async () => {
    // All three are asked for before anything is drawn, so the order of these calls alone sets the
    // order of the queue.
    const dialog = showModal({ content: 'first' });
    const first = showActionSheet({ itemList: ['Clear and add', 'Append'] });
    const second = showActionSheet({ itemList: ['Clear and add', 'Append'] });
    await settle();
    expect(visible('.platform-action-sheet')).toHaveLength(0);
    click(visible('.platform-modal__confirm')[0]);
    await dialog;
    await settle();
    expect(visible('.platform-action-sheet')).toHaveLength(1);
    click(sheet().querySelectorAll('.van-action-sheet__item')[1]);
    await expect(first).resolves.toMatchObject({ tapIndex: 1 });
    await settle();
    // Both sheets have the same items, so only the count tells them apart from an overlap: one
    // before the tap and one after means the second waited.
    expect(visible('.platform-action-sheet')).toHaveLength(1);
    click(sheet().querySelector('.van-action-sheet__cancel'));
    await expect(second).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' });
  });

  it('refuses an empty list', async () => {
    // Nothing is tapped here: the call must reject by itself, as a sheet without items could never
    // be answered by choosing one.
    await expect(showActionSheet({ itemList: [] })).rejects.toEqual({
      errMsg: 'showActionSheet:fail itemList is empty',
    });
  });
});

describe('navigation and tab bar', () => {
  it('sets the document title as text and succeeds without a tab bar', async () => {
    await setNavigationBarTitle({ title: HOSTILE });
    expect(document.title).toBe(HOSTILE);
    // There is no bar to hide, yet the caller gets an ok and not a failure.
    await expect(hideTabBar({ animation: false })).resolves.toEqual({ errMsg: 'hideTabBar:ok' });
  });
});
