// A colour a caller gives for a button's text is kept only where it can be read on the white panel.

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

/** True for a hex colour whose contrast with white is at least 4.5:1. */
export function readableOnWhite(color: string | undefined): boolean {
  const rgb = color ? rgbOf(color) : null;
  if (!rgb) return false;
  const [r, g, b] = rgb.map(channel);
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return 1.05 / (luminance + 0.05) >= MIN_TEXT_CONTRAST;
}
