// Makes the sample shop's goods and advert photos from its drawings: each SVG in the folders below is
// drawn in Chromium at its own size and encoded as WebP beside it, the file the sample data names. A shop
// serves photos, which the browser decodes off the page's main thread; a drawing is laid out and painted
// by the page itself, so the sample would cost the start what no shop costs it. Run after changing a
// drawing, and commit the photos: `npx tsx scripts/sample-photos.ts`. The same Chromium gives the same bytes.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium';

const FOLDERS = ['sample-server/data/upload/goods', 'sample-server/data/upload/adv'];
/** Enough for a flat drawing to keep its edges, while a photo stays a few KB. */
const QUALITY = 0.8;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>photos</title>');
  for (const folder of FOLDERS) {
    for (const name of readdirSync(folder)
      .filter((file) => file.endsWith('.svg'))
      .sort()) {
      const svg = readFileSync(join(folder, name), 'utf8');
      const dataUrl = await page.evaluate(
        async ({ svg, quality }) => {
          const picture = new Image();
          picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
          await picture.decode();
          const canvas = document.createElement('canvas');
          canvas.width = picture.naturalWidth;
          canvas.height = picture.naturalHeight;
          const drawing = canvas.getContext('2d')!;
          drawing.fillStyle = '#fff';
          drawing.fillRect(0, 0, canvas.width, canvas.height);
          drawing.drawImage(picture, 0, 0);
          return canvas.toDataURL('image/webp', quality);
        },
        { svg, quality: QUALITY },
      );
      if (!dataUrl.startsWith('data:image/webp;base64,'))
        throw new Error(`[photos] this Chromium did not encode WebP for ${name}`);
      const photo = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
      const out = join(folder, name.replace(/\.svg$/, '.webp'));
      writeFileSync(out, photo);
      console.log(`[photos] ${out} ${(photo.length / 1024).toFixed(1)} KB`);
    }
  }
} finally {
  await browser.close();
}
