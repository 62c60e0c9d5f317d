// Installed on every page and component: read-only mirrors of the global store, so templates can use
// them without defining them, and `changeStore`. On a page it also puts the current theme's colours on
// the page's root element as CSS variables ("--base-color" …), which the stylesheets draw with.
import { defineComponent, toRaw, type ComponentOptions, type ComponentPublicInstance } from 'vue';
import { platform } from '@/platform';
import { readStoredRecord } from '@/store/persist';
import { commitStoreInUse } from '@/store/writerPage';
import type {
  AddonIsExist,
  CopyrightRecord,
  LocationRecord,
  MemberInfo,
  SiteInfo,
  StoreConfig,
  StoreRecord,
} from '@/store/types';
import type { ThemeStyle } from './themeTable';

type ThemeValue = ThemeStyle | '' | null | undefined;

/** The variables the stylesheets name, and the theme colour each one carries. */
const NAMED_VARIABLES: ReadonlyArray<[string, (theme: ThemeStyle) => string | undefined]> = [
  ['--base-color', (t) => t.main_color],
  ['--base-help-color', (t) => t.aux_color],
  ['--price-color', (t) => t.price_color],
  ['--btn-text-color', (t) => t.btn_text_color],
  ['--goods-btn-color', (t) => t.goods_detail?.goods_btn_color],
  // The far end of the theme's button gradient, which starts at the goods button colour.
  ['--gradient-color', (t) => t.goods_detail?.goods_btn_color_shallow],
];

// Fields that are no colour of their own.
const NOT_COLOURS = new Set(['name', 'color_img']);

function cssName(field: string): string {
  return '--' + field.replace(/_/g, '-');
}

function isColourText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

// The store replaces its theme whole and never changes one in place: a theme's variables are worked
// out once, not again for every page that mounts.
const variablesByTheme = new WeakMap<object, Readonly<Record<string, string>>>();

/**
 * The page-style variables of a theme: the named ones first, then every colour of the theme under its
 * own name ("bg_color_shallow" → "--bg-color-shallow", "goods_detail.goods_coupon" → "--goods-coupon").
 * No theme gives none.
 */
export function themePageVariables(theme: ThemeValue): Readonly<Record<string, string>> {
  if (!theme || typeof theme !== 'object') return {};
  const known = variablesByTheme.get(toRaw(theme));
  if (known) return known;
  const variables: Record<string, string> = {};
  for (const [name, pick] of NAMED_VARIABLES) {
    const value = pick(theme);
    if (isColourText(value)) variables[name] = value;
  }
  for (const [field, value] of Object.entries(theme)) {
    if (NOT_COLOURS.has(field)) continue;
    if (isColourText(value)) variables[cssName(field)] ??= value;
    else if (value && typeof value === 'object') {
      for (const [inner, colour] of Object.entries(value))
        if (isColourText(colour)) variables[cssName(inner)] ??= colour;
    }
  }
  variablesByTheme.set(toRaw(theme), Object.freeze(variables));
  return variables;
}

/** The same variables as one style text, "--base-color:#19C650;…". */
export function themePageStyle(theme: ThemeValue): string {
  return Object.entries(themePageVariables(theme))
    .map(([name, value]) => name + ':' + value + ';')
    .join('');
}

const COPYRIGHT_TEXTS = ['company_name', 'copyright_desc', 'icp', 'gov_record'] as const;

// Which variables were put on each element, so a change of theme also takes away what it lacks.
const painted = new WeakMap<HTMLElement, string[]>();

export function paintThemeVariables(element: HTMLElement, theme: ThemeValue): void {
  const variables = themePageVariables(theme);
  for (const name of painted.get(element) ?? []) if (!(name in variables)) element.style.removeProperty(name);
  for (const [name, value] of Object.entries(variables)) element.style.setProperty(name, value);
  painted.set(element, Object.keys(variables));
}

function isPage(vm: ComponentPublicInstance): boolean {
  return platform.getCurrentPages().some((page) => page.$vm === vm);
}

/** The page's root element; for a page of several roots, the element that holds them. */
function pageElement(vm: ComponentPublicInstance): HTMLElement | null {
  const el = vm.$el as Node | null;
  if (!el) return null;
  if (el.nodeType === Node.ELEMENT_NODE) return el as HTMLElement;
  return el.parentElement;
}

/** What the store mirrors read: the app's store, which every component reaches as `$store`. */
interface StoreHolder {
  $store: { state: Record<string, any> };
}

/**
 * The store's values every component can read without defining them. Each is worked out as it is read,
 * from the app's shared properties rather than as a computed value of each component: a long list draws
 * hundreds of components, and fifteen computed values apiece would be made, kept and collected for every
 * card drawn, though nearly none of them is ever read. A component with a value of its own under one of
 * these names keeps its own.
 */
const STORE_MIRRORS: Record<string, (this: StoreHolder) => unknown> = {
  themeColor() {
    return themePageStyle(this.$store.state.themeStyle);
  },
  storeToken() {
    return this.$store.state.token || '';
  },
  memberInfo() {
    return this.$store.state.memberInfo;
  },
  globalStoreInfo() {
    return this.$store.state.globalStoreInfo;
  },
  globalStoreConfig() {
    return this.$store.state.globalStoreConfig;
  },
  selectedBrandIcon() {
    return this.$store.state.selectedBrandIcon;
  },
  selectedBrandLogo() {
    return this.$store.state.selectedBrandLogo;
  },
  copyright() {
    return this.$store.state.copyright;
  },
  // The member centre's footer shows for a signed-in member only when the shop configured a copyright
  // text of its own (a company name, a notice or a record number).
  isShowCopyRight() {
    const record = this.$store.state.copyright as CopyrightRecord | null;
    if (!record || typeof record !== 'object') return false;
    return COPYRIGHT_TEXTS.some((field) => typeof record[field] === 'string' && record[field] !== '');
  },
  siteId() {
    return this.$store.state.siteId;
  },
  addonIsExist() {
    return this.$store.state.addonIsExist;
  },
  location() {
    return this.$store.state.location;
  },
  // Storage is not reactive: read again whenever the store's location changes, and at every read.
  locationStorage() {
    void this.$store.state.location;
    return readStoredRecord<LocationRecord>('location');
  },
  siteInfo() {
    return this.$store.state.siteInfo;
  },
};

const mirrored = new WeakSet<object>();

/** Puts the store mirrors on an app's shared properties, once; a name the app already has stays its own. */
function mirrorStore(shared: Record<string, unknown>): void {
  if (mirrored.has(shared)) return;
  mirrored.add(shared);
  for (const [name, get] of Object.entries(STORE_MIRRORS)) {
    if (!Object.prototype.hasOwnProperty.call(shared, name))
      Object.defineProperty(shared, name, { get, configurable: true, enumerable: false });
  }
}

const definition = defineComponent({
  beforeCreate() {
    mirrorStore(this.$.appContext.config.globalProperties);
  },
  mounted() {
    if (!this.$store || !isPage(this)) return;
    const paint = () => {
      const element = pageElement(this);
      if (element) paintThemeVariables(element, this.$store.state.themeStyle);
    };
    paint();
    this.$watch(() => this.$store.state.themeStyle, paint);
  },
  methods: {
    /**
     * Makes the record the store in use. A reply that answers once its page has gone switches nothing:
     * the member has left that choice, as its moves and toasts are dropped. The flag changes nothing.
     */
    changeStore(store: StoreRecord | null, _flag?: boolean): void {
      if (platform.ownerGone()) return;
      commitStoreInUse(this, store);
    },
  },
});

// Typed through `defineComponent` above for its own `this`; handed out as plain options for `app.mixin`.
export const globalMixin = definition as ComponentOptions;

export default globalMixin;

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The current theme's page style, "--base-color:…;" and the other theme variables. */
    themeColor: string;
    /** The member's token; empty when signed out. */
    storeToken: string;
    memberInfo: MemberInfo | null;
    globalStoreInfo: StoreRecord | null;
    globalStoreConfig: StoreConfig | null;
    selectedBrandIcon: string | null;
    selectedBrandLogo: string | null;
    copyright: CopyrightRecord | null;
    /** Whether the shop configured a copyright text, which the member centre's footer shows. */
    isShowCopyRight: boolean;
    siteId: number;
    addonIsExist: AddonIsExist;
    location: LocationRecord | null;
    /** The location as stored, which pages fall back to when the store holds none. */
    locationStorage: LocationRecord | null;
    siteInfo: SiteInfo | null;
    changeStore(store: StoreRecord | null, flag?: boolean): void;
  }
}
