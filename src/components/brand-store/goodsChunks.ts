// A long menu drawn in fixed runs of goods: each run is one component whose list stays the same array
// while its goods do, so appending a page draws the new run alone and leaves the others untouched.

export interface GoodsChunk<T> {
  /** Position of the run's first goods in the whole list; also its key, so a run's component stays. */
  start: number;
  list: readonly T[];
}

export const GOODS_CHUNK_SIZE = 10;

function sameItems<T>(a: readonly T[], list: readonly T[], start: number, end: number): boolean {
  if (a.length !== end - start) return false;
  for (let i = start; i < end; i += 1) if (a[i - start] !== list[i]) return false;
  return true;
}

/**
 * The list cut into runs of `size`; a run whose goods are the very ones of the previous cut keeps its
 * record (and so its array), so nothing downstream sees it change.
 */
export function stableChunks<T>(
  list: readonly T[],
  previous: readonly GoodsChunk<T>[],
  size = GOODS_CHUNK_SIZE,
): GoodsChunk<T>[] {
  const chunks: GoodsChunk<T>[] = [];
  for (let start = 0, index = 0; start < list.length; start += size, index += 1) {
    const end = Math.min(list.length, start + size);
    const old = previous[index];
    if (old && old.start === start && sameItems(old.list, list, start, end)) {
      chunks.push(old);
      continue;
    }
    chunks.push({ start, list: list.slice(start, end) });
  }
  return chunks;
}

/** A cutter that remembers its last cut, so each call keeps the runs that did not change. */
export function chunkCutter<T>(size = GOODS_CHUNK_SIZE) {
  let last: GoodsChunk<T>[] = [];
  return (list: readonly T[]): GoodsChunk<T>[] => (last = stableChunks(list, last, size));
}
