import { SHEET_PATH, SHEET_PICTURES, SHEET_SIZE } from './sheet';

/** The style that shows one picture of the sheet, scaled to whatever box its element is given. */
export type SheetCell = {
  backgroundImage: string;
  backgroundSize: string;
  backgroundPosition: string;
  /** A box given only a width (or a height) keeps the picture's shape, as the picture itself would. */
  aspectRatio: string;
};

const cells = new Map<string, SheetCell | null>();

function percent(value: number): string {
  return `${Number(value.toFixed(4))}%`;
}

/** Where along the free room of the box the picture's offset puts the sheet (0 when it fills that way). */
function position(offset: number, size: number, sheet: number): string {
  return size >= sheet ? '0%' : percent((offset / (sheet - size)) * 100);
}

function cellFor(path: string, base: string): SheetCell | null {
  if (!Object.hasOwn(SHEET_PICTURES, path)) return null;
  const [x, y, width, height] = SHEET_PICTURES[path];
  const [sheetWidth, sheetHeight] = SHEET_SIZE;
  return {
    backgroundImage: `url("${base}${SHEET_PATH}")`,
    backgroundSize: `${percent((sheetWidth / width) * 100)} ${percent((sheetHeight / height) * 100)}`,
    backgroundPosition: `${position(x, width, sheetWidth)} ${position(y, height, sheetHeight)}`,
    aspectRatio: `${width} / ${height}`,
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
