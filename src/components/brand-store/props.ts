// The store page's properties, set by its host page from the order context of the entry query.
import type { PropType } from 'vue';

export const storePageProps = {
  /** "dine" makes the page a dine-in page; the brand page passes "brand". */
  pageMode: { type: String, default: 'brand' },
  initialStoreId: { type: [Number, String] as PropType<number | string>, default: 0 },
  /** A fixed header title; empty lets the page title itself. */
  navTitle: { type: String, default: '' },
  tableName: { type: String, default: '' },
  /** Non-empty makes the page a dine-in page. */
  tableId: { type: [Number, String] as PropType<number | string>, default: '' },
  /** The goods to scroll to after every first page of goods. */
  initialGoodsId: { type: [Number, String] as PropType<number | string>, default: 0 },
  initialOrderMethod: { type: String, default: 'takeaway' },
  initialTimeMode: { type: String, default: '' },
  sessionId: { type: [Number, String] as PropType<number | string>, default: '' },
  sessionSign: { type: String, default: '' },
  sessionToken: { type: String, default: '' },
  tableToken: { type: String, default: '' },
} as const;
