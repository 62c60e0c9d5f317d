/*
 * Checks the plain functions behind the picker: flattening regions, searching, choosing a tab's
 * areas and writing a radius. The regions are flattened once and shared by the tests, so the
 * functions must leave their input unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  flattenAreas,
  radiusText,
  searchAreas,
  tabAreas,
  type TradingRegion,
} from '@/components/trading-area-picker';

const REGIONS: TradingRegion[] = [
  {
    region_name: '香港島',
    list: [
      { area_id: 1, area_name: '中環', area_name_en: 'Central', district_name: '中西區' },
      { area_id: 4, area_name: '銅鑼灣', area_name_en: 'Causeway Bay', district_name: '灣仔區' },
    ],
  },
  {
    region_name: '九龍',
    list: [
      { area_id: 5, area_name: '尖沙咀', area_name_en: 'Tsim Sha Tsui', district_name: '油尖旺區' },
      { area_id: 7, area_name: '九龍城', area_name_en: 'Kowloon City', district_name: '九龍城區' },
    ],
  },
  { region_name: '新界' },
];
const flat = flattenAreas(REGIONS);
const ids = (list: Array<{ area_id?: unknown }>) => list.map((a) => a.area_id);

describe('trading areas', () => {
  it('flattens the regions in order, each area a copy carrying its region', () => {
    expect(ids(flat)).toEqual([1, 4, 5, 7]);
    expect(flat[2].region_name).toBe('九龍');
    expect(REGIONS[1].list?.[0]).not.toHaveProperty('region_name');
  });

  // "九龍" finds area 5 through its region and "灣仔" finds area 4 through its district. Blank text
  // finds nothing rather than the whole list.
  it.each([
    ['central', [1]],
    ['CAUSEWAY', [4]],
    ['九龍', [5, 7]],
    ['灣仔', [4]],
    ['   ', []],
    ['旺角', []],
  ])('finds %s', (text, expected) => {
    expect(ids(searchAreas(flat, text))).toEqual(expected);
  });

  it('lists a tab by the exact region name; a missing region lists nothing', () => {
    expect(ids(tabAreas('all', REGIONS, flat))).toEqual([1, 4, 5, 7]);
    expect(ids(tabAreas('kowloon', REGIONS, flat))).toEqual([5, 7]);
    expect(tabAreas('nt', REGIONS, flat)).toEqual([]);
    // The trailing space makes this another name, so its area is not listed.
    expect(tabAreas('kowloon', [{ region_name: '九龍 ', list: [{ area_id: 9 }] }], [])).toEqual([]);
  });

  // 1.25 is a tie and rounds up to 1.3; a missing or empty radius gives empty text, not "0.0".
  it.each([
    [1.25, '1.3'],
    ['2', '2.0'],
    [undefined, ''],
    ['', ''],
  ])('shows the radius %s as %s', (radius, text) => {
    expect(radiusText(radius)).toBe(text);
  });
});
