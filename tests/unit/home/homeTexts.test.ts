import { describe, expect, it } from 'vitest';
import { shellKeys } from '../../../build/lang-shell';
import { langGroups } from '@/view/index/index.vue';

// The home page is the first page: it names no groups, so every shared text of its first screen must
// come with the language's first chunk, while the filter sheet's texts wait for its first opening.
describe('the home page and the first chunk', () => {
  const keys = shellKeys('src');

  it('carries every shared text of the first screen: list, sort tabs, footer, card and filter button', () => {
    expect(langGroups).toEqual([]);
    const firstScreen = [
      'all',
      'recommendedForYou',
      'nearby',
      'hot',
      'highestRating',
      'latestPromotion',
      'newArrival',
      'noStoreDataTitle',
      'noStoreDataTips',
      'loading',
      'allStoresDisplayed',
      'pullUpToLoadMore',
      'catering',
      'retailStoreDefault',
      'openStatus',
      'closedStatus',
      'collectCountFormat',
      'collectCountOverFormat',
      'multiplePointsFormat',
      'enterpriseDiscountTag',
      'filter',
      'menu',
      'invalidQrcode',
      'invalidParameter',
    ];
    expect(firstScreen.filter((key) => !keys.has(key))).toEqual([]);
  });

  it("leaves the filter sheet's and the side menu's own texts out", () => {
    const sheet = ['advancedFilter', 'applyFilter', 'merchantStatus', 'onlyOpenStores', 'canReserve'];
    sheet.push('menuNotifications', 'menuChefPortal', 'workplaceNoStores', 'appUpgradeSideMenuDiscover');
    expect(sheet.filter((key) => keys.has(key))).toEqual([]);
  });
});
