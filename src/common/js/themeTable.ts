// The eight colour themes the server configuration can name. The server sends only a theme name; every
// colour the app draws with comes from here. Values are kept exactly as the server's theme editor writes
// them, mixed letter case and all.

export interface ThemeGoodsDetail {
  goods_price: string;
  promotion_tag: string;
  goods_card_bg: string;
  goods_card_bg_shallow: string;
  goods_card_color: string;
  goods_coupon: string;
  goods_cart_num_corner: string;
  goods_btn_color: string;
  goods_btn_color_shallow: string;
}

export interface ThemeSuperMember {
  super_member_start_bg: string;
  super_member_end_bg: string;
  super_member_start_text_color: string;
  super_member_end_text_color: string;
}

export interface ThemeGiftcard {
  giftcard_promotion_color: string;
  giftcard_promotion_aux_color: string;
}

/** One theme: colours as "#" and six hex digits or in the rgb / rgba notation, and one picture path. */
export interface ThemeStyle {
  name: string;
  main_color: string;
  aux_color: string;
  color_img: string;
  bg_color: string;
  bg_color_shallow: string;
  promotion_color: string;
  promotion_aux_color: string;
  main_color_shallow: string;
  price_color: string;
  btn_text_color: string;
  goods_detail: ThemeGoodsDetail;
  super_member: ThemeSuperMember;
  giftcard: ThemeGiftcard;
}

export const THEME_NAMES = ['default', 'blue', 'green', 'pink', 'gold', 'purple', 'yellow', 'black'] as const;

export type ThemeName = (typeof THEME_NAMES)[number];

export type ThemeTable = Readonly<Record<ThemeName, Readonly<ThemeStyle>>>;

const SAMPLE_PICTURE_DIR = 'public/static/img/diy_view/style/';

function deepFreeze<T extends object>(value: T): T {
  for (const inner of Object.values(value)) if (inner && typeof inner === 'object') deepFreeze(inner);
  return Object.freeze(value);
}

const themeTable: ThemeTable = deepFreeze({
  default: {
    name: 'default',
    main_color: '#F4391c',
    aux_color: '#F7B500',
    color_img: SAMPLE_PICTURE_DIR + 'default.png',
    bg_color: '#FF4646',
    bg_color_shallow: '#FF4646',
    promotion_color: '#FF4646',
    promotion_aux_color: '#F7B500',
    main_color_shallow: '#FFF4F4',
    price_color: 'rgb(252,82,39)',
    btn_text_color: '#FFFFFF',
    goods_detail: {
      goods_price: 'rgb(252,82,39,1)',
      promotion_tag: '#FF4646',
      goods_card_bg: '#201A18',
      goods_card_bg_shallow: '#7C7878',
      goods_card_color: '#FFD792',
      goods_coupon: '#FC5227',
      goods_cart_num_corner: '#FC5227',
      goods_btn_color: '#FF4646',
      goods_btn_color_shallow: '#F7B500',
    },
    super_member: {
      super_member_start_bg: '#7c7878',
      super_member_end_bg: '#201a18',
      super_member_start_text_color: '#FFDBA6',
      super_member_end_text_color: '#FFEBCA',
    },
    giftcard: {
      giftcard_promotion_color: '#FF3369',
      giftcard_promotion_aux_color: '#F7B500',
    },
  },
  blue: {
    name: 'blue',
    main_color: '#36ABFF',
    aux_color: '#FA6400',
    color_img: SAMPLE_PICTURE_DIR + 'blue.png',
    bg_color: '#36ABFF',
    bg_color_shallow: '#36ABFF',
    promotion_color: '#36ABFF',
    promotion_aux_color: '#FA6400',
    main_color_shallow: '#E2F3FF',
    price_color: 'rgba(252,82,39,1)',
    btn_text_color: '#FFFFFF',
    goods_detail: {
      goods_price: 'rgba(252,82,39,1)',
      promotion_tag: '#36ABFF',
      goods_card_bg: '#201A18',
      goods_card_bg_shallow: '#7C7878',
      goods_card_color: '#FFD792',
      goods_coupon: '#FC5227',
      goods_cart_num_corner: '#FC5227',
      goods_btn_color: '#36ABFF',
      goods_btn_color_shallow: '#FA6400',
    },
    super_member: {
      super_member_start_bg: '#7c7878',
      super_member_end_bg: '#201a18',
      super_member_start_text_color: '#FFDBA6',
      super_member_end_text_color: '#FFEBCA',
    },
    giftcard: {
      giftcard_promotion_color: '#FF3369',
      giftcard_promotion_aux_color: '#F7B500',
    },
  },
  green: {
    name: 'green',
    main_color: '#19C650',
    aux_color: '#FA6400',
    color_img: SAMPLE_PICTURE_DIR + 'green.png',
    bg_color: '#19C650',
    bg_color_shallow: '#19C650',
    promotion_color: '#19C650',
    promotion_aux_color: '#FA6400',
    main_color_shallow: '#F0FFF5',
    price_color: 'rgba(252,82,39,1)',
    btn_text_color: '#FFFFFF',
    goods_detail: {
      goods_price: 'rgba(252,82,39,1)',
      promotion_tag: '#19C650',
      goods_card_bg: '#201A18',
      goods_card_bg_shallow: '#7C7878',
      goods_card_color: '#FFD792',
      goods_coupon: '#FC5227',
      goods_cart_num_corner: '#FC5227',
      goods_btn_color: '#19C650',
      goods_btn_color_shallow: '#FA6400',
    },
    super_member: {
      super_member_start_bg: '#7c7878',
      super_member_end_bg: '#201a18',
      super_member_start_text_color: '#FFDBA6',
      super_member_end_text_color: '#FFEBCA',
    },
    giftcard: {
      giftcard_promotion_color: '#FF3369',
      giftcard_promotion_aux_color: '#F7B500',
    },
  },
  pink: {
    name: 'pink',
    main_color: '#FF407E',
    aux_color: '#F7B500',
    color_img: SAMPLE_PICTURE_DIR + 'pink.png',
    bg_color: '#FF407E',
    bg_color_shallow: '#FF407E',
    promotion_color: '#FF407E',
    promotion_aux_color: '#F7B500',
    main_color_shallow: '#FFF5F8',
    price_color: 'rgba(252,82,39,1)',
    btn_text_color: '#FFFFFF',
    goods_detail: {
      goods_price: 'rgba(252,82,39,1)',
      promotion_tag: '#FF407E',
      goods_card_bg: '#201A18',
      goods_card_bg_shallow: '#7C7878',
      goods_card_color: '#FFD792',
      goods_coupon: '#FC5227',
      goods_cart_num_corner: '#FC5227',
      goods_btn_color: '#FF407E',
      goods_btn_color_shallow: '#F7B500',
    },
    super_member: {
      super_member_start_bg: '#7c7878',
      super_member_end_bg: '#201a18',
      super_member_start_text_color: '#FFDBA6',
      super_member_end_text_color: '#FFEBCA',
    },
    giftcard: {
      giftcard_promotion_color: '#FF3369',
      giftcard_promotion_aux_color: '#F7B500',
    },
  },
  gold: {
    name: 'gold',
    main_color: '#CFAF70',
    aux_color: '#444444',
    color_img: SAMPLE_PICTURE_DIR + 'gold.png',
    bg_color: '#CFAF70',
    bg_color_shallow: '#CFAF70',
    promotion_color: '#CFAF70',
    promotion_aux_color: '#444444',
    main_color_shallow: '#FFFAF1',
    price_color: 'rgba(252,82,39,1)',
    btn_text_color: '#FFFFFF',
    goods_detail: {
      goods_price: 'rgba(252,82,39,1)',
      promotion_tag: '#CFAF70',
      goods_card_bg: '#201A18',
      goods_card_bg_shallow: '#7C7878',
      goods_card_color: '#FFD792',
      goods_coupon: '#FC5227',
      goods_cart_num_corner: '#FC5227',
      goods_btn_color: '#CFAF70',
      goods_btn_color_shallow: '#444444',
    },
    super_member: {
      super_member_start_bg: '#7c7878',
      super_member_end_bg: '#201a18',
      super_member_start_text_color: '#FFDBA6',
      super_member_end_text_color: '#FFEBCA',
    },
    giftcard: {
      giftcard_promotion_color: '#FF3369',
      giftcard_promotion_aux_color: '#F7B500',
    },
  },
  purple: {
    name: 'purple',
    main_color: '#A253FF',
    aux_color: '#222222',
    color_img: SAMPLE_PICTURE_DIR + 'purple.png',
    bg_color: '#A253FF',
    bg_color_shallow: '#A253FF',
    promotion_color: '#A253FF',
    promotion_aux_color: '#222222',
    main_color_shallow: '#F8F3FF',
    price_color: 'rgba(252,82,39,1)',
    btn_text_color: '#FFFFFF',
    goods_detail: {
      goods_price: 'rgba(252,82,39,1)',
      promotion_tag: '#A253FF',
      goods_card_bg: '#201A18',
      goods_card_bg_shallow: '#7C7878',
      goods_card_color: '#FFD792',
      goods_coupon: '#FC5227',
      goods_cart_num_corner: '#FC5227',
      goods_btn_color: '#A253FF',
      goods_btn_color_shallow: '#222222',
    },
    super_member: {
      super_member_start_bg: '#7c7878',
      super_member_end_bg: '#201a18',
      super_member_start_text_color: '#FFDBA6',
      super_member_end_text_color: '#FFEBCA',
    },
    giftcard: {
      giftcard_promotion_color: '#FF3369',
      giftcard_promotion_aux_color: '#F7B500',
    },
  },
  yellow: {
    name: 'yellow',
    main_color: '#FFD009',
    aux_color: '#1D262E',
    color_img: SAMPLE_PICTURE_DIR + 'yellow.png',
    bg_color: '#FFD009',
    bg_color_shallow: '#FFD009',
    promotion_color: '#FFD009',
    promotion_aux_color: '#1D262E',
    main_color_shallow: '#FFFBEF',
    price_color: 'rgba(252,82,39,1)',
    btn_text_color: '#303133',
    goods_detail: {
      goods_price: 'rgba(252,82,39,1)',
      promotion_tag: '#FFD009',
      goods_card_bg: '#201A18',
      goods_card_bg_shallow: '#7C7878',
      goods_card_color: '#FFD792',
      goods_coupon: '#FC5227',
      goods_cart_num_corner: '#FC5227',
      goods_btn_color: '#FFD009',
      goods_btn_color_shallow: '#1D262E',
    },
    super_member: {
      super_member_start_bg: '#7c7878',
      super_member_end_bg: '#201a18',
      super_member_start_text_color: '#FFDBA6',
      super_member_end_text_color: '#FFEBCA',
    },
    giftcard: {
      giftcard_promotion_color: '#FF3369',
      giftcard_promotion_aux_color: '#F7B500',
    },
  },
  black: {
    name: 'black',
    main_color: '#222222',
    aux_color: '#FFFFFF',
    color_img: SAMPLE_PICTURE_DIR + 'black.png',
    bg_color: '#222222',
    bg_color_shallow: '#333333',
    promotion_color: '#222222',
    promotion_aux_color: '#FA8B00',
    main_color_shallow: '#efefef',
    price_color: 'rgba(255,0,0,1)',
    btn_text_color: '#FFFFFF',
    goods_detail: {
      goods_price: 'rgba(255,0,0,1)',
      promotion_tag: '#222222',
      goods_card_bg: '#201A18',
      goods_card_bg_shallow: '#7C7878',
      goods_card_color: '#FFD792',
      goods_coupon: '#222222',
      goods_cart_num_corner: '#FF0000',
      goods_btn_color: '#222222',
      goods_btn_color_shallow: '#FA8B00',
    },
    super_member: {
      super_member_start_bg: '#fadcb5',
      super_member_end_bg: '#f6bd74',
      super_member_start_text_color: '#ab6126',
      super_member_end_text_color: '#d19336',
    },
    giftcard: {
      giftcard_promotion_color: '#FF3369',
      giftcard_promotion_aux_color: '#F7B500',
    },
  },
});

/** The theme of that name, or undefined for an empty name or one the table does not have. */
export function findTheme(name: unknown): ThemeStyle | undefined {
  if (typeof name !== 'string' || !Object.hasOwn(themeTable, name)) return undefined;
  return themeTable[name as ThemeName];
}

export default themeTable;
