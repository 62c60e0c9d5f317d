// Every page of the page list, opened by a visitor (fresh storage): whatever its load did, the sign-in
// prompt (in the page, or a dialog asking to sign in), or the page itself, can be tapped. Nothing (a
// loading cover left up, a mask) lies over its centre once the page has settled; the number keyboard the
// sign-in page opens on arrival goes with a tap on its mask, as a member would close it.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openApp, settled, shown } from './support/signin';
import { PAGE_LIST, pageAddress } from './support/pages';

/**
 * What a tap at the centre of what the member should reach lands on, or why it misses: an open dialog's
 * button, else the page's sign-in prompt, else the page shown.
 */
function centreTap(page: Page): Promise<string> {
  return page.evaluate(() => {
    const frame = [...document.querySelectorAll<HTMLElement>('.page-frame')].find(
      (f) => !f.classList.contains('page-frame--hidden'),
    );
    if (!frame) return 'no page shown';
    const dialog = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')].find(
      (d) => d.getBoundingClientRect().height > 0,
    );
    const prompt = frame.querySelector<HTMLElement>('[data-testid="login-prompt"]');
    const target = dialog?.querySelector<HTMLElement>('button') ?? prompt ?? frame;
    const box = target.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (!hit || !target.contains(hit)) return 'covered by ' + (hit?.className || hit?.tagName || 'nothing');
    const cover = hit.closest('[data-testid="mirelo-loading"], .van-overlay, .platform-loading');
    return cover ? 'covered by ' + cover.className : 'reached';
  });
}

async function reach(page: Page): Promise<string> {
  const outcome = await centreTap(page);
  if (outcome === 'covered by vy-keyboard__mask') await page.getByTestId('keyboard-mask').tap();
  return outcome;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

for (const path of PAGE_LIST) {
  test(`a visitor can tap what ${path} shows`, async ({ page }) => {
    await openApp(page, pageAddress(path));
    await page.waitForLoadState('networkidle');
    await settled(page);
    await expect.poll(() => reach(page), { timeout: 8000 }).toBe('reached');
    await expect(shown(page)).toHaveCount(1);
    await expectAccessible(page);
  });
}
