import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SHEET_PATH, SHEET_PICTURES, SHEET_SIZE } from '@/components/app-icon/sheet';
import { sheetCell } from '@/components/app-icon/sheetCell';

describe('the picture sheet', () => {
  it('cuts each picture out at its own place, whatever the size of its box', () => {
    const [sheetWidth] = SHEET_SIZE;
    for (const [path, [x, y, width, height]] of Object.entries(SHEET_PICTURES)) {
      const cell = sheetCell(`/h5/${path}`, '/h5/')!;
      expect(cell.backgroundImage).toBe(`url("/h5/${SHEET_PATH}")`);
      // In a box of any width w: the sheet is drawn w·sheetWidth/width wide and shifted so that the
      // picture's left edge lies at the box's left edge.
      const [sizeX, sizeY] = cell.backgroundSize.split(' ').map(parseFloat);
      const [posX, posY] = cell.backgroundPosition.split(' ').map(parseFloat);
      const box = 37;
      const drawnWidth = (box * sizeX) / 100;
      expect(drawnWidth).toBeCloseTo((box * sheetWidth) / width, 2);
      expect(((box - drawnWidth) * posX) / 100).toBeCloseTo(-(x * box) / width, 2);
      const boxHeight = (box * height) / width;
      const drawnHeight = (boxHeight * sizeY) / 100;
      expect(((boxHeight - drawnHeight) * posY) / 100).toBeCloseTo(-(y * boxHeight) / height, 2);
      expect(cell.aspectRatio).toBe(`${width} / ${height}`);
      expect(existsSync(`src/${path}`)).toBe(true);
    }
    expect(existsSync(`src/${SHEET_PATH.split('?')[0]}`)).toBe(true);
  });

  it.each([
    ['a picture of the shop', 'https://cdn.example.com/static/images/head/top_menu.png'],
    ['an app picture not in the sheet', '/h5/static/images/mirelo/search_empty.png'],
    ['no address', ''],
  ])('leaves %s as it is', (_what, src) => {
    expect(sheetCell(src, '/h5/')).toBeNull();
  });
});
