import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { registerPorts } from '@/common/js/startup/ports';
import store, { restorePersistedState } from '@/store';
import {
  HOME_BANNER_KEYWORD,
  STORE_BANNER_KEYWORD,
  advertQuery,
  askBannerEarly,
  takeEarlyAdverts,
} from '@/components/vy-adv/earlyAdverts';
import { DEFAULT_HEADER } from '@/common/js/request/send';
import { STORAGE_KEY_PREFIX } from '@/platform/storage';
import { DEVICE_ID_STORAGE_KEY } from '@/platform/device/system';
import {
  START_REPLY_FRESH_MS,
  START_REQUESTS_GLOBAL,
  takeStartReply,
} from '@/platform/network/startRequests';
import { EARLY_BANNER_CONSTANTS, earlyBannerScript } from '../../../build/early-banner';

vi.mock('@/common/js/config', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/common/js/config')>();
  return {
    ...original,
    default: { ...original.default, baseUrl: 'http://shop.test', imgDomain: 'http://shop.test/' },
  };
});

registerPorts();

const URL = 'http://shop.test/api/adv/detail';
const SCRIPT = earlyBannerScript({ url: URL, imgDomain: 'http://shop.test/', base: '/h5/' });
const REPLY = {
  code: 0,
  data: { adv_position: {}, adv_list: [{ adv_id: 1, adv_image: 'upload/adv/1.webp' }] },
};

const AGENTS = {
  moto: 'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/133.0.0.0 Mobile Safari/537.36',
  samsung:
    'Mozilla/5.0 (Linux; Android 13; zh-hk; SM-S918B Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  desktop:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/133.0.0.0 Safari/537.36',
};

let fetched: { url: string; body: string; referrerPolicy?: string }[] = [];
let pictures: string[] = [];

function resetState(): void {
  localStorage.clear();
  for (const commit of ['setToken', 'setMemberInfo', 'setGlobalStoreInfo', 'setDefaultStoreInfo'] as const)
    store.commit(commit as never, (commit === 'setToken' ? '' : null) as never);
  localStorage.clear();
  delete (window as unknown as Record<string, unknown>)[START_REQUESTS_GLOBAL];
}

beforeEach(() => {
  resetState();
  fetched = [];
  pictures = [];
  history.replaceState(null, '', '/h5/');
  vi.spyOn(globalThis, 'fetch').mockImplementation((async (url: string, init?: RequestInit) => {
    fetched.push({ url, body: String(init?.body ?? ''), referrerPolicy: init?.referrerPolicy });
    return new Response(JSON.stringify(REPLY), { headers: { 'content-type': 'application/json' } });
  }) as never);
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (value: string) {
    pictures.push(value);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  takeEarlyAdverts(advertQuery(HOME_BANNER_KEYWORD, 0, 0));
  resetState();
});

function stored(values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values)) platform.setStorageSync(key, value);
}

/** The page's start: the script, then the launch as the app runs it (the stored state back, then its ask). */
async function start(
  agent: string,
  launch: { path: string; query: Record<string, unknown> } = { path: '', query: {} },
): Promise<{ scriptSent: number }> {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
  new Function(SCRIPT)();
  const scriptSent = fetched.length;
  restorePersistedState(store);
  askBannerEarly(
    launch,
    (store.state.memberInfo as { member_level?: unknown } | null)?.member_level,
    store.state.globalStoreInfo as { store_id?: unknown } | null,
  );
  await vi.waitFor(() => expect(fetched.length).toBeGreaterThan(0));
  return { scriptSent };
}

function fields(body: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(body));
}

describe('the home banner asked for by the page before the app has loaded', () => {
  it('knows the values the request layer sends', () => {
    expect(EARLY_BANNER_CONSTANTS.storagePrefix).toBe(STORAGE_KEY_PREFIX);
    expect(EARLY_BANNER_CONSTANTS.deviceKey).toBe(DEVICE_ID_STORAGE_KEY);
    expect(EARLY_BANNER_CONSTANTS.contentType).toBe(DEFAULT_HEADER['content-type']);
    expect(EARLY_BANNER_CONSTANTS.keyword).toBe(HOME_BANNER_KEYWORD);
    expect(EARLY_BANNER_CONSTANTS.storeKeyword).toBe(STORE_BANNER_KEYWORD);
  });

  it("sends only the origin as Referer, by the page's own policy, though it runs before the page's meta", async () => {
    const html = readFileSync(new globalThis.URL('../../../index.html', import.meta.url), 'utf8');
    const policy = /<meta name="referrer" content="([^"]+)"/.exec(html)?.[1];
    expect(policy).toBe('strict-origin');
    await start(AGENTS.moto);
    expect(fetched[0].referrerPolicy).toBe(policy);
  });

  it.each([
    [
      'a first visit on an Android phone',
      AGENTS.moto,
      {},
      { device_platform: 'android', device_name: 'moto g power (2022' },
    ],
    [
      'a first visit on a Samsung in a web view',
      AGENTS.samsung,
      {},
      { device_platform: 'android', device_name: 'samsung SM-S918B' },
    ],
    [
      'a first visit on an iPhone',
      AGENTS.iphone,
      {},
      { device_platform: 'ios', device_name: 'Apple iPhone' },
    ],
    ['a first visit on a computer', AGENTS.desktop, {}, { device_platform: 'app', device_name: 'App' }],
    [
      'a returning visitor with the default store and a language',
      AGENTS.moto,
      { lang: 'en-us', device_id: 'd-0123456789abcdef', defaultStoreInfo: { store_id: 3 } },
      { lang: 'en-us', device_id: 'd-0123456789abcdef', store_id: '0', member_level: '0' },
    ],
    [
      'a member with a level and a store in use',
      AGENTS.iphone,
      { token: 'tok-1', memberInfo: { member_level: 2 }, globalStoreInfo: { store_id: '5' } },
      { token: 'tok-1', store_id: '5', member_level: '2' },
    ],
  ])('%s: one request, sent by the page and taken by the app', async (_case, agent, values, expected) => {
    stored(values);
    const { scriptSent } = await start(agent);
    expect(scriptSent).toBe(1);
    // The picture starts loading with the page's reply; the app's own reading of it asks for the same.
    await vi.waitFor(() => expect(pictures[0]).toBe('http://shop.test/upload/adv/1.webp'));
    expect(new Set(pictures)).toEqual(new Set([pictures[0]]));
    // The app's own request was the same one: it took the reply instead of asking again.
    expect(fetched).toHaveLength(1);
    expect(fields(fetched[0].body)).toMatchObject({ keyword: HOME_BANNER_KEYWORD, ...expected });
    const query = advertQuery(
      HOME_BANNER_KEYWORD,
      Number(fields(fetched[0].body).store_id),
      (store.state.memberInfo as { member_level?: unknown } | null)?.member_level,
    );
    const outcome = await new Promise((resolve) => takeEarlyAdverts(query)?.(resolve));
    expect(outcome).toMatchObject({ ok: true, reply: REPLY });
  });

  it.each([
    ['a visitor', {}, {}],
    [
      'a member with a store in use, the table naming another',
      { token: 'tok-1', memberInfo: { member_level: 2 }, globalStoreInfo: { store_id: '5' } },
      { token: 'tok-1', member_level: '2' },
    ],
  ])(
    "a table's code, %s: its store's banner, asked for by the page and taken by the app",
    async (_case, values, expected) => {
      stored(values);
      history.replaceState(null, '', '/h5/view/order/bridge?storeId=3&table_id=12&token=T12');
      const { scriptSent } = await start(AGENTS.moto, {
        path: 'view/order/bridge',
        query: { storeId: '3', table_id: '12', token: 'T12' },
      });
      expect(scriptSent).toBe(1);
      await vi.waitFor(() => expect(pictures[0]).toBe('http://shop.test/upload/adv/1.webp'));
      expect(fetched).toHaveLength(1);
      expect(fields(fetched[0].body)).toMatchObject({
        keyword: STORE_BANNER_KEYWORD,
        store_id: '3',
        ...expected,
      });
      const level = (store.state.memberInfo as { member_level?: unknown } | null)?.member_level;
      const outcome = await new Promise((resolve) =>
        takeEarlyAdverts(advertQuery(STORE_BANNER_KEYWORD, 3, level))?.(resolve),
      );
      expect(outcome).toMatchObject({ ok: true, reply: REPLY });
    },
  );

  it.each([
    ['a store page', () => history.replaceState(null, '', '/h5/view/index/brand/brand?store_id=1')],
    [
      'a table bridge without a table',
      () => history.replaceState(null, '', '/h5/view/order/bridge?store_id=1'),
    ],
    [
      'a table bridge whose store is no whole number',
      () => history.replaceState(null, '', '/h5/view/order/bridge?store_id=1.5&table_id=12'),
    ],
    [
      'a member record without a token, which the app clears',
      () => stored({ memberInfo: { member_level: 2 } }),
    ],
    ['a token that is not a text', () => stored({ token: 12345 })],
    [
      'a member level the app would send as a record',
      () => stored({ token: 't', memberInfo: { member_level: { a: 1 } } }),
    ],
  ])('sends nothing for %s, and the app asks as it always does', async (_case, arrange) => {
    arrange();
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(AGENTS.moto);
    new Function(SCRIPT)();
    expect(fetched).toHaveLength(0);
  });

  it('leaves a reply of a request the app does not send exactly so: the app asks anew', async () => {
    const reply = Promise.resolve(new Response('{}'));
    const header = { 'content-type': EARLY_BANNER_CONSTANTS.contentType };
    (window as unknown as Record<string, unknown>)[START_REQUESTS_GLOBAL] = [
      { url: URL, method: 'POST', header, body: 'a=1', at: Date.now(), reply },
    ];
    expect(takeStartReply('http://shop.test/api/other', 'POST', header, 'a=1')).toBeUndefined();
    expect(takeStartReply(URL, 'POST', header, 'a=2')).toBeUndefined();
    // Dropped once its address was asked for differently.
    expect(takeStartReply(URL, 'POST', header, 'a=1')).toBeUndefined();
    (window as unknown as Record<string, unknown>)[START_REQUESTS_GLOBAL] = [
      { url: URL, method: 'POST', header, body: 'a=1', at: Date.now(), reply },
    ];
    expect(takeStartReply(URL, 'POST', { ...header, 'x-more': '1' }, 'a=1')).toBeUndefined();
    (window as unknown as Record<string, unknown>)[START_REQUESTS_GLOBAL] = [
      { url: URL, method: 'POST', header, body: 'a=1', at: Date.now(), reply },
    ];
    expect(takeStartReply(URL, 'POST', header, 'a=1')).toBe(reply);
    expect(takeStartReply(URL, 'POST', header, 'a=1')).toBeUndefined();
    // Sent at the page's start, long before this request: the app asks anew.
    (window as unknown as Record<string, unknown>)[START_REQUESTS_GLOBAL] = [
      { url: URL, method: 'POST', header, body: 'a=1', at: Date.now() - START_REPLY_FRESH_MS - 1, reply },
    ];
    expect(takeStartReply(URL, 'POST', header, 'a=1')).toBeUndefined();
  });
});
