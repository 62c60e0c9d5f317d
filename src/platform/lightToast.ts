// The toast and the loading box, drawn in plain DOM with the kit's class names: the kit's styles (imported by
// ./feedback) make them look as the kit's toast does, without its popup, overlay, icon and loading code on
// every start. One call draws one box; the toast and the loading box are two of them, apart.
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index';

export type LightToastKind = 'text' | 'success' | 'fail' | 'loading';
export type LightToastPlace = 'top' | 'middle' | 'bottom';

export interface LightToastOptions {
  kind: LightToastKind;
  /** Shown as text, never as markup. */
  message: string;
  /** Address of a picture drawn as the mark. */
  image?: string;
  /** Icon-font classes of the mark ("prefix prefix-name"); neither this nor an image: the kind's own. */
  iconClass?: string;
  position?: LightToastPlace;
  /** Milliseconds; 0 stays until closed. */
  duration: number;
  /** Blocks touches on the whole page while it shows. */
  forbidClick?: boolean;
  className: string;
  /** Called once, when it closes for whatever reason. */
  onClose?: () => void;
}

export interface LightToast {
  close(): void;
}

const UNCLICKABLE = 'van-toast--unclickable';
let locks = 0;

function lockClick(lock: boolean): void {
  if (lock) {
    if (!locks) document.body.classList.add(UNCLICKABLE);
    locks += 1;
  } else if (locks) {
    locks -= 1;
    if (!locks) document.body.classList.remove(UNCLICKABLE);
  }
}

function el(tag: string, className: string, parent: Element): HTMLElement {
  const made = document.createElement(tag);
  made.className = className;
  parent.appendChild(made);
  return made;
}

function spinner(parent: Element): void {
  const box = el('div', 'van-loading van-loading--circular van-toast__loading', parent);
  box.setAttribute('aria-live', 'polite');
  box.setAttribute('aria-busy', 'true');
  const spin = el('span', 'van-loading__spinner van-loading__spinner--circular', box);
  const svg = svgEl('svg', { class: 'van-loading__circular', viewBox: '25 25 50 50' }, spin);
  svgEl('circle', { cx: '50', cy: '50', r: '20', fill: 'none' }, svg);
}

function svgEl(tag: string, attrs: Record<string, string>, parent: Element): Element {
  const made = document.createElementNS('http://www.w3.org/2000/svg', tag);
  for (const [name, value] of Object.entries(attrs)) made.setAttribute(name, value);
  parent.appendChild(made);
  return made;
}

export function openLightToast(opts: LightToastOptions): LightToast {
  const marked = !!(opts.image || opts.iconClass);
  const box = document.createElement('div');
  box.className =
    `van-popup van-popup--center van-toast van-toast--${opts.position ?? 'middle'}` +
    `${marked ? '' : ` van-toast--${opts.kind}`} van-fade-enter-active ${opts.className}`;
  // A status message, read out politely and never taking the focus.
  box.setAttribute('role', 'status');
  box.setAttribute('aria-live', 'polite');
  box.style.zIndex = String(useGlobalZIndex());
  box.addEventListener('animationend', () => box.classList.remove('van-fade-enter-active'), { once: true });

  if (opts.image) {
    const img = el('img', 'van-icon__image', el('i', 'van-badge__wrapper van-icon van-toast__icon', box));
    img.setAttribute('src', opts.image);
  } else if (opts.iconClass) {
    el('i', `van-badge__wrapper ${opts.iconClass} van-toast__icon`, box);
  } else if (opts.kind === 'loading') {
    spinner(box);
  }
  if (opts.message) el('div', 'van-toast__text', box).textContent = opts.message;

  document.body.appendChild(box);
  const locked = !!opts.forbidClick;
  lockClick(locked);

  let open = true;
  const timer = opts.duration > 0 ? setTimeout(() => close(), opts.duration) : undefined;
  function close(): void {
    if (!open) return;
    open = false;
    clearTimeout(timer);
    box.remove();
    if (locked) lockClick(false);
    opts.onClose?.();
  }
  return { close };
}
