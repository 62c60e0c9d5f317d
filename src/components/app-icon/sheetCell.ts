import { SHEET_PATH, SHEET_PICTURES, SHEET_SIZE } from './sheet';

/**
 * How one picture of the sheet is shown in a box of any size: the box keeps the picture's shape and
 * clips the sheet, which is drawn scaled and shifted so that the picture fills the box. The sheet is an
 * image element, not a style background: a style's picture request goes out with the page's whole
 * address as Referer whatever the page's policy says, an image element keeps to its own.
 */
export interface SheetCell {
  /** The sheet's address. */
  sheet: string;
  /** A box given only a width (or a height) keeps the picture's shape, as the picture itself would. */
  aspectRatio: string;
  /** The sheet's place in the box, in shares of the box. */
  place: { left: string; top: string; width: string; height: string };
}

const cells = new Map<string, SheetCell | null>();

function percent(value: number): string {
  // eslint-disable-next-line no-restricted-syntax -- a sprite position in percent, no money
  return `${Number(value.toFixed(4))}%`;
}

function cellFor(path: string, base: string): SheetCell | null {
  if (!Object.hasOwn(SHEET_PICTURES, path)) return null;
  const [x, y, width, height] = SHEET_PICTURES[path];
  const [sheetWidth, sheetHeight] = SHEET_SIZE;
  return {
    sheet: `${base}${SHEET_PATH}`,
    aspectRatio: `${width} / ${height}`,
    place: {
      left: percent((-x / width) * 100),
      top: percent((-y / height) * 100),
      width: percent((sheetWidth / width) * 100),
      height: percent((sheetHeight / height) * 100),
    },
  };
}

/**
 * The sheet's cell for a picture address (`util.img` of an app picture: the app's base, then
 * "static/…"), or null when the picture is not in the sheet.
 */
export function sheetCell(src: string, base: string = import.meta.env.BASE_URL || '/'): SheetCell | null {
  if (!src.startsWith(base)) return null;
  let cell = cells.get(src);
  if (cell === undefined) {
    cell = cellFor(src.slice(base.length), base);
    cells.set(src, cell);
  }
  return cell;
}
