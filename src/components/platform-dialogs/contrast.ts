// Text colours that a caller or the shop gives, checked against the white they are drawn on.

const MIN_TEXT_CONTRAST = 4.5;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The #rgb or #rrggbb colour as red, green and blue, or null for anything else. */
function rgbOf(color: string): [number, number, number] | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
}

function contrastWithWhite([r, g, b]: [number, number, number]): number {
  const luminance = 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  return 1.05 / (luminance + 0.05);
}

/** True for a hex colour whose contrast with white is at least 4.5:1. */
export function readableOnWhite(color: string | undefined): boolean {
  const rgb = color ? rgbOf(color) : null;
  return !!rgb && contrastWithWhite(rgb) >= MIN_TEXT_CONTRAST;
}

/**
 * A hex colour too light for text on white, darkened (its hue kept) just enough to reach 4.5:1; any other
 * colour, and one that is not a hex colour, unchanged.
 */
export function darkenedForWhite(color: string): string {
  const rgb = rgbOf(color);
  if (!rgb || contrastWithWhite(rgb) >= MIN_TEXT_CONTRAST) return color;
  for (let step = 1; step <= 100; step++) {
    const darker = rgb.map((value) => Math.floor((value * (100 - step)) / 100)) as [number, number, number];
    if (contrastWithWhite(darker) >= MIN_TEXT_CONTRAST)
      return '#' + darker.map((value) => value.toString(16).padStart(2, '0')).join('');
  }
  return '#000000';
}
