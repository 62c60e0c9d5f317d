// The scheduled pickup a member chose is sent with the order as the shop's time: the same seconds from a
// phone set to Hong Kong, UTC, UTC−10 or UTC+14 (TEST_TZ plays the phone's zone).
import { expect, test } from './support/test';
import { recorded, shown, useLanguage } from './support/signin';

const SAMPLE_TOKEN = 'sample-member-token';
const HOUR = 3600 * 1000;

/** The shop's (Hong Kong's) calendar day after the one of an instant, as its date text. */
function shopTomorrow(ms: number): { text: string; noonSeconds: number } {
  const wall = new Date(ms + 8 * HOUR + 24 * HOUR);
  const [y, m, d] = [wall.getUTCFullYear(), wall.getUTCMonth() + 1, wall.getUTCDate()];
  const text = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
  return { text, noonSeconds: Date.UTC(y, m - 1, d, 12 - 8) / 1000 };
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test("a slot at the shop's noon tomorrow is sent as that instant, whatever the phone's zone", async ({
  page,
  request,
}) => {
  const { text, noonSeconds } = shopTomorrow(Date.now());
  // The selection as the pickup sheet stores it: the store it was chosen at, the day, the slot and its
  // start and end texts.
  const selection = {
    store: { store_id: 1 },
    date: { dateString: text, monthNum: Number(text.slice(5, 7)), day: Number(text.slice(8, 10)) },
    time: '12:00-12:30',
    timeLabel: '12:00-12:30',
    start_date: `${text} 12:00`,
    end_date: `${text} 12:30`,
  };
  await useLanguage(page, 'zh-hk');
  await page.addInitScript(
    ([token, stored]) => {
      const put = (key: string, type: string, data: unknown) =>
        localStorage.setItem('mirelo:' + key, JSON.stringify({ type, data }));
      put('token', 'string', token);
      put('pickup_time_mode', 'string', 'scheduled');
      put('pickup_selection', 'object', stored);
    },
    [SAMPLE_TOKEN, selection] as const,
  );
  await page.goto('/h5/view/goods/cart?store_id=1');
  await shown(page).getByTestId('cart-checkout').click();
  await expect(shown(page)).toContainText('12:00-12:30');
  await shown(page).getByTestId('pay-button').click();
  await expect.poll(async () => (await recorded(request, '/api/ordercreate/create')).length).toBe(1);
  const [created] = await recorded(request, '/api/ordercreate/create');
  const delivery = JSON.parse(created.form.delivery);
  expect(delivery.buyer_ask_delivery_time).toMatchObject({
    start_date: `${text} 12:00`,
    end_date: `${text} 12:30`,
    start_time: noonSeconds,
    end_time: noonSeconds + 1800,
  });
});
