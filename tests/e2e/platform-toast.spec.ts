// A toast on the home page, in each language: the app's own box in the kit's look (its classes and
// styles) with the app's success mark, read out as a status, and gone from the page when its time is up.
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openApp, useLanguage } from './support/signin';

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

for (const look of [
  { code: 'zh-hk' as const, text: '複製成功' },
  { code: 'en-us' as const, text: 'Copied' },
]) {
  test(`a success toast shows in the kit's look, passes the accessibility check and leaves nothing (${look.code})`, async ({
    page,
  }) => {
    await useLanguage(page, look.code);
    await openApp(page, '/');
    await page.waitForLoadState('networkidle');
    const title = await page.evaluate(() => {
      const app = (document.querySelector('#app') as any).__vue_app__.config.globalProperties;
      const text = app.$lang('common.copySuccess') as string;
      app.$util.showToast({ title: text, icon: 'success', duration: 3000 });
      return text;
    });
    expect(title).toContain(look.text);
    const toast = page.locator('.van-toast');
    await expect(toast).toBeVisible();
    await expect(toast).toHaveAttribute('role', 'status');
    await expect(toast.locator('.van-toast__text')).toHaveText(title);
    await expect(toast.locator('i.mirelo_icon-duihao')).toBeVisible();
    // Drawn as the kit draws it: a dark box 88 px wide within its padding, in the middle of the screen.
    await expect(toast).not.toHaveClass(/van-fade-enter-active/);
    const box = await toast.evaluate((el) => {
      const style = getComputedStyle(el);
      const rect = el.getBoundingClientRect();
      return {
        background: style.backgroundColor,
        position: style.position,
        width: rect.width,
        middle: rect.top + rect.height / 2,
      };
    });
    expect(box.background).toBe('rgba(0, 0, 0, 0.7)');
    expect(box.position).toBe('fixed');
    expect(box.width).toBe(120);
    expect(Math.abs(box.middle - page.viewportSize()!.height / 2)).toBeLessThan(4);
    await page.screenshot({ path: `test-results/e2e/platform-toast-${look.code}.png` });
    await expectAccessible(page);
    await expect(page.locator('.van-toast')).toHaveCount(0, { timeout: 5000 });
  });
}

// The kit breaks a toast's text anywhere, which cut English words in two at the marked toast's width
// ("Check-in succ" / "ess +10 Zumi" / "Points"): lines break between words.
for (const title of ['Check-in success +10 Zumi Points', 'Reward claimed successfully!']) {
  test(`a marked toast breaks its lines between words: ${title}`, async ({ page }) => {
    await useLanguage(page, 'en-us');
    await openApp(page, '/');
    await page.waitForLoadState('networkidle');
    await page.evaluate((text) => {
      const app = (document.querySelector('#app') as any).__vue_app__.config.globalProperties;
      app.$util.showToast({ title: text, icon: 'success', duration: 3000 });
    }, title);
    const text = page.locator('.van-toast .van-toast__text');
    await expect(text).toHaveText(title);
    const split = await text.evaluate((el) => {
      const node = el.firstChild as Text;
      const words: string[] = [];
      for (const match of node.data.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index!);
        range.setEnd(node, match.index! + match[0].length);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (lines.size > 1) words.push(match[0]);
      }
      return words;
    });
    expect(split).toEqual([]);
  });
}
