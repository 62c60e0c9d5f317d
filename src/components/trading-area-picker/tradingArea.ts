// The trading areas of the store search: the region tabs, the flat list of every area, the search over
// it, and the area around the current position before any lookup has answered.

export interface TradingArea {
  area_id?: number | string;
  area_name?: string;
  area_name_en?: string;
  district_name?: string;
  region_name?: string;
  latitude?: number | string;
  longitude?: number | string;
  radius_km?: number | string;
  static_map_url?: string;
}

export interface TradingRegion {
  region_name?: string;
  list?: TradingArea[];
}

export interface RegionTab {
  id: string;
  labelKey: string;
  regionName: string;
}

export const DEFAULT_CENTRE = { latitude: 22.2819, longitude: 114.1581 } as const;
export const TRADING_AREA_LIST_URL = '/api/search/tradingAreaList';
export const LOCATE_CIRCLE_URL = '/api/search/locateCircle';

export const REGION_TABS: readonly RegionTab[] = [
  { id: 'all', labelKey: 'all', regionName: '' },
  { id: 'hk_island', labelKey: 'hongKongIsland', regionName: '香港島' },
  { id: 'kowloon', labelKey: 'kowloon', regionName: '九龍' },
  { id: 'nt', labelKey: 'newTerritories', regionName: '新界' },
];

export function initialLocInfo(): TradingArea {
  return {
    area_id: 1,
    area_name: '',
    area_name_en: 'Central',
    region_name: '',
    latitude: DEFAULT_CENTRE.latitude,
    longitude: DEFAULT_CENTRE.longitude,
    static_map_url: '',
  };
}

function areasOf(region: TradingRegion | null | undefined): TradingArea[] {
  return Array.isArray(region?.list) ? region.list.filter((a) => a && typeof a === 'object') : [];
}

/** Every area of every region, in order, each a copy carrying its region's name. */
export function flattenAreas(regions: readonly TradingRegion[]): TradingArea[] {
  return regions.flatMap((region) =>
    areasOf(region).map((area) => ({ ...area, region_name: region?.region_name ?? '' })),
  );
}

/** The rows of a tab: all areas for "all", else the region whose name matches exactly. */
export function tabAreas(
  tabId: string,
  regions: readonly TradingRegion[],
  flat: readonly TradingArea[],
): TradingArea[] {
  if (tabId === 'all') return [...flat];
  const tab = REGION_TABS.find((t) => t.id === tabId);
  if (!tab) return [];
  return areasOf(regions.find((r) => r?.region_name === tab.regionName));
}

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

/** Areas whose Chinese or English name, district or region contains the text (trimmed, any case). */
export function searchAreas(flat: readonly TradingArea[], text: string): TradingArea[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return [];
  return flat.filter((area) =>
    [area.area_name, area.area_name_en, area.district_name, area.region_name].some((field) =>
      lower(field).includes(needle),
    ),
  );
}

export function radiusText(radius: unknown): string {
  const n = Number(radius);
  // eslint-disable-next-line no-restricted-syntax -- a radius in km, no money
  return radius !== undefined && radius !== null && radius !== '' && Number.isFinite(n) ? n.toFixed(1) : '';
}
