// A one-line field whose hint is longer than its box shows the hint in a smaller type, down to a floor,
// instead of cutting it ("(e.g. name@exam"). The typed value keeps the field's own size: only the
// placeholder shrinks, through a custom property its ::placeholder rule reads.
import type { Directive } from 'vue';

/** The smallest share of the field's type a hint is shrunk to; below it the hint is cut, not unreadable. */
export const FLOOR = 0.7;
const PROPERTY = '--fit-placeholder-size';
const RULE = `[data-fit-placeholder]::placeholder{font-size:var(${PROPERTY})}`;

let measure: CanvasRenderingContext2D | null | undefined;
let ruled = false;

/** The placeholder's type size that lets `width` of text at `size` fit `room`; null when it fits as it is. */
export function fittedSize(size: number, width: number, room: number): number | null {
  if (!(size > 0) || !(room > 0) || width <= room) return null;
  return Math.floor(size * Math.max(FLOOR, room / width) * 10) / 10;
}

function addRule(): void {
  if (ruled) return;
  ruled = true;
  const style = document.createElement('style');
  style.textContent = RULE;
  document.head.appendChild(style);
}

function fit(field: HTMLInputElement): void {
  field.style.removeProperty(PROPERTY);
  const text = field.placeholder;
  if (!text || field.clientWidth === 0) return;
  measure ??= document.createElement('canvas').getContext('2d');
  if (!measure) return;
  const box = getComputedStyle(field);
  const hint = getComputedStyle(field, '::placeholder');
  measure.font = `${hint.fontStyle} ${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
  const room = field.clientWidth - parseFloat(box.paddingLeft) - parseFloat(box.paddingRight);
  const size = fittedSize(parseFloat(hint.fontSize), measure.measureText(text).width, room);
  if (size !== null) field.style.setProperty(PROPERTY, `${size}px`);
}

interface Fitted extends HTMLInputElement {
  fittedFor?: string;
}

function refit(field: Fitted): void {
  const key = `${field.placeholder}|${field.clientWidth}`;
  if (field.fittedFor === key) return;
  field.fittedFor = key;
  fit(field);
}

/** `v-fit-placeholder` on an `<input>`: its hint is fitted when shown, when it changes and once the fonts load. */
export const vFitPlaceholder: Directive<HTMLInputElement> = {
  mounted(field) {
    addRule();
    field.setAttribute('data-fit-placeholder', '');
    refit(field);
    // A hint measured in the fallback font is measured again in the page's own.
    void document.fonts?.ready.then(() => {
      (field as Fitted).fittedFor = undefined;
      refit(field);
    });
  },
  updated(field) {
    refit(field);
  },
};
