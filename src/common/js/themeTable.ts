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

/** What sets one theme apart; everything else is the same in every theme but where a theme says otherwise. */
interface ThemeSeed {
  main: string;
  aux: string;
  shallow: string;
  /** Backgrounds, promotions and buttons, where they are not the main colour. */
  accent?: string;
  price?: string;
  btnText?: string;
  bgShallow?: string;
  promotionAux?: string;
  goodsDetail?: Partial<ThemeGoodsDetail>;
  superMember?: ThemeSuperMember;
}

const STANDARD_PRICE = 'rgba(252,82,39,1)';

const STANDARD_SUPER_MEMBER: ThemeSuperMember = {
  super_member_start_bg: '#7c7878',
  super_member_end_bg: '#201a18',
  super_member_start_text_color: '#FFDBA6',
  super_member_end_text_color: '#FFEBCA',
};

function theme(name: ThemeName, seed: ThemeSeed): ThemeStyle {
  const price = seed.price ?? STANDARD_PRICE;
  const promotionAux = seed.promotionAux ?? seed.aux;
  const accent = seed.accent ?? seed.main;
  return {
    name,
    main_color: seed.main,
    aux_color: seed.aux,
    color_img: SAMPLE_PICTURE_DIR + name + '.png',
    bg_color: accent,
    bg_color_shallow: seed.bgShallow ?? accent,
    promotion_color: accent,
    promotion_aux_color: promotionAux,
    main_color_shallow: seed.shallow,
    price_color: price,
    btn_text_color: seed.btnText ?? '#FFFFFF',
    goods_detail: {
      goods_price: price,
      promotion_tag: accent,
      goods_card_bg: '#201A18',
      goods_card_bg_shallow: '#7C7878',
      goods_card_color: '#FFD792',
      goods_coupon: '#FC5227',
      goods_cart_num_corner: '#FC5227',
      goods_btn_color: accent,
      goods_btn_color_shallow: promotionAux,
      ...seed.goodsDetail,
    },
    super_member: { ...(seed.superMember ?? STANDARD_SUPER_MEMBER) },
    giftcard: {
      giftcard_promotion_color: '#FF3369',
      giftcard_promotion_aux_color: '#F7B500',
    },
  };
}

const themeTable: ThemeTable = deepFreeze({
  // The default theme's price is written without its alpha in one place and with it in the other.
  default: theme('default', {
    main: '#F4391c',
    aux: '#F7B500',
    shallow: '#FFF4F4',
    accent: '#FF4646',
    price: 'rgb(252,82,39)',
    goodsDetail: { goods_price: 'rgb(252,82,39,1)' },
  }),
  blue: theme('blue', { main: '#36ABFF', aux: '#FA6400', shallow: '#E2F3FF' }),
  green: theme('green', { main: '#19C650', aux: '#FA6400', shallow: '#F0FFF5' }),
  pink: theme('pink', { main: '#FF407E', aux: '#F7B500', shallow: '#FFF5F8' }),
  gold: theme('gold', { main: '#CFAF70', aux: '#444444', shallow: '#FFFAF1' }),
  purple: theme('purple', { main: '#A253FF', aux: '#222222', shallow: '#F8F3FF' }),
  yellow: theme('yellow', { main: '#FFD009', aux: '#1D262E', shallow: '#FFFBEF', btnText: '#303133' }),
  black: theme('black', {
    main: '#222222',
    aux: '#FFFFFF',
    shallow: '#efefef',
    price: 'rgba(255,0,0,1)',
    bgShallow: '#333333',
    promotionAux: '#FA8B00',
    goodsDetail: { goods_coupon: '#222222', goods_cart_num_corner: '#FF0000' },
    superMember: {
      super_member_start_bg: '#fadcb5',
      super_member_end_bg: '#f6bd74',
      super_member_start_text_color: '#ab6126',
      super_member_end_text_color: '#d19336',
    },
  }),
});

/** The theme of that name, or undefined for an empty name or one the table does not have. */
export function findTheme(name: unknown): ThemeStyle | undefined {
  if (typeof name !== 'string' || !Object.hasOwn(themeTable, name)) return undefined;
  return themeTable[name as ThemeName];
}

export default themeTable;
