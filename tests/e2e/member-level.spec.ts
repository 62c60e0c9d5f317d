// The member level page of a signed-in member, opened from the membership card's link: the current level
// marked, its way to the next level, a card that expands and collapses, and the rules dialog.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { recorded, settled, shown, useLanguage } from './support/signin';

const SAMPLE_TOKEN = 'sample-member-token';

/**
 * Unlike a seed guarded by a mark, this one writes the token again on every load. That suits these
 * tests because none of them signs out.
 */
async function signIn(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: token }));
  }, SAMPLE_TOKEN);
}

/**
 * A function rather than a stored locator, because the tests also move between pages: each call
 * starts again from the page on show. Positions in `nth` count from zero, so `nth(1)` is the
 * second card.
 */
const cards = (page: Page) => shown(page).getByTestId('level-card');

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

/**
 * The texts are compared as written, including the different quotation marks: the English progress
 * line has straight ones, the first detail curly ones. 98折 means paying 98 percent of the price,
 * which the English text gives as 2% Off. The 2550 still needed is 5,000 less the member's 2,450.
 */
const CASES = [
  {
    code: 'zh-hk' as const,
    progress: '距離升級為「金卡會員」，還需 2550 成長值',
    discount: '98折',
    firstDetail: '累積成長值達到 1,000 即可升級為「銀卡會員」。',
    detailDiscount: '• 專屬折扣：全場消費享 98折 專屬優惠',
    rulesTitle: '會員等級規則説明',
  },
  {
    code: 'en-us' as const,
    progress: '2550 more growth value needed to upgrade to "金卡會員"',
    discount: '2% Off',
    firstDetail: 'Accumulate 1,000 growth points to upgrade to “銀卡會員”.',
    detailDiscount: '• Exclusive Discount: Enjoy 2% Off on all store purchases',
    rulesTitle: 'Tier Rules Guide',
  },
];

for (const c of CASES) {
  test(`from the card's link: the current level, its details and the rules (${c.code})`, async ({
    page,
    request,
  }) => {
    await useLanguage(page, c.code);
    await signIn(page);
    await page.goto('/h5/view/member/index');
    // Going in through the link puts the member centre in the history, which the Back step at the
    // end of the test relies on.
    await shown(page).getByTestId('membership-card-link').click();
    await expect(page).toHaveURL(/\/h5\/view\/member\/member_level$/);

    await expect(cards(page)).toHaveCount(4);
    // Growth 2,450 between the levels at 1,000 and 5,000: the second card is the member's.
    await expect(cards(page).nth(1)).toHaveAttribute('data-current', 'true');
    // Counted over the whole page: with the second card already found marked, a count of one rules
    // out a mark on the others.
    await expect(shown(page).locator('[data-current="true"]')).toHaveCount(1);
    await expect(shown(page).getByTestId('level-progress')).toHaveCount(1);
    // The text stands with one blank on either side.
    await expect(cards(page).nth(1).getByTestId('level-progress-text')).toHaveJSProperty(
      'textContent',
      ` ${c.progress} `,
    );
    await expect(cards(page).nth(1).getByTestId('level-benefit-discount')).toContainText(c.discount);
    // Signed in, the page asks for the member record too (the levels wait for its answer).
    expect((await recorded(request, '/api/member/info')).length).toBeGreaterThan(0);

    const second = cards(page).nth(1);
    await second.getByTestId('level-card-toggle').click();
    await expect(second.getByTestId('level-details')).toBeVisible();
    // The paragraphs are checked by position: the first gives the growth the level asks for, the
    // second its discount.
    await expect(second.getByTestId('level-details').locator('p')).toHaveCount(5);
    await expect(second.getByTestId('level-details').locator('p').first()).toHaveText(c.firstDetail);
    await expect(second.getByTestId('level-details').locator('p').nth(1)).toHaveText(c.detailDiscount);
    await settled(page);
    await page.screenshot({ path: `test-results/member-level-${c.code}.png`, fullPage: true });
    await expectAccessible(page);

    // Another card expands instead; tapping it again collapses it.
    await cards(page).nth(2).getByTestId('level-card-toggle').click();
    // The second card was left expanded, so a count of one on the whole page proves that opening
    // the third closed it. Checking only that the third is visible would miss two open cards.
    await expect(shown(page).getByTestId('level-details')).toHaveCount(1);
    await expect(cards(page).nth(2).getByTestId('level-details')).toBeVisible();
    await cards(page).nth(2).getByTestId('level-card-toggle').click();
    await expect(shown(page).getByTestId('level-details')).toHaveCount(0);

    await shown(page).getByTestId('level-rules-button').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(c.rulesTitle);
    // The dialog has a single button, so the click below can find it by role alone, without its
    // label in either language.
    await expect(dialog.getByRole('button')).toHaveCount(1);
    await dialog.getByRole('button').click();
    // The dialog has to be gone before the header's back button is tapped, or it could still cover
    // the page.
    await expect(dialog).toHaveCount(0);

    // Back goes to the member centre it came from.
    await shown(page).getByTestId('header-back').click();
    await expect(page).toHaveURL(/\/h5\/view\/member\/index$/);
  });
}

// The language and the page are set up without a token, so the page is opened by its address and
// not through a membership card.
for (const code of ['zh-hk', 'en-us'] as const) {
  test(`signed out: the levels load, none is marked as the visitor's and no card shows progress (${code})`, async ({
    page,
    request,
  }) => {
    await useLanguage(page, code);
    await page.goto('/h5/view/member/member_level');
    await expect(cards(page)).toHaveCount(4);
    // All four cards must carry the attribute with the text "false"; a card that left the
    // attribute out would not be counted.
    await expect(shown(page).locator('[data-current="false"]')).toHaveCount(4);
    // The exact match keeps a longer sentence that merely contains these words from being counted.
    await expect(
      shown(page).getByText(code === 'zh-hk' ? '當前等級' : 'Current Tier', { exact: true }),
    ).toHaveCount(0);
    await expect(shown(page).getByTestId('level-progress')).toHaveCount(0);
    await requestsSettled(page);
    // The counterpart of the signed-in test, where the same list must not be empty. It is read
    // after the requests have settled, since a late one would otherwise be missed.
    expect(await recorded(request, '/api/member/info')).toHaveLength(0);
    await settled(page);
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/member-level-visitor-${code}.png` });
  });
}
