// Toasts, the loading indicator, modal dialogs, action sheets and the navigation bar.
// Every text given here is shown as text, never as markup: titles and contents often come from the server.
// The modal dialog and the action sheet are drawn by the dialog host that start-up registers, in the
// app's one dialog frame; the toast and the loading indicator, which never take the focus, by ./lightToast
// in the kit's look.
// The styles of the toast, named file by file (what its style entry imports): the entries are modules
// inside the package, which the unit-test runner may load outside Vite, where a CSS import fails; CSS
// imported from our own module goes through Vite everywhere. Not the kit's icon table (hundreds of rules
// on the first page for two marks): the toast draws its marks from the app's own icon font.
import 'vant/es/style/base.css';
import 'vant/es/badge/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/toast/index.css';
import './feedback.css';
import {
  openLightToast,
  type LightToast,
  type LightToastKind,
  type LightToastOptions,
  type LightToastPlace,
} from './lightToast';
import type { AsyncCallbacks, PlatformResult } from './callbacks';
import { asText, invokeAsPage, invokeNow } from './device/shared';
import { droppedCall, isPageShown, ownerGone, pageForNewWork, pageWorkIsFor } from './router/pageScope';
import { pageMovesShown } from './router/navigation';
import { freshTask } from './router/pageOwner';
import { closeWithPage } from './router/backClaims';
import { dialogHost, type ConfirmRequest, type SheetRequest } from './dialogHost';
import { askerNow, askerStillHere } from './asker';

// Types

export type ToastIcon = 'success' | 'error' | 'loading' | 'none';
export type ToastPlace = 'top' | 'center' | 'bottom';

export interface ShowToastOptions extends AsyncCallbacks {
  title?: string;
  /** Defaults to 'success', as on a phone platform; pass 'none' for a text-only toast. */
  icon?: ToastIcon;
  /** Address of an image shown instead of the icon. */
  image?: string;
  /** Milliseconds; default 1500. */
  duration?: number;
  /** Blocks touches on the page while the toast shows. */
  mask?: boolean;
  position?: ToastPlace;
}

export interface ShowLoadingOptions extends AsyncCallbacks {
  title?: string;
  mask?: boolean;
}

export interface ModalResult extends PlatformResult {
  confirm: boolean;
  cancel: boolean;
  /** The text typed in an editable modal (confirmed or not); absent otherwise. */
  content?: string;
}

export interface ShowModalOptions extends AsyncCallbacks<ModalResult> {
  title?: string;
  /** The message; in an editable modal, the starting text of the input. */
  content?: string;
  /** Default true. */
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  cancelColor?: string;
  confirmColor?: string;
  editable?: boolean;
  placeholderText?: string;
  /** A name the caller can close this dialog by (`hideModal`), on screen or still waiting its turn. */
  modalId?: string;
  /**
   * The question is the device's, not the member's (a permission to give in the phone's settings): it
   * is answered for whoever holds the phone, so a sign-in that ends or begins under it leaves its
   * answer standing. By default a question is the member's signed in as it is asked.
   */
  forDevice?: boolean;
}

export interface ActionSheetResult extends PlatformResult {
  tapIndex: number;
}

export interface ShowActionSheetOptions extends AsyncCallbacks<ActionSheetResult> {
  itemList: string[];
  itemColor?: string;
  title?: string;
  cancelText?: string;
}

export interface FeedbackWords {
  /** The buttons of a modal dialog. */
  confirm: string;
  cancel: string;
  /** The cancel row of an action sheet. */
  actionSheetCancel: string;
  /** The confirmation toast of a clipboard write. */
  copied: string;
  /** The picture viewer's name and its buttons. */
  viewerName: string;
  viewerClose: string;
  viewerPrevious: string;
  viewerNext: string;
}

export interface NavigationBarColorOptions extends AsyncCallbacks {
  frontColor?: string;
  backgroundColor?: string;
}

// Words

export const DEFAULT_FEEDBACK_WORDS: FeedbackWords = {
  confirm: 'Confirm',
  cancel: 'Cancel',
  actionSheetCancel: 'Cancel',
  copied: 'Content copied',
  viewerName: 'Pictures',
  viewerClose: 'Close',
  viewerPrevious: 'Previous picture',
  viewerNext: 'Next picture',
};
let words: FeedbackWords = { ...DEFAULT_FEEDBACK_WORDS };

/** The words used when a caller names none (the app sets its language's words). */
export function setFeedbackWords(next: Partial<FeedbackWords>): void {
  const picked: Partial<FeedbackWords> = {};
  for (const key of Object.keys(DEFAULT_FEEDBACK_WORDS) as (keyof FeedbackWords)[]) {
    if (typeof next[key] === 'string' && next[key]) picked[key] = next[key];
  }
  words = { ...words, ...picked };
}

export function getFeedbackWords(): FeedbackWords {
  return { ...words };
}

// Toast and loading: two separate boxes, so hiding one leaves the other.

export const DEFAULT_TOAST_DURATION = 1500;
const TOAST_KINDS: Record<ToastIcon, LightToastKind> = {
  success: 'success',
  error: 'fail',
  loading: 'loading',
  none: 'text',
};
const TOAST_POSITIONS: Record<ToastPlace, LightToastPlace> = {
  top: 'top',
  center: 'middle',
  bottom: 'bottom',
};

let toast: LightToast | null = null;
/** The loading box on screen, and the page it is for (null: none, as at start-up). */
let loading: { box: LightToast; page: number | null } | null = null;

/** The app's icon classes ("mirelo_icon-" + name) of the success and error marks. */
const TOAST_MARKS: Partial<Record<ToastIcon, string>> = { success: 'duihao', error: 'guanbi' };

/** The toast's mark: the picture asked for, else the app's own glyph for its kind (the kit's by default). */
function toastMark(icon: ToastIcon, image: unknown): Pick<LightToastOptions, 'image' | 'iconClass'> {
  if (image) return { image: String(image) };
  const mark = TOAST_MARKS[icon];
  return mark ? { iconClass: `mirelo_icon mirelo_icon-${mark}` } : {};
}

function toastOptions(opts: ShowToastOptions): LightToastOptions {
  const icon: ToastIcon = opts.icon && opts.icon in TOAST_KINDS ? opts.icon : 'success';
  const duration = Number(opts.duration);
  return {
    kind: TOAST_KINDS[icon],
    message: asText(opts.title),
    ...toastMark(icon, opts.image),
    duration: Number.isFinite(duration) && duration >= 0 ? duration : DEFAULT_TOAST_DURATION,
    forbidClick: !!opts.mask,
    position: TOAST_POSITIONS[opts.position ?? 'center'] ?? 'middle',
    className: 'platform-toast',
  };
}

const TOAST_UP_CLASS = 'platform-toast-up';

function markToastUp(up: boolean): void {
  document.documentElement.classList.toggle(TOAST_UP_CLASS, up);
}

// A toast, a loading box, a dialog or a sheet asked for by a page that is no longer shown is dropped
// (./router/pageScope); closing one never is.
// A loading box, and a toast with a mask, is the page's on top when it was asked: the move that takes
// that page away (a back, a link, a move of its own) closes it, so its mask never takes the taps of the
// next page while the work it covered is still out. A toast without a mask is a notice, and may outlive
// its page ("saved", then back).
// A loading box is hidden only by its own page's work, or work of no page (a tap, the request layer
// taking a reply over): the late end of a page left, a page covered, never hides the box of the page
// shown now, whose own work is still under way. A box shown for no page (at start-up) is anyone's to hide.

/** Opens a box through `open`, closed with its page when `withPage`; `open` is handed the close's end. */
function openBox(withPage: boolean | undefined, open: (onClose: () => void) => LightToast): LightToast {
  const owner = withPage ? pageForNewWork() : null;
  let release = () => undefined as void;
  const box = open(() => release());
  if (owner !== null) release = closeWithPage(owner, () => box.close());
  return box;
}

export function showToast(opts: ShowToastOptions = {}): Promise<PlatformResult> {
  if (ownerGone()) return droppedCall('showToast', opts);
  return invokeNow('showToast', opts, () => {
    toast?.close();
    const shown: LightToast = openBox(opts.mask, (closed) =>
      openLightToast({
        ...toastOptions(opts),
        onClose: () => {
          closed();
          if (toast === shown) markToastUp(false);
        },
      }),
    );
    toast = shown;
    markToastUp(true);
    return {};
  });
}

export function hideToast(opts: AsyncCallbacks = {}): Promise<PlatformResult> {
  return invokeNow('hideToast', opts, () => {
    toast?.close();
    toast = null;
    markToastUp(false);
    return {};
  });
}

export function showLoading(opts: ShowLoadingOptions = {}): Promise<PlatformResult> {
  if (ownerGone()) return droppedCall('showLoading', opts);
  return invokeNow('showLoading', opts, () => {
    loading?.box.close();
    // Masked or not, a loading box says its page is waiting: it goes with that page, as its reply
    // may be long in coming, or never come to this member (they signed out).
    const shown: { box: LightToast; page: number | null } = {
      page: pageForNewWork(),
      box: openBox(true, (closed) =>
        openLightToast({
          kind: 'loading',
          message: asText(opts.title),
          duration: 0,
          forbidClick: !!opts.mask,
          className: 'platform-loading',
          onClose: () => {
            closed();
            if (loading === shown) loading = null;
          },
        }),
      ),
    };
    loading = shown;
    return {};
  });
}

export function hideLoading(opts: AsyncCallbacks = {}): Promise<PlatformResult> {
  return invokeNow('hideLoading', opts, () => {
    const hiding = pageWorkIsFor();
    if (loading && (loading.page === null || hiding === null || hiding === loading.page)) {
      const { box } = loading;
      loading = null;
      box.close();
    }
    return {};
  });
}

// Modals and action sheets: one at a time; one asked for while another shows waits its turn instead of
// showing over it. Each belongs to the page on top when it was asked, whoever asked (a reply, a timer, a
// tap): it is cancelled unseen if that page is left meanwhile, and closed if it is left while it shows.
// Each is also the member's signed in as it was asked (./asker): once another is signed in, or nobody
// (a sign-out in another tab, a token the shop refused, a sign-in over a visitor's question), it is
// cancelled unseen, and an answer given is heard as a cancel, decided as it is handed to its caller: a
// Confirm would send the gone member's change without their token, or as the member signed in now.

let dialogTurn: Promise<unknown> = Promise.resolve();
/** Dialogs asked for and not answered yet. */
let inLine = 0;

// The engine's own timer, taken before a test can swap in a fake clock.
const nextTask: (run: () => void) => void = (() => {
  const timeout = globalThis.setTimeout.bind(globalThis);
  return (run) => void timeout(run, 0);
})();

/**
 * A turn that comes as the dialog before answers: what the answer set off goes first, a page move above
 * all, so a dialog of the page being left never shows over the next one. The answer is handed to its
 * caller in a task of its own (`answeredApart`); a timer alone can come before that task on a busy
 * engine, so the turn also waits behind it in the same line of tasks.
 */
async function afterTheAnswer(): Promise<void> {
  await new Promise<void>((done) => nextTask(done));
  await new Promise<void>((done) => freshTask(done));
  await pageMovesShown();
}

/**
 * The answer, in a task of its own: a dialog closed by the move that took its page away answers in
 * that move's task, and the answer, heard as that page, must not count the rest of it (the next page
 * setting itself up) as the gone page's work.
 */
function answeredApart<T>(answer: Promise<T>): Promise<T> {
  return answer.then(
    (value) => new Promise<T>((resolve) => freshTask(() => resolve(value))),
    (reason: unknown) => new Promise<T>((_, reject) => freshTask(() => reject(reason))),
  );
}

function afterTheOthers<T>(open: () => Promise<T>): Promise<T> {
  const waits = inLine > 0;
  inLine += 1;
  const turn = dialogTurn
    .then(() => (waits ? afterTheAnswer() : undefined))
    .then(open)
    .finally(() => {
      inLine -= 1;
    });
  dialogTurn = turn.catch(() => undefined);
  return turn;
}

/** Whether the member who asked (`asker`; null: the device, whoever holds it) is still signed in. */
function stillAsked(asker: string | null): boolean {
  return asker === null || askerStillHere(asker);
}

/**
 * Whether the page that asked (null: none) was left, or the member who asked has gone, while its dialog
 * waited: it is cancelled unseen.
 */
function goneWhileWaiting(owner: number | null, asker: string | null): boolean {
  return (owner !== null && !isPageShown(owner)) || !stillAsked(asker);
}

/** The dialog on screen, with a way to close it as a cancel. */
let modalOnScreen: { id?: string; dismiss: () => void } | null = null;
/** Named dialogs waiting their turn, and those of them closed before it came. */
const waitingModals = new Map<string, number>();
const dismissedModals = new Set<string>();

function confirmRequest(opts: ShowModalOptions): ConfirmRequest {
  return {
    title: asText(opts.title),
    content: asText(opts.content),
    showCancel: opts.showCancel !== false,
    confirmText: asText(opts.confirmText) || words.confirm,
    cancelText: asText(opts.cancelText) || words.cancel,
    confirmColor: opts.confirmColor || undefined,
    cancelColor: opts.cancelColor || undefined,
    editable: !!opts.editable,
    placeholder: asText(opts.placeholderText),
  };
}

type ModalAnswer = Omit<ModalResult, 'errMsg'>;

function modalAnswer(opts: ShowModalOptions, confirm: boolean, content?: string): ModalAnswer {
  return opts.editable
    ? { confirm, cancel: !confirm, content: content ?? asText(opts.content) }
    : { confirm, cancel: !confirm };
}

function openModal(opts: ShowModalOptions, owner: number | null, asker: string | null): Promise<ModalAnswer> {
  const answer = (confirm: boolean, content?: string) => modalAnswer(opts, confirm, content);
  const id = opts.modalId;
  if (id) {
    const left = (waitingModals.get(id) ?? 1) - 1;
    if (left > 0) waitingModals.set(id, left);
    else waitingModals.delete(id);
    // Closed while it waited: it never shows.
    if (dismissedModals.delete(id)) return Promise.resolve(answer(false));
  }
  if (goneWhileWaiting(owner, asker)) return Promise.resolve(answer(false));
  const shown = dialogHost(owner).confirm(confirmRequest(opts));
  const entry = { id, dismiss: () => shown.close() };
  modalOnScreen = entry;
  const done = () => {
    if (modalOnScreen === entry) modalOnScreen = null;
  };
  return shown.result.then(
    (reply) => {
      done();
      return answer(!!reply?.confirm, reply?.content);
    },
    () => {
      done();
      return answer(false);
    },
  );
}

export function showModal(opts: ShowModalOptions = {}): Promise<ModalResult> {
  if (ownerGone()) return droppedCall('showModal', opts, { confirm: false, cancel: false });
  const owner = pageForNewWork();
  const asker = opts.forDevice ? null : askerNow();
  // Its answer is the asking page's and the asking member's, as a reply is: a cancel that came because
  // the page was left leads to nothing on the page shown now, and a Confirm the member who asked is no
  // longer there to stand by is a cancel.
  return invokeAsPage(
    'showModal',
    opts,
    () => {
      const id = opts.modalId;
      if (id) waitingModals.set(id, (waitingModals.get(id) ?? 0) + 1);
      return answeredApart(afterTheOthers(() => openModal(opts, owner, asker)));
    },
    owner,
    (answer) => (answer.confirm && !stillAsked(asker) ? modalAnswer(opts, false) : answer),
  );
}

/**
 * Closes the dialog shown under `modalId` as if cancelled (its caller hears `cancel`), or keeps it from
 * showing when it still waits its turn. Other dialogs are left alone.
 */
export function hideModal(opts: { modalId: string } & AsyncCallbacks): Promise<PlatformResult> {
  return invokeNow('hideModal', opts, () => {
    const id = opts?.modalId;
    if (!id) return {};
    if (modalOnScreen?.id === id) modalOnScreen.dismiss();
    if (waitingModals.has(id)) dismissedModals.add(id);
    return {};
  });
}

// Action sheet

function sheetRequest(opts: ShowActionSheetOptions): SheetRequest {
  return {
    title: asText(opts.title),
    items: opts.itemList.map((item) => asText(item)),
    itemColor: opts.itemColor || undefined,
    cancelText: asText(opts.cancelText) || words.actionSheetCancel,
  };
}

export function showActionSheet(opts: ShowActionSheetOptions): Promise<ActionSheetResult> {
  if (ownerGone()) return droppedCall('showActionSheet', opts, { tapIndex: -1 });
  const owner = pageForNewWork();
  const asker = askerNow();
  return invokeAsPage(
    'showActionSheet',
    opts,
    () => {
      if (!Array.isArray(opts?.itemList) || opts.itemList.length === 0) throw new Error('itemList is empty');
      const request = sheetRequest(opts);
      return answeredApart(
        afterTheOthers(async () => {
          if (goneWhileWaiting(owner, asker)) throw new Error('cancel');
          const tapped = await dialogHost(owner).sheet(request).result;
          if (typeof tapped !== 'number') throw new Error('cancel');
          return { tapIndex: tapped };
        }),
      );
    },
    owner,
    (answer) => {
      if (!stillAsked(asker)) throw new Error('cancel');
      return answer;
    },
  );
}

// Navigation bar and tab bar: the page header is the app's own; only the document title is ours to set.

export function setNavigationBarTitle(opts: { title: string } & AsyncCallbacks): Promise<PlatformResult> {
  return invokeNow('setNavigationBarTitle', opts, () => {
    document.title = asText(opts?.title);
    return {};
  });
}

export function setNavigationBarColor(opts: NavigationBarColorOptions = {}): Promise<PlatformResult> {
  return invokeNow('setNavigationBarColor', opts, () => ({}));
}

/** There is no native tab bar in a browser (the app draws its own), so there is nothing to hide. */
export function hideTabBar(opts: { animation?: boolean } & AsyncCallbacks = {}): Promise<PlatformResult> {
  return invokeNow('hideTabBar', opts, () => ({}));
}

export function showTabBar(opts: { animation?: boolean } & AsyncCallbacks = {}): Promise<PlatformResult> {
  return invokeNow('showTabBar', opts, () => ({}));
}
