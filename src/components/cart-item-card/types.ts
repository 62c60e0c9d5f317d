/** One cart line as the cart list requests return it; numbers may arrive as text. */
export interface CartItemRecord {
  cart_id?: number | string;
  goods_id?: number | string;
  sku_id?: number | string;
  /**
   * Absent, null or empty is read as 1 by quantityOf.
   */
  num?: number | string | null;
  goods_name?: string;
  sku_name?: string;
  sku_image?: string;
  goods_image?: string;
  price?: number | string;
  discount_price?: number | string;
  /**
   * Counts for the shown price and the member tag just when is_consume_discount is 1.
   */
  member_price?: number | string;
  is_consume_discount?: number | string;
  market_price?: number | string;
  original_price?: number | string;
  is_business_discount_hit?: unknown;
  business_discount_info?: { badge_name?: string; [field: string]: unknown } | null;
  real_goods_money?: number | string;
  /**
   * Read ahead of goods_stock for the buying ceiling; the sold-out test reads this field and not
   * goods_stock.
   */
  stock?: number | string | null;
  goods_stock?: number | string | null;
  goods_state?: number | string;
  store_goods_status?: number | string;
  min_buy?: number | string | null;
  min_buy_info?: { min_buy?: number | string | null } | null;
  /**
   * First of the four limit fields; a present 0 here means no limit, whatever the others hold.
   */
  max_buy?: number | string | null;
  limit_num?: number | string | null;
  max_buy_num?: number | string | null;
  max_buy_info?: { max_buy?: number | string | null } | null;
  /**
   * Chooses the wording of the blocked-plus toast; the limit itself applies without it.
   */
  is_limit?: number | string;
  unit?: string;
  goods_class?: number | string;
  /**
   * Read for package goods alone; anything but a filled array gives no package lines.
   */
  package_selection_summary?: PackageSelectionLine[] | unknown;
  /**
   * An array or its JSON text; text that does not parse gives no specs.
   */
  sku_spec_format?: SpecValue[] | string | unknown;
  goods_options?: unknown;
  goods_options_hash?: string;
  /**
   * Several options are separated by "|", and the summary splits them there.
   */
  goods_options_summary?: string;
  goods_options_price_markup?: number | string;
  cart_scene?: 'default' | 'dine_in' | string;
  is_dine_in?: number | string;
  is_dinein?: number | string;
  is_support_dine_in?: number | string;
  is_gift?: unknown;
  badge?: CartBadge | null;
  store_info?: {
    address?: string;
    full_address?: string;
    show_address?: string;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

export interface PackageSelectionLine {
  sku_name?: string;
  goods_name?: string;
  name?: string;
  goods_options_summary?: string;
  custom_summary?: string;
  num?: number | string | null;
}

export interface SpecValue {
  spec_name?: string;
  /**
   * Shown in preference to spec_name, which fills in when this is empty.
   */
  spec_value_name?: string;
}

export interface CartBadge {
  show?: unknown;
  text?: string;
  type?: string;
  bg_color?: string;
  color?: string;
}

export interface CartCardTag {
  text: string;
  styleClass: string;
  isVip: boolean;
  icon?: string;
}

/** What the card shows of a line's price. */
export interface CartCardPrice {
  /**
   * Empty when the amount is too large to be shown exactly.
   */
  displayPrice: string;
  /**
   * '0' or '' when nothing is struck through, so hasDiscount is what tells whether to show it.
   */
  strikePrice: string;
  hasDiscount: boolean;
  tagList: CartCardTag[];
}

export interface CartBadgeInfo {
  show: boolean;
  text: string;
  type: string;
  styleClass: string;
  bgColor: string;
  color: string;
}
