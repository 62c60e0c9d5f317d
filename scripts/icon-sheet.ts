// Packs the app's own small pictures that the first screens show (the header's and the tab bar's icons,
// the store card's badges, the logos) into one sheet, so that a cold start asks for one picture where it
// asked for fifteen: on a phone's network each is a round trip, whatever its size. Writes the sheet and
// the table of where each picture lies in it (`src/components/app-icon/sheet.ts`), which `app-icon`
// reads. Run after changing one of the pictures below, and commit both: `npx tsx scripts/icon-sheet.ts`.
// The same Chromium gives the same bytes.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, extname } from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium';

/** The pictures, by the path the app names them with; a drawing gets the size given, a photo keeps its own. */
const PICTURES: Array<{ path: string; size?: number }> = [
  { path: 'static/images/logo/zumi_logo.png' },
  { path: 'static/images/tabbar/logo.png' },
  { path: 'static/images/head/top_menu.png' },
  { path: 'static/images/head/top_bell.png' },
  { path: 'static/images/head/top_scan.png' },
  { path: 'static/images/head/top_cart.png' },
  { path: 'static/images/mirelo/nav-home.png' },
  { path: 'static/images/mirelo/nav-cate.png' },
  { path: 'static/images/mirelo/nav-cart.png' },
  { path: 'static/images/mirelo/nav-mine.png' },
  { path: 'static/images/mirelo/nav-points.png' },
  { path: 'static/images/mirelo/nav-coupon.png' },
  { path: 'static/images/mirelo/pf.png' },
  { path: 'static/images/mirelo/star.png' },
  { path: 'static/images/mirelo/safety-certificate.png' },
  // Shown at about 42 CSS pixels: drawn for a phone of three device pixels to one.
  { path: 'static/images/tabbar/nav-scan.svg', size: 128 },
];
const SHEET = 'static/images/sheet/app-icons.webp';
const TABLE = 'src/components/app-icon/sheet.ts';
const SHEET_WIDTH = 512;
/** Clear pixels between pictures: a picture drawn smaller samples a little past its own edge. */
const GAP = 2;

interface Placed {
  path: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

const MIME: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml' };

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>sheet</title>');
  const pictures = PICTURES.map(({ path, size }) => ({
    path,
    size,
    dataUrl: `data:${MIME[extname(path)]};base64,${readFileSync(`src/${path}`).toString('base64')}`,
  }));
  const { dataUrl, placed, width, height } = await page.evaluate(
    async ({ pictures, sheetWidth, gap }) => {
      const loaded = await Promise.all(
        pictures.map(async (picture) => {
          const image = new Image();
          image.src = picture.dataUrl;
          await image.decode();
          const width = picture.size ?? image.naturalWidth;
          const height = picture.size ?? image.naturalHeight;
          return { path: picture.path, image, width, height };
        }),
      );
      // Shelves, tallest first: the sheet stays small and the order (so the bytes) stays the same.
      const order = [...loaded].sort((a, b) => b.height - a.height || a.path.localeCompare(b.path));
      const placed: Array<{ path: string; x: number; y: number; width: number; height: number }> = [];
      let x = 0;
      let y = 0;
      let shelf = 0;
      for (const item of order) {
        if (x > 0 && x + item.width > sheetWidth) {
          x = 0;
          y += shelf + gap;
          shelf = 0;
        }
        placed.push({ path: item.path, x, y, width: item.width, height: item.height });
        x += item.width + gap;
        shelf = Math.max(shelf, item.height);
      }
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(...placed.map((p) => p.x + p.width));
      canvas.height = y + shelf;
      const drawing = canvas.getContext('2d')!;
      for (const spot of placed) {
        const item = loaded.find((l) => l.path === spot.path)!;
        drawing.drawImage(item.image, spot.x, spot.y, spot.width, spot.height);
      }
      return {
        dataUrl: canvas.toDataURL('image/webp', 1),
        placed,
        width: canvas.width,
        height: canvas.height,
      };
    },
    { pictures, sheetWidth: SHEET_WIDTH, gap: GAP },
  );
  const png = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  mkdirSync(dirname(`src/${SHEET}`), { recursive: true });
  writeFileSync(`src/${SHEET}`, png);
  const version = createHash('sha256').update(png).digest('hex').slice(0, 8);
  const rows = (placed as Placed[])
    .sort((a, b) => a.path.localeCompare(b.path))
    .map((p) => `  '${p.path}': [${p.x}, ${p.y}, ${p.width}, ${p.height}],`);
  writeFileSync(
    TABLE,
    [
      '// Made by scripts/icon-sheet.ts with the sheet it names: run that again after changing a picture.',
      '',
      '/** The sheet, with its version, so that a new sheet is fetched anew. */',
      `export const SHEET_PATH = '${SHEET}?v=${version}';`,
      `export const SHEET_SIZE: readonly [number, number] = [${width}, ${height}];`,
      '',
      "/** Where each picture lies in the sheet: x, y, width, height, in the sheet's pixels. */",
      'export const SHEET_PICTURES: Readonly<Record<string, readonly [number, number, number, number]>> = {',
      ...rows,
      '};',
      '',
    ].join('\n'),
  );
  execFileSync('npx', ['prettier', '--write', TABLE], { stdio: 'ignore' });
  console.log(
    `[sheet] src/${SHEET}: ${placed.length} pictures, ${width}×${height}, ${(png.length / 1024).toFixed(1)} KB`,
  );
} finally {
  await browser.close();
}
