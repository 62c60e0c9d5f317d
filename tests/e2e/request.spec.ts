// The built app against the sample shop server: what a request carries on the wire.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';

/**
 * The order counts: `expectCommonFields` compares the names as a list, so a new, missing or moved
 * field fails the tests.
 */
const COMMON_FIELDS = [
  'app_type',
  'app_type_name',
  'lang',
  'device_id',
  'device_platform',
  'device_name',
  'supports_bind_contact',
  'token',
];

/**
 * One entry of the sample server's log. A GET has its fields in `query` and a POST in `form`, with
 * the other one left empty; `time` tells two requests to the same path apart.
 */
interface Recorded {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  time: string;
}

/** The last request the sample server recorded at this path. */
async function lastRecordedAt(request: APIRequestContext, path: string): Promise<Recorded> {
  const res = await request.get('/__sample/requests');
  const all = (await res.json()) as Recorded[];
  const matching = all.filter((entry) => entry.path === path);
  // Fails with the path in its message when nothing matches, instead of handing `undefined` to the
  // caller.
  expect(matching.length, 'a request to ' + path + ' was recorded').toBeGreaterThan(0);
  // The app may call the same path by itself while starting, so the newest match is taken as the
  // one the test has just sent.
  return matching[matching.length - 1];
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/h5/');
  // The page's load event can come before the app is mounted. Vue puts `__vue_app__` on its root
  // element when it mounts, and `sendThroughApp` needs `$api` to be registered there.
  await page.waitForFunction(
    () => !!(document.querySelector('#app') as any)?.__vue_app__?.config.globalProperties.$api,
  );
}

/** Sends through the app's own request layer and waits for the reply. */
async function sendThroughApp(page: Page, options: { url: string; data?: Record<string, unknown> }) {
  return page.evaluate(
    (opts) =>
      new Promise((resolve) => {
        const api = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$api;
        // Success and failure both resolve, so a reply with an error code comes back as a value to
        // check. The callbacks are added inside the page because functions can't be passed to
        // `evaluate`.
        api.sendRequest({ ...opts, success: resolve, fail: resolve });
      }),
    options,
  );
}

/** The common fields in their order; `store_id` follows only while a store is held. */
function expectCommonFields(fields: Record<string, string>): void {
  const names = Object.keys(fields);
  // Without a store there must be exactly the eight names; with one there are nine, and `store_id`
  // has to come last.
  expect(names).toEqual(names.includes('store_id') ? [...COMMON_FIELDS, 'store_id'] : COMMON_FIELDS);
  expect(fields).toMatchObject({
    app_type: 'app',
    app_type_name: 'APP',
    lang: 'zh-hk',
    supports_bind_contact: '1',
    token: '',
  });
  // These values depend on the browser and the run, so only a minimum length or a non-empty value
  // is required.
  expect(fields.device_id.length).toBeGreaterThanOrEqual(8);
  expect(fields.device_platform).not.toBe('');
  expect(fields.device_name).not.toBe('');
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('a GET carries exactly the common fields, in order, as query parameters', async ({ page, request }) => {
  await openApp(page);
  // Leaving `data` out makes the request a GET, while in the next test an empty object is enough
  // to make it a POST.
  const reply = await sendThroughApp(page, { url: '/api/config/language' });
  expect(reply).toMatchObject({ code: 0 });

  const sent = await lastRecordedAt(request, '/api/config/language');
  expect(sent.method).toBe('GET');
  expectCommonFields(sent.query);
  expect(sent.form).toEqual({});
});

test('a POST carries exactly the common fields, in order, as its form body', async ({ page, request }) => {
  await openApp(page);
  const reply = await sendThroughApp(page, { url: '/api/member/info', data: {} });
  // The token is empty, so this reply is an error; the test is about the fields sent, not the
  // member's data.
  expect(reply).toMatchObject({ code: -10009 });

  const sent = await lastRecordedAt(request, '/api/member/info');
  expect(sent.method).toBe('POST');
  expectCommonFields(sent.form);
  expect(sent.query).toEqual({});
});

test('the device identifier survives a reload', async ({ page, request }) => {
  await openApp(page);
  await sendThroughApp(page, { url: '/api/config/language' });
  const before = await lastRecordedAt(request, '/api/config/language');
  await page.reload();
  await openApp(page);
  await sendThroughApp(page, { url: '/api/config/language' });
  const after = await lastRecordedAt(request, '/api/config/language');

  // Different times prove that the second record is a new request; otherwise the identifier would
  // be compared with itself.
  expect(after.time).not.toBe(before.time);
  expect(after.query.device_id).toBe(before.query.device_id);
});
