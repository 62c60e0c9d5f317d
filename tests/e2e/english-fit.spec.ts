// Every page in English at 390 px, as the sample member sees it: no label is cut short where the Chinese
// one has room. A label counts as cut when it ends in an ellipsis or runs past its box; a place that cuts
// in Chinese as well (a long value in a one-line field) is the layout's choice, not the language's. Each
// page's English screenshot is kept for a look.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp, settled, shown, useLanguage } from './support/signin';
import { PAGE_LIST, pageAddress } from './support/pages';
import { expectMeasuringFonts } from './support/fonts';

/** Where the page cuts a label short, by the classes of the element and its ancestors, with its text. */
function cutLabels(page: Page): Promise<Array<{ place: string; text: string }>> {
  return shown(page).evaluate((frame) => {
    const cut: Array<{ place: string; text: string }> = [];
    for (const node of frame.querySelectorAll<HTMLElement>('*')) {
      const own = [...node.childNodes].some((c) => c.nodeType === 3 && c.textContent!.trim());
      // Visually hidden names are one pixel wide on purpose.
      if (!own || node.clientWidth <= 2 || node.getBoundingClientRect().height === 0) continue;
      const style = getComputedStyle(node);
      if (style.overflow === 'visible' && style.textOverflow !== 'ellipsis') continue;
      const text = node.textContent!.replace(/\s+/g, ' ').trim();
      // Long texts (messages, descriptions, addresses) are shortened to a few lines on purpose.
      if (text.length > 40) continue;
      if (node.scrollWidth <= node.clientWidth + 1 && node.scrollHeight <= node.clientHeight + 2) continue;
      const place: string[] = [];
      for (let at: HTMLElement | null = node; at && at !== frame; at = at.parentElement)
        place.unshift(at.classList[0] ?? at.tagName.toLowerCase());
      cut.push({ place: place.join(' > '), text });
    }
    return cut;
  });
}

/** The order board's progress title is one line cut with an ellipsis in every language. */
const ONE_LINE_BY_DESIGN = /order-board__title$/;

async function visit(page: Page, path: string, screenshot?: string) {
  await openApp(page, pageAddress(path));
  await page.waitForLoadState('networkidle');
  await settled(page);
  if (screenshot) await page.screenshot({ path: screenshot });
  return cutLabels(page);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('in English every page keeps its labels whole at 390 px where the Chinese ones fit', async ({
  browser,
}) => {
  test.setTimeout(PAGE_LIST.length * 25000);
  const chinese = await browser.newPage();
  const english = await browser.newPage();
  await useLanguage(chinese, 'zh-hk');
  await useLanguage(english, 'en-us');
  for (const tab of [chinese, english])
    await tab.addInitScript(() => {
      localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: 'sample-member-token' }));
    });
  await openApp(english, pageAddress(PAGE_LIST[0]));
  await expectMeasuringFonts(english);
  const found: string[] = [];
  for (const path of PAGE_LIST) {
    const cutInChinese = new Set((await visit(chinese, path)).map((c) => c.place));
    const shot = `test-results/english/${path.replace(/\//g, '-')}.png`;
    for (const { place, text } of await visit(english, path, shot))
      if (!cutInChinese.has(place) && !ONE_LINE_BY_DESIGN.test(place))
        found.push(`${path}: "${text}" (${place})`);
  }
  console.log(found.join('\n'));
  expect(found).toEqual([]);
});
