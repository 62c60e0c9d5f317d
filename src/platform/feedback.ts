// Toasts, the loading indicator, modal dialogs, action sheets and the navigation bar.
// Every text given here is shown as text, never as markup: titles and contents often come from the server.
import { h, nextTick, ref, type Ref, type VNode } from 'vue';
import { allowMultipleToast, closeDialog, showDialog, showToast as showVantToast } from 'vant';
import type { ToastOptions, ToastWrapperInstance } from 'vant/es/toast/types';
// The styles of toast and dialog, named file by file (what their style entries import): the entries are
// modules inside the package, which the unit-test runner may load outside Vite, where a CSS import fails;
// CSS imported from our own module goes through Vite everywhere. The dialog stays here, with the app's
// first code: the network-lost dialog must show when nothing more can be fetched. The action sheet, only
// ever opened by a tap, comes with its own module when first asked for.
import 'vant/es/style/base.css';
import 'vant/es/badge/index.css';
import 'vant/es/icon/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/button/index.css';
import 'vant/es/action-bar/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/toast/index.css';
import 'vant/es/dialog/index.css';
import './feedback.css';
import { invoke, type AsyncCallbacks, type PlatformResult } from './callbacks';
import { asText, invokeNow } from './device/shared';
import { droppedCall, ownerGone } from './router/pageScope';
import type { SheetOptions } from './feedbackSheet';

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

// Toast and loading: two separate Vant toasts, so hiding one leaves the other.

export const DEFAULT_TOAST_DURATION = 1500;
const TOAST_TYPES: Record<ToastIcon, ToastOptions['type']> = {
  success: 'success',
  error: 'fail',
  loading: 'loading',
  none: 'text',
};
const TOAST_POSITIONS: Record<ToastPlace, ToastOptions['position']> = {
  top: 'top',
  center: 'middle',
  bottom: 'bottom',
};

let toast: ToastWrapperInstance | null = null;
let loading: ToastWrapperInstance | null = null;

// The screen kit draws a toast as a dialog without a name; it is a status message, read out politely
// and never taking the focus.
function announceToastsAsStatus(): void {
  if (typeof document === 'undefined') return;
  for (const el of document.querySelectorAll('.van-toast[role="dialog"]')) {
    el.setAttribute('role', 'status');
    el.setAttribute('aria-live', 'polite');
    el.removeAttribute('tabindex');
  }
}

function openToast(options: ToastOptions): ToastWrapperInstance {
  allowMultipleToast(true);
  const shown = showVantToast(options);
  void nextTick(announceToastsAsStatus);
  return shown;
}

function toastOptions(opts: ShowToastOptions): ToastOptions {
  const icon: ToastIcon = opts.icon && opts.icon in TOAST_TYPES ? opts.icon : 'success';
  const duration = Number(opts.duration);
  return {
    // 'text' rather than 'html' whatever comes in: the title is never markup
    type: TOAST_TYPES[icon],
    message: asText(opts.title),
    icon: opts.image ? String(opts.image) : '',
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

export function showToast(opts: ShowToastOptions = {}): Promise<PlatformResult> {
  if (ownerGone()) return droppedCall('showToast', opts);
  return invokeNow('showToast', opts, () => {
    toast?.close();
    const shown: ToastWrapperInstance = openToast({
      ...toastOptions(opts),
      onClose: () => {
        if (toast === shown) markToastUp(false);
      },
    });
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
    loading?.close();
    loading = openToast({
      type: 'loading',
      message: asText(opts.title),
      duration: 0,
      forbidClick: !!opts.mask,
      className: 'platform-loading',
    });
    return {};
  });
}

export function hideLoading(opts: AsyncCallbacks = {}): Promise<PlatformResult> {
  return invokeNow('hideLoading', opts, () => {
    loading?.close();
    loading = null;
    return {};
  });
}

// Modal: one at a time; a modal asked for while another shows waits its turn instead of replacing it.

let modalTurn: Promise<unknown> = Promise.resolve();

/** The dialog on screen, with a way to close it as a cancel. */
let modalOnScreen: { id?: string; dismiss: () => void } | null = null;
/** Named dialogs waiting their turn, and those of them closed before it came. */
const waitingModals = new Map<string, number>();
const dismissedModals = new Set<string>();

const MODAL_INPUT_STYLE =
  'width:100%;box-sizing:border-box;padding:8px 10px;border:1px solid #dcdee0;border-radius:4px;font-size:14px;outline:none';

function renderModalInput(value: Ref<string>, placeholder: string): VNode {
  return h('input', {
    class: 'platform-modal__input',
    style: MODAL_INPUT_STYLE,
    value: value.value,
    placeholder,
    onInput: (e: Event) => {
      value.value = (e.target as HTMLInputElement).value;
    },
  });
}

function openModal(opts: ShowModalOptions): Promise<Omit<ModalResult, 'errMsg'>> {
  const editable = !!opts.editable;
  const typed = ref(editable ? asText(opts.content) : '');
  const placeholder = asText(opts.placeholderText);
  const answer = (confirm: boolean) =>
    editable ? { confirm, cancel: !confirm, content: typed.value } : { confirm, cancel: !confirm };
  const id = opts.modalId;
  if (id) {
    const left = (waitingModals.get(id) ?? 1) - 1;
    if (left > 0) waitingModals.set(id, left);
    else waitingModals.delete(id);
    // Closed while it waited: it never shows.
    if (dismissedModals.delete(id)) return Promise.resolve(answer(false));
  }
  return new Promise((resolve) => {
    let settled = false;
    const finish = (confirm: boolean) => {
      if (settled) return;
      settled = true;
      if (modalOnScreen?.dismiss === dismiss) modalOnScreen = null;
      resolve(answer(confirm));
    };
    const dismiss = () => {
      closeDialog();
      finish(false);
    };
    modalOnScreen = { id, dismiss };
    showModalDialog(opts, typed, placeholder).then(
      () => finish(true),
      () => finish(false),
    );
  });
}

function showModalDialog(opts: ShowModalOptions, typed: Ref<string>, placeholder: string) {
  const editable = !!opts.editable;
  return showDialog({
    title: asText(opts.title),
    message: editable ? () => renderModalInput(typed, placeholder) : asText(opts.content),
    allowHtml: false,
    showConfirmButton: true,
    showCancelButton: opts.showCancel !== false,
    confirmButtonText: asText(opts.confirmText) || words.confirm,
    cancelButtonText: asText(opts.cancelText) || words.cancel,
    confirmButtonColor: opts.confirmColor || undefined,
    cancelButtonColor: opts.cancelColor || undefined,
    // a page change must not close the dialog without an answer
    closeOnPopstate: false,
    closeOnClickOverlay: false,
    className: 'platform-modal',
  });
}

export function showModal(opts: ShowModalOptions = {}): Promise<ModalResult> {
  if (ownerGone()) return droppedCall('showModal', opts, { confirm: false, cancel: false });
  return invoke('showModal', opts, () => {
    const id = opts.modalId;
    if (id) waitingModals.set(id, (waitingModals.get(id) ?? 0) + 1);
    const turn = modalTurn.then(() => openModal(opts));
    modalTurn = turn.catch(() => undefined);
    return turn;
  });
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

function sheetOptions(opts: ShowActionSheetOptions): SheetOptions {
  return {
    title: asText(opts.title),
    items: opts.itemList.map((item) => asText(item)),
    itemColor: opts.itemColor || undefined,
    cancelText: asText(opts.cancelText) || words.actionSheetCancel,
  };
}

export function showActionSheet(opts: ShowActionSheetOptions): Promise<ActionSheetResult> {
  if (ownerGone()) return droppedCall('showActionSheet', opts, { tapIndex: -1 });
  return invoke('showActionSheet', opts, () => {
    if (!Array.isArray(opts?.itemList) || opts.itemList.length === 0) throw new Error('itemList is empty');
    const options = sheetOptions(opts);
    return import('./feedbackSheet').then((sheet) => sheet.openActionSheet(options));
  });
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
