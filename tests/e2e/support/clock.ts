// Journeys whose pages show dates run at one fixed instant, on the phone and on the sample server alike:
// 17:30 in UTC, when Hong Kong is already on the next day, so a date worked out in the machine's zone
// rather than the shop's shows up when the run's zone is UTC (TEST_TZ=UTC). TEST_NOW picks another
// instant (a year's turn, a month's end). The clocks then run on from there.
import { test as base } from './test';

export { expect } from './test';

export const SHOP_NOW = Date.parse(process.env.TEST_NOW || '2027-11-26T17:30:00Z');

if (!Number.isFinite(SHOP_NOW)) throw new Error(`TEST_NOW is no instant: ${process.env.TEST_NOW}`);

export const test = base.extend<{ shopClock: number }>({
  shopClock: [
    async ({ page, request }, use) => {
      await request.post('/__sample/clock', { data: { at: SHOP_NOW } });
      await page.clock.install({ time: SHOP_NOW });
      await use(SHOP_NOW);
      await request.post('/__sample/clock', { data: { at: null } });
    },
    { auto: true },
  ],
});
