/*
 * Checks the placing of single pictures cut out of one shared sheet. For each listed picture the
 * percentages that `sheetCell` returns are turned back into pixels for a sample box, and the
 * picture's corners must land on the box's corners. Addresses outside the sheet must give null.
 * The files are looked up under `src/` from the working directory, so the tests have to run from
 * the project's root.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SHEET_PATH, SHEET_PICTURES, SHEET_SIZE } from '@/components/app-icon/sheet';
import { sheetCell } from '@/components/app-icon/sheetCell';

describe('the picture sheet', () => {
  it('places the sheet so that each picture fills its box exactly, whatever the size of the box', () => {
    const [sheetWidth, sheetHeight] = SHEET_SIZE;
    for (const [path, [x, y, width, height]] of Object.entries(SHEET_PICTURES)) {
      const cell = sheetCell(`/h5/${path}`, '/h5/')!;
      expect(cell.sheet).toBe(`/h5/${SHEET_PATH}`);
      expect(cell.aspectRatio).toBe(`${width} / ${height}`);
      // In a box `box` wide (and of the picture's shape), in CSS pixels:
      const box = { width: 37, height: (37 * height) / width };
      // Percentages are taken of the box: width and left of its width, height and top of its
      // height.
      const share = (value: string) => parseFloat(value) / 100;
      // Box pixels for one sheet pixel. The same factor must come out of the height below, or the
      // picture would be stretched.
      const scale = (box.width * share(cell.place.width)) / sheetWidth;
      expect((box.height * share(cell.place.height)) / sheetHeight).toBeCloseTo(scale, 3);
      // The picture's corners land on the box's corners.
      expect(box.width * share(cell.place.left) + x * scale).toBeCloseTo(0, 3);
      expect(box.height * share(cell.place.top) + y * scale).toBeCloseTo(0, 3);
      // The right edge: the sheet's offset plus the scaled far side of the picture has to equal
      // the box's width.
      expect(box.width * share(cell.place.left) + (x + width) * scale).toBeCloseTo(box.width, 3);
      expect(existsSync(`src/${path}`)).toBe(true);
    }
    // The sheet's address may carry a query after "?", which is no part of the file's name.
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
