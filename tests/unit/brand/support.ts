// Shared set-up of the brand and top-bar tests: the real request layer against a fake shop, the shop's
// own sample data, and the global store reset to its starting state.
import { readFileSync } from 'node:fs';
import { vi } from 'vitest';
import { fakeShop, SHOP, type RouteHandler } from '../store/support';

export { NETWORK_DOWN, SHOP, sentTo } from '../store/support';

export const ok = (data: unknown) => ({ code: 0, message: 'success', data });

export function sampleData<T = unknown>(name: string): T {
  return JSON.parse(readFileSync(`sample-server/data/${name}.json`, 'utf8')) as T;
}

/** The fake shop with the sample brands and stores; `routes` override or add endpoints. */
export function shop(routes: Record<string, RouteHandler> = {}) {
  const categories = sampleData<Array<{ brands: Array<{ brand_id: number }> }>>('goodsbrand-categories');
  const brands = categories.flatMap((category) => category.brands);
  return fakeShop({
    '/api/goodsbrand/categoryList': () => ok(categories),
    '/api/goodsbrand/info': (fields) => {
      const brand = brands.find((entry) => String(entry.brand_id) === fields.brand_id);
      return brand ? ok(brand) : { code: -1, message: '品牌不存在', data: null };
    },
    '/api/order/listOrderMsg': () => ok({ list: [], count: 0 }),
    ...routes,
  });
}

/** Config with the fake shop as server and image root; use inside `vi.mock('@/common/js/config', …)`. */
export async function shopConfig(importOriginal: () => Promise<typeof import('@/common/js/config')>) {
  const original = await importOriginal();
  return { ...original, default: { ...original.default, baseUrl: SHOP, imgDomain: SHOP + '/' } };
}

/** Lets the fake shop's replies and the components' updates arrive. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export function silenceConsole(): void {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
}
