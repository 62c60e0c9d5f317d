// The advert component's rules, apart from the screen: the adverts' links and how each form opens, the
// store asked for, the banner's height, the carousel's autoplay and its first ready slide.

const SIDE_MARGIN = 32;

/** The banner height: the position's proportions over the window width less 32, else 320 / 702; 160 unread. */
export function bannerHeight(
  windowWidth: number | null,
  position?: { width?: unknown; height?: unknown } | null,
): number {
  if (windowWidth === null) return 160;
  const w = Number(position?.width);
  const h = Number(position?.height);
  const ratio =
    w > 0 && Number.isFinite(h) && position?.height !== undefined && position?.height !== null
      ? h / w
      : 320 / 702;
  // eslint-disable-next-line no-restricted-syntax -- pixels, no money
  return Math.round((windowWidth - SIDE_MARGIN) * ratio);
}

/** The carousel plays by itself with two or more adverts while the current and the next slide are settled. */
export function canAutoplay(count: number, current: number, settled: ReadonlySet<number>): boolean {
  if (count < 2) return false;
  return settled.has(current) && settled.has((current + 1) % count);
}

/**
 * The first ready slide, judged at each image load while not yet settled: 'stay' when slide 0 is loaded
 * and current, 'move' to the slide that just loaded when the current one is not loaded, else 'wait'.
 */
export function firstReady(current: number, loaded: ReadonlySet<number>): 'stay' | 'move' | 'wait' {
  if (!loaded.has(current)) return 'move';
  return current === 0 ? 'stay' : 'wait';
}

/** The link of an advert, parsed from its `adv_url` text. */
export interface AdvLink {
  type?: unknown;
  params?: unknown;
  link_type?: unknown;
  link_params?: unknown;
  wap_url?: unknown;
  [field: string]: unknown;
}

/** One advert of a position, its link parsed (null: it has none, or its text was not JSON). */
export interface AdvItem {
  adv_id: number | string;
  adv_title?: string;
  adv_image?: string;
  adv_url?: AdvLink | null;
  frequency_limit?: number | string;
  [field: string]: unknown;
}

export type AdvDisplayType = 'swiper' | 'banner' | 'popup' | 'splash' | 'float' | string;

/** The position's type; a position without one is a carousel. */
export function displayTypeOf(position: { ap_type?: unknown } | null | undefined): AdvDisplayType {
  const type = position?.ap_type;
  return typeof type === 'string' && type ? type : 'swiper';
}

/** The link record of an `adv_url`; undefined for a text that is not JSON. */
function parseLink(text: unknown): AdvLink | null | undefined {
  if (text && typeof text === 'object') return text as AdvLink;
  if (typeof text !== 'string' || !text.trim()) return null;
  try {
    const link: unknown = JSON.parse(text);
    return link && typeof link === 'object' ? (link as AdvLink) : null;
  } catch {
    return undefined;
  }
}

/**
 * The server's list with every link parsed; entries that are not records are left out. A link that is
 * not JSON makes the reply a broken one (null): the position keeps what it showed, as for a refused reply.
 */
export function parseAdverts(list: unknown): AdvItem[] | null {
  if (!Array.isArray(list)) return [];
  const adverts: AdvItem[] = [];
  for (const entry of list as unknown[]) {
    if (!entry || typeof entry !== 'object') continue;
    const item = entry as AdvItem & { adv_url?: unknown };
    const link = parseLink(item.adv_url);
    if (link === undefined) {
      console.warn(
        '[vy-adv] advert ' + String(item.adv_id) + ' has a link that is not JSON; the reply is set aside',
      );
      return null;
    }
    adverts.push({ ...item, adv_url: link });
  }
  return adverts;
}

/** The store asked for: the property as a whole number, else the store in use, else 0. */
export function resolveStoreId(prop: unknown, storeInUse: { store_id?: unknown } | null | undefined): number {
  const own = parseInt(String(prop ?? ''), 10);
  if (Number.isFinite(own) && own !== 0) return own;
  const fallback = parseInt(String(storeInUse?.store_id ?? ''), 10);
  return Number.isFinite(fallback) ? fallback : 0;
}

export interface LinkOpeners {
  jumpByLinkType(type: unknown, params: Record<string, unknown>): void;
  diyRedirectTo(link: AdvLink): void;
}

function record(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

/** Opens an advert's link by its form: `type` with `params`, else `link_type`, else a page-design link. */
export function openAdvLink(link: AdvLink | null | undefined, open: LinkOpeners): void {
  if (!link || typeof link !== 'object') return;
  if (link.type !== undefined && link.params !== undefined) {
    open.jumpByLinkType(link.type, record(link.params) ?? {});
  } else if (link.link_type !== undefined) {
    open.jumpByLinkType(link.link_type, record(link.link_params) ?? record(link.params) ?? {});
  } else {
    open.diyRedirectTo(link);
  }
}
