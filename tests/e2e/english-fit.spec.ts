// Every page in English at 390 px, as the sample member sees it: no text is cut short where the Chinese
// text has room (a label that ends in an ellipsis, or a one-line label pushed past its box). Each page's
// screenshot is kept for a look.
import { expect, test, type Page } from '@playwright/test';
import { openApp, settled, shown, useLanguage } from './support/signin';
import { PAGE_LIST, pageAddress } from './support/pages';

/** Short labels the page cut: an ellipsis that hides text, or one line wider than its box. */
function cutLabels(page: Page): Promise<string[]> {
  return shown(page).evaluate((frame) => {
    const cut: string[] = [];
    for (const node of frame.querySelectorAll<HTMLElement>('*')) {
      if (!node.childNodes.length || node.getBoundingClientRect().height === 0) continue;
      const own = [...node.childNodes].some((c) => c.nodeType === 3 && c.textContent!.trim());
      if (!own) continue;
      const style = getComputedStyle(node);
      const hidden = style.overflow !== 'visible' || style.textOverflow === 'ellipsis';
      const text = node.textContent!.replace(/\s+/g, ' ').trim();
      // Long texts (names, addresses, descriptions) may be shortened on purpose; labels may not.
      if (!hidden || text.length > 40) continue;
      if (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 2)
        cut.push(text);
    }
    return cut;
  });
}

test.beforeEach(async ({ request, page }) => {
  await request.post('/__sample/reset');
  await page.addInitScript(() => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: 'sample-member-token' }));
  });
});

test('in English every page keeps its labels whole at 390 px', async ({ page }) => {
  test.setTimeout(PAGE_LIST.length * 15000);
  await useLanguage(page, 'en-us');
  const found: string[] = [];
  for (const path of PAGE_LIST) {
    await openApp(page, pageAddress(path));
    await page.waitForLoadState('networkidle');
    await settled(page);
    await page.screenshot({ path: `test-results/english/${path.replace(/\//g, '-')}.png` });
    for (const label of await cutLabels(page)) found.push(`${path}: ${label}`);
  }
  console.log(found.join('\n'));
  expect(found).toEqual([]);
});
