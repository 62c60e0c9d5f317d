import { firstField } from './brand';
import { failure, success } from './envelope';
import { NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import { onSampleReset } from './memory';
import type { ApiHandler } from './types';

// The sample member's code as the till reads it; the verification code changes with every request.
const SAMPLE_AUTH_CODE = '8861000100012345';
const FIRST_DYNAMIC_CODE = 482913;
const DYNAMIC_STEP = 137919;

let issued = 0;
onSampleReset(() => {
  issued = 0;
});

/** The run's nth verification code (n from 0): six digits, a different one each time. */
export function dynamicCode(n: number): string {
  return String((FIRST_DYNAMIC_CODE + n * DYNAMIC_STEP) % 1000000).padStart(6, '0');
}

function seededBits(text: string, count: number): boolean[] {
  let state = 2166136261;
  for (const ch of text) state = Math.imul(state ^ ch.charCodeAt(0), 16777619) >>> 0;
  const bits: boolean[] = [];
  for (let i = 0; i < count; i++) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    bits.push((state >>> 16) % 2 === 1);
  }
  return bits;
}

function svgDataUrl(width: number, height: number, shapes: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" shape-rendering="crispEdges">` +
    `<rect width="${width}" height="${height}" fill="#fff"/>${shapes}</svg>`;
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64');
}

const QR_SIZE = 25;

function inFinder(x: number, y: number): boolean {
  const near = (v: number) => v < 8 || v >= QR_SIZE - 8;
  return near(x) && near(y) && !(x >= QR_SIZE - 8 && y >= QR_SIZE - 8);
}

/** A picture that looks like a QR code of `text` (three finder squares, seeded modules); not scannable. */
export function qrPicture(text: string): string {
  const bits = seededBits(text, QR_SIZE * QR_SIZE);
  const shapes: string[] = [];
  for (const [fx, fy] of [
    [0, 0],
    [QR_SIZE - 7, 0],
    [0, QR_SIZE - 7],
  ]) {
    shapes.push(`<rect x="${fx}" y="${fy}" width="7" height="7"/>`);
    shapes.push(`<rect x="${fx + 1}" y="${fy + 1}" width="5" height="5" fill="#fff"/>`);
    shapes.push(`<rect x="${fx + 2}" y="${fy + 2}" width="3" height="3"/>`);
  }
  for (let y = 0; y < QR_SIZE; y++)
    for (let x = 0; x < QR_SIZE; x++)
      if (!inFinder(x, y) && bits[y * QR_SIZE + x])
        shapes.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
  return svgDataUrl(QR_SIZE + 2, QR_SIZE + 2, `<g transform="translate(1 1)">${shapes.join('')}</g>`);
}

/** A bar code picture of `text`: bars of seeded widths between two guard bars; not scannable. */
export function barPicture(text: string): string {
  const bits = seededBits(text, 120);
  const bars: string[] = [
    '<rect x="4" y="2" width="1" height="36"/>',
    '<rect x="6" y="2" width="1" height="36"/>',
  ];
  let x = 9;
  for (let i = 0; i + 1 < bits.length && x < 150; i += 2) {
    const width = bits[i] ? 2 : 1;
    bars.push(`<rect x="${x}" y="2" width="${width}" height="36"/>`);
    x += width + (bits[i + 1] ? 2 : 1);
  }
  bars.push(
    `<rect x="${x + 1}" y="2" width="1" height="36"/>`,
    `<rect x="${x + 3}" y="2" width="1" height="36"/>`,
  );
  return svgDataUrl(x + 8, 40, bars.join(''));
}

/** The member pay code: a new verification code and new pictures on every request. */
export const memberPayCode: ApiHandler = (req) => {
  if (firstField(req.fields, 'token') !== SAMPLE_MEMBER_TOKEN) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const code = dynamicCode(issued);
  issued += 1;
  const payload = SAMPLE_AUTH_CODE + code;
  return success({
    dynamic_code: code,
    qrcode: qrPicture(payload),
    barcode: barPicture(payload),
    auth_code: SAMPLE_AUTH_CODE,
  });
};
