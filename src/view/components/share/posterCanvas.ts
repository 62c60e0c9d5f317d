// The poster image: a white card of the brand line, the title, the price and the scan lines, drawn on
// the modal's own canvas. The card's picture and QR code are not drawn.

export const POSTER_WIDTH = 320;
export const POSTER_HEIGHT = 460;
/** From the finished drawing to its export, so the canvas has painted it. */
export const POSTER_EXPORT_DELAY_MS = 150;
/** The title is cut to this many characters (UTF-16 units) on the image. */
export const POSTER_TITLE_MAX = 18;

export interface PosterTexts {
  header: string;
  title: string;
  price: string;
  scan: string;
  footer: string;
}

const FONT = 'sans-serif';

export function drawPoster(canvas: HTMLCanvasElement | null, texts: PosterTexts): void {
  const ctx = canvas && typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null;
  if (!ctx) throw new Error('Canvas API not supported in current runtime');
  const w = POSTER_WIDTH;
  const h = POSTER_HEIGHT;
  // What the canvas held before goes.
  ctx.clearRect(0, 0, w, h);
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, w, h);
  const text = (value: string, x: number, y: number, font: string, color: string) => {
    ctx.font = `${font} ${FONT}`;
    ctx.fillStyle = color;
    ctx.fillText(value, x, y);
  };
  text(texts.header, 20, 32, 'bold 14px', '#111827');
  text(texts.title.slice(0, POSTER_TITLE_MAX), 20, 68, 'bold 16px', '#1F2937');
  if (texts.price) text(texts.price, 20, 96, 'bold 18px', '#C2410C');
  ctx.strokeStyle = '#F3F4F6';
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.moveTo(20, h - 80);
  ctx.lineTo(w - 20, h - 80);
  ctx.stroke();
  text(texts.scan, 20, h - 50, '12px', '#4B5563');
  text(texts.footer, 20, h - 32, '10px', '#9CA3AF');
}
