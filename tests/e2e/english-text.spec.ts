// Every page in English holds no Chinese of the app's own: no Chinese character and no Chinese punctuation
// (「」《》、。，：！？ and the like) in what it shows or names (text, aria-label, placeholder, title, alt).
// Chinese the shop itself sends (store names, goods, a menu title no dictionary knows) is the shop's: a
// run of Chinese counts as the shop's when it stands in the replies and socket messages the shop sent to
// this browser, or is such texts put side by side. Anything else is the app's, and must be English; the
// language names, which are written in their own language on purpose, are the one exception.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openApp, settled, useLanguage } from './support/signin';
import { PAGE_LIST, pageAddress } from './support/pages';

/** Chinese characters and the punctuation of Chinese writing (ideographic and full-width forms). */
const CHINESE_RUN =
  /[\u2e80-\u2fdf\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\ufe30-\ufe4f\uff01-\uff65]+/gu;

/** The pages a visitor sees in place of a member's: the sign-in pages, walked signed out. */
const SIGNED_OUT = ['view/login/login', 'view/login/register', 'view/member/index'];

/** Everything the shop sent to this page, for telling its text from the app's. */
function recordShopText(page: Page): () => Promise<string> {
  const pending: Array<Promise<string>> = [];
  page.on('response', (response) => {
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    pending.push(response.text().then(unescapeJson, () => ''));
  });
  page.on('websocket', (socket) =>
    socket.on('framereceived', ({ payload }) => pending.push(Promise.resolve(unescapeJson(String(payload))))),
  );
  return async () => (await Promise.all(pending)).join('\n');
}

/** A JSON body with its \u escapes read, so that a name the server escaped is found as it shows. */
function unescapeJson(body: string): string {
  return body.replace(/\\u([0-9a-fA-F]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/** What the member sees or hears named on the page on top and on what it opened above it. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [document.title];
    const visible = (element: Element) =>
      element.checkVisibility({ opacityProperty: false, visibilityProperty: true });
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(parent.tagName)) continue;
      if (node.textContent!.trim() && visible(parent)) texts.push(node.textContent!);
    }
    for (const element of document.body.querySelectorAll('[aria-label], [placeholder], [title], [alt]'))
      if (visible(element))
        for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
          const value = element.getAttribute(name);
          if (value) texts.push(value);
        }
    return texts;
  });
}

const IDEOGRAPH = /[\u2e80-\u2fdf\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/u;

/**
 * Whether the shop sent this Chinese: it stands in what the shop sent, in stretches at most that meet
 * between two characters (two names of the shop put side by side add nothing of the app's). Punctuation
 * at either end is read with the character beside it, so a mark the app put between the shop's names is
 * the app's; a mark standing alone is the app's.
 */
function sentByShop(text: string, at: number, run: string, shopText: string): boolean {
  let start = at;
  let end = at + run.length;
  if (!IDEOGRAPH.test(run[0]) && start > 0 && /\S/.test(text[start - 1])) start -= 1;
  if (!IDEOGRAPH.test(run.at(-1)!) && end < text.length && /\S/.test(text[end])) end += 1;
  if (!IDEOGRAPH.test(run) && start === at && end === at + run.length) return false;
  const span = text.slice(start, end);
  // covered[i]: span.slice(0, i) is made of stretches the shop sent, meeting between two characters.
  const covered = [true, ...Array<boolean>(span.length).fill(false)];
  for (let i = 1; i <= span.length; i += 1)
    for (let j = 0; j < i && !covered[i]; j += 1) {
      const joint = j === 0 || (IDEOGRAPH.test(span[j - 1]) && IDEOGRAPH.test(span[j]));
      covered[i] = covered[j] && joint && shopText.includes(span.slice(j, i));
    }
  return covered[span.length];
}

/** Languages offer themselves by their own names, whatever language the app speaks. */
const OWN_NAMES = new Set(['繁體中文（香港）', '繁體中文', '繁']);

/** The Chinese on the page that the shop did not send, each with the text it stands in. */
async function appChinese(page: Page, shopText: string): Promise<string[]> {
  const found = new Set<string>();
  for (const text of await shownTexts(page)) {
    if (OWN_NAMES.has(text.trim())) continue;
    for (const match of text.matchAll(CHINESE_RUN))
      if (!sentByShop(text, match.index, match[0], shopText))
        found.add(`"${match[0]}" in "${text.replace(/\s+/g, ' ').trim().slice(0, 80)}"`);
  }
  return [...found];
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

async function walk(page: Page, paths: readonly string[]): Promise<string[]> {
  const shopText = recordShopText(page);
  await useLanguage(page, 'en-us');
  const found: string[] = [];
  for (const path of paths) {
    await openApp(page, pageAddress(path));
    await page.waitForLoadState('networkidle');
    await settled(page);
    await expectAccessible(page);
    for (const line of await appChinese(page, await shopText())) found.push(`${path}: ${line}`);
  }
  return found;
}

test('in English no page shows Chinese of its own to the sample member', async ({ page }) => {
  test.setTimeout(PAGE_LIST.length * 20000);
  expect(PAGE_LIST.length).toBeGreaterThan(60);
  await page.addInitScript(() => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: 'sample-member-token' }));
  });
  expect(await walk(page, PAGE_LIST)).toEqual([]);
});

test('in English the pages a visitor sees instead show no Chinese of their own', async ({ page }) => {
  test.setTimeout(SIGNED_OUT.length * 20000);
  expect(await walk(page, SIGNED_OUT)).toEqual([]);
});
