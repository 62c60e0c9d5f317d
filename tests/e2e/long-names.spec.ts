// Names the shop sends as they were typed: one word too long for a line (a pasted address, a code),
// HTML, a right-to-left mark and emoji. They are drawn as text and wrap inside their card, so the
// buttons beside them stay on screen.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { shown, useLanguage } from './support/signin';

const LONG_WORD = 'Supercalifragilistic'.repeat(8);
const HOSTILE_NAME = `\u202e<b>${LONG_WORD}</b>🍵🍵`;

async function signIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: 'sample-member-token' }));
  });
}

/** The cart's first line named `name` in every cart list the page is given. */
async function nameFirstLine(page: Page, name: string): Promise<void> {
  await page.route('**/api/cart/lists', async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    if (Array.isArray(reply?.data) && reply.data.length) reply.data[0].goods_name = name;
    await route.fulfill({ response, json: reply });
  });
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test("a cart line's name too long for a line wraps, and its delete button stays in the card", async ({
  page,
}) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await nameFirstLine(page, HOSTILE_NAME);
  await page.goto('/h5/view/goods/cart?store_id=1');

  const line = shown(page).getByTestId('cart-line').first();
  await expect(line).toContainText(LONG_WORD);
  // Drawn as text, not as markup.
  await expect(line).toContainText('<b>');
  const card = await line.boundingBox();
  const remove = await line.getByTestId('cart-item-delete').boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(card && remove).toBeTruthy();
  if (!card || !remove) return;
  expect(card.x + card.width).toBeLessThanOrEqual(width + 1);
  expect(remove.x + remove.width).toBeLessThanOrEqual(card.x + card.width + 1);
  await expect(line.getByTestId('cart-item-delete')).toBeInViewport();
});
