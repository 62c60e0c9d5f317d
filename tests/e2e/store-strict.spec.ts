// The journeys' builds run the global store strict: a change of its state made outside a setter is
// listed, and the accessibility check every journey makes fails on it, as does every journey's end.
// This journey shows that door works in the built app, where Vuex's own strict check is compiled out.
import { expect, test } from './support/test';
import { expectNoStoreFaults } from './support/axe';
import { openApp } from './support/signin';

test('a change of the store made outside a setter is found in the built app; one through a setter is not', async ({
  page,
}) => {
  await openApp(page, '/view/index/index');
  const change = (outside: boolean) =>
    page.evaluate((around) => {
      const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store;
      if (around) store.state.cartNumber = 7;
      else store.commit('setStoreCart', { owner: '', list: {}, ids: [], count: 5, money: 0 });
      return ((window as any).__storeFaults ?? []).length;
    }, outside);
  expect(await change(false)).toBe(0);
  await expectNoStoreFaults(page);
  expect(await change(true)).toBe(1);
  await expect(expectNoStoreFaults(page)).rejects.toThrow(/state changed outside a setter/);
  // The fault this journey made on purpose is taken off the list, which every journey's end reads.
  await page.evaluate(() => ((window as any).__storeFaults = []));
});
