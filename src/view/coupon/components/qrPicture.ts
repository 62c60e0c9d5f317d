// The QR code of a transfer link, drawn in the app: the link claims the coupon, so it is never handed to
// an outside image service.
import qrcode from 'qrcode-generator';

export interface QrPicture {
  /** Modules per side, the quiet zone included. */
  size: number;
  /** One SVG path of the dark modules, one unit per module. */
  path: string;
}

/** Quiet zone around the code, in modules, as scanners expect. */
export const QR_MARGIN = 4;

/** The QR code of `data` (error correction M, smallest version that holds it); null for no data. */
export function qrPicture(data: string): QrPicture | null {
  if (!data) return null;
  const code = qrcode(0, 'M');
  // The generator takes one byte per character: hand it the UTF-8 bytes.
  const bytes = String.fromCharCode(...new TextEncoder().encode(data));
  code.addData(bytes, 'Byte');
  code.make();
  const count = code.getModuleCount();
  const parts: string[] = [];
  for (let row = 0; row < count; row += 1) {
    for (let col = 0; col < count; col += 1) {
      if (code.isDark(row, col)) parts.push(`M${col + QR_MARGIN} ${row + QR_MARGIN}h1v1h-1z`);
    }
  }
  return { size: count + QR_MARGIN * 2, path: parts.join('') };
}
