// What every store card of a list takes and how it picks its picture; the cards differ only in the lines
// they draw below the picture.
import type { PropType } from 'vue';
import util from '@/common/js/util';
import { storeImagePath, type StoreSummary } from './storeCard';

export const storeCardProps = {
  store: { type: Object as PropType<StoreSummary>, default: () => ({}) },
  itemIndex: { type: Number, default: 0 },
};

export const storeCardEmits = {
  click: (_store: StoreSummary) => true,
};

/** The store's own picture, or the default store picture when it has none or it failed to load. */
export function storeCardImageSrc(store: StoreSummary, failed: boolean): string {
  const fallback = util.getDefaultImage().store;
  if (failed) return fallback;
  const path = storeImagePath(store);
  return path ? util.img(path) : fallback;
}
