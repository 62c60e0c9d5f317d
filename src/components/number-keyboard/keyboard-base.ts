// What both on-screen keyboards share: the controlled value, the touch/mouse filter, hold-to-delete,
// the selected-all flag, close and done, and the hardware keys of a browser. Each keyboard supplies
// `pressKey(key)` (a non-delete key) and `onPhysicalKey(key)` (a hardware key other than Backspace).
import { defineComponent, type PropType } from 'vue';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
// The clipboard helpers travel with the keyboards, ready for a paste key.
import '@/common/js/clipboard';

// Types

export interface KeyboardKey {
  id: string;
  type: string;
  /** The character typed; empty for action keys. */
  value: string;
  /** Width weight; ordinary keys weigh 1. */
  weight?: number;
}

/** A mouse event this soon after a touch is the one the browser emulates for that touch. */
export const EMULATED_MOUSE_WINDOW_MS = 400;
export const DELETE_HOLD_DELAY_MS = 400;
export const DELETE_REPEAT_MS = 50;
export const DEFAULT_KEYBOARD_Z_INDEX = 1200;

/** A language text, or "" when the table lacks it (empty or the key itself). */
export function textOrEmpty(key: string): string {
  const text = lang(key);
  return text && text !== key ? text : '';
}

function isTouchEvent(event: unknown): boolean {
  const e = event as { type?: unknown; touches?: unknown; changedTouches?: unknown } | null;
  if (!e || typeof e !== 'object') return false;
  if (typeof e.type === 'string' && e.type.startsWith('touch')) return true;
  return !!e.touches || !!e.changedTouches;
}

interface BaseHost {
  localValue: string;
  selectedAll: boolean;
  lastTouchAt: number;
  pressedKey: string;
  holdTimer: ReturnType<typeof setTimeout> | null;
  repeatTimer: ReturnType<typeof setInterval> | null;
  releaseKeys: (() => void) | null;
  value: string;
  visible: boolean;
  $emit(event: string, ...args: unknown[]): void;
  pressKey(key: KeyboardKey): void;
  onPhysicalKey(key: string): boolean;
  resetLayout?(): void;
  deleteOnce(): boolean;
  stopDeleteHold(): void;
  setSelectedAll(flag: boolean): void;
  bindPhysicalKeyboard(): void;
  unbindPhysicalKeyboard(): void;
  onKeyDown(key: KeyboardKey, event?: unknown): void;
}

export const keyboardBase = defineComponent({
  props: {
    visible: { type: Boolean, default: false },
    value: { type: String, default: '' },
    showMask: { type: Boolean, default: true },
    showDone: { type: Boolean, default: true },
    zIndex: { type: Number, default: DEFAULT_KEYBOARD_Z_INDEX },
    doneLabel: { type: String as PropType<string>, default: '' },
  },
  emits: ['input', 'change', 'select-all-change', 'done', 'close'],
  data() {
    return {
      localValue: '',
      pressedKey: '',
      lastTouchAt: 0,
      selectedAll: false,
      holdTimer: null as ReturnType<typeof setTimeout> | null,
      repeatTimer: null as ReturnType<typeof setInterval> | null,
      releaseKeys: null as (() => void) | null,
    };
  },
  computed: {
    doneText(): string {
      return this.doneLabel || textOrEmpty('common.numberKeyboardDone') || textOrEmpty('common.complete');
    },
    deleteLabel(): string {
      return textOrEmpty('common.numberKeyboardBackspace') || 'Backspace';
    },
    layerStyle(): Record<string, string> {
      return { zIndex: String(this.zIndex) };
    },
  },
  watch: {
    value: {
      immediate: true,
      handler(next: string) {
        (this as unknown as BaseHost).localValue = next ?? '';
      },
    },
    visible(shown: boolean) {
      const host = this as unknown as BaseHost;
      if (shown) {
        host.localValue = host.value ?? '';
        host.setSelectedAll(false);
        host.resetLayout?.();
        host.bindPhysicalKeyboard();
      } else {
        host.stopDeleteHold();
        host.setSelectedAll(false);
        host.unbindPhysicalKeyboard();
      }
    },
  },
  created() {
    const host = this as unknown as BaseHost;
    if (host.visible) host.bindPhysicalKeyboard();
  },
  beforeUnmount() {
    const host = this as unknown as BaseHost;
    host.stopDeleteHold();
    host.unbindPhysicalKeyboard();
  },
  methods: {
    /** False for the mouse event a browser emulates after a touch; a touch records its time. */
    acceptPress(event: unknown): boolean {
      const host = this as unknown as BaseHost;
      const now = Date.now();
      if (isTouchEvent(event)) {
        host.lastTouchAt = now;
        return true;
      }
      return !(host.lastTouchAt && now - host.lastTouchAt < EMULATED_MOUSE_WINDOW_MS);
    },

    onKeyDown(key: KeyboardKey, event?: unknown): void {
      const host = this as unknown as BaseHost & { acceptPress(e: unknown): boolean };
      if (!key || key.type === 'empty') return;
      if (!host.acceptPress(event)) return;
      host.pressedKey = key.id;
      if (key.type === 'delete') {
        (host as unknown as { startDeleteHold(): void }).startDeleteHold();
        return;
      }
      host.stopDeleteHold();
      host.pressKey(key);
    },

    onKeyUp(): void {
      const host = this as unknown as BaseHost;
      host.pressedKey = '';
      host.stopDeleteHold();
    },

    /** A key reached by the keyboard's Enter or Space (a click with no pointer behind it). */
    onKeyClick(key: KeyboardKey, event?: MouseEvent): void {
      const host = this as unknown as BaseHost;
      if (!event || event.detail !== 0) return;
      host.stopDeleteHold();
      if (key.type === 'delete') host.deleteOnce();
      else if (key.type !== 'empty') host.pressKey(key);
    },

    emitValue(next: string): void {
      const host = this as unknown as BaseHost;
      host.localValue = next;
      host.setSelectedAll(false);
      host.$emit('input', next);
      host.$emit('change', next);
    },

    setSelectedAll(flag: boolean): void {
      const host = this as unknown as BaseHost;
      if (host.selectedAll === flag) return;
      host.selectedAll = flag;
      host.$emit('select-all-change', flag);
    },

    /** True when a character went; false when there was nothing more to delete. */
    deleteOnce(): boolean {
      const host = this as unknown as BaseHost & { emitValue(v: string): void };
      if (host.selectedAll) {
        host.setSelectedAll(false);
        if (host.localValue) host.emitValue('');
        return false;
      }
      if (!host.localValue) return false;
      host.emitValue(host.localValue.slice(0, -1));
      return true;
    },

    startDeleteHold(): void {
      const host = this as unknown as BaseHost;
      host.stopDeleteHold();
      host.deleteOnce();
      host.holdTimer = platform.setPageTimeout(() => {
        host.holdTimer = null;
        host.repeatTimer = platform.setPageInterval(() => {
          if (!host.deleteOnce()) host.stopDeleteHold();
        }, DELETE_REPEAT_MS);
      }, DELETE_HOLD_DELAY_MS);
    },

    stopDeleteHold(): void {
      const host = this as unknown as BaseHost;
      if (host.holdTimer) platform.clearTimer(host.holdTimer);
      if (host.repeatTimer) platform.clearTimer(host.repeatTimer);
      host.holdTimer = null;
      host.repeatTimer = null;
    },

    onMaskTap(): void {
      const host = this as unknown as BaseHost;
      host.stopDeleteHold();
      host.setSelectedAll(false);
      host.$emit('close');
    },

    onDoneTap(): void {
      const host = this as unknown as BaseHost;
      host.stopDeleteHold();
      host.setSelectedAll(false);
      host.$emit('done');
      host.$emit('close');
    },

    // In a browser a hardware keyboard types into the drawn keyboard while it is shown; keys aimed at
    // a text field of the page, and shortcuts, are left alone.
    bindPhysicalKeyboard(): void {
      const host = this as unknown as BaseHost;
      if (host.releaseKeys) return;
      host.releaseKeys = platform.onPhysicalKeyDown((event) => {
        // Escape puts the drawn keyboard away, as a tap on its mask does.
        if (event.key === 'Escape' && !event.ctrlKey && !event.metaKey && !event.altKey) {
          (host as unknown as { onMaskTap(): void }).onMaskTap();
          event.preventDefault();
          return;
        }
        if (event.inEditableField || event.ctrlKey || event.metaKey || event.altKey) return;
        let handled = false;
        if (event.key === 'Backspace') {
          host.stopDeleteHold();
          host.deleteOnce();
          handled = true;
        } else if (event.key.length === 1) {
          handled = host.onPhysicalKey(event.key);
        }
        if (handled) event.preventDefault();
      });
    },

    unbindPhysicalKeyboard(): void {
      const host = this as unknown as BaseHost;
      host.releaseKeys?.();
      host.releaseKeys = null;
    },

    keyStyle(key: KeyboardKey): Record<string, string> {
      return { flex: String(key.weight ?? 1) };
    },
  },
});
