import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { registerPorts } from '@/common/js/startup/ports';
import {
  EARLY_REPLY_FRESH_MS,
  HOME_BANNER_KEYWORD,
  STORE_BANNER_KEYWORD,
  advertQuery,
  askBannerEarly,
  earlyBannerPicture,
  takeEarlyAdverts,
  type AdvertOutcome,
} from '@/components/vy-adv/earlyAdverts';

vi.mock('@/common/js/config', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/common/js/config')>();
  return {
    ...original,
    default: { ...original.default, baseUrl: 'http://shop.test', imgDomain: 'http://shop.test/' },
  };
});

registerPorts();

type Sent = {
  url: string;
  data: Record<string, unknown>;
  success: (r: unknown) => void;
  fail: (f: unknown) => void;
};
let sent: Sent[] = [];
const pictures: string[] = [];

const STORE_PAGE = 'view/index/brand/brand';
const banner = (storeId: number, level: unknown = 0) => advertQuery(STORE_BANNER_KEYWORD, storeId, level);
const reply = {
  code: 0,
  data: { adv_position: {}, adv_list: [{ adv_id: 1, adv_image: 'upload/adv/1.png' }] },
};

function take(query = banner(7)): AdvertOutcome[] | null {
  const early = takeEarlyAdverts(query);
  if (!early) return null;
  const got: AdvertOutcome[] = [];
  early((outcome) => got.push(outcome));
  return got;
}

beforeEach(() => {
  sent = [];
  pictures.length = 0;
  vi.spyOn(platform, 'request').mockImplementation(((options: Sent & { url: string }) => {
    sent.push(options);
  }) as never);
  // The picture is asked for through an Image; record what it would load.
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (value: string) {
    pictures.push(value);
  });
  // Nothing left over from the test before.
  takeEarlyAdverts(banner(7));
});
afterEach(() => {
  vi.useRealTimers();
});

const answer = (index: number, body: unknown) => sent[index].success({ data: body, statusCode: 200 });

describe('the store banner asked for at launch', () => {
  it('asks once for a store page, and the banner with the same fields takes that reply', () => {
    askBannerEarly({ path: STORE_PAGE, query: { store_id: '7', order_method: 'takeaway' } }, undefined);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/\/api\/adv\/detail$/);
    expect(sent[0].data).toMatchObject({
      keyword: 'INDEX_BRAND_SWIPER',
      store_id: 7,
      member_level: 0,
      client: 'app',
    });

    const got = take(banner(7, 0));
    expect(got).toEqual([]); // not here yet: handed over when it comes
    answer(0, reply);
    expect(got).toEqual([{ ok: true, reply }]);
    expect(pictures).toEqual([expect.stringMatching(/upload\/adv\/1\.png$/)]);
    // once only: the next load asks the server itself
    expect(take(banner(7, 0))).toBeNull();
  });

  it('hands a reply that is already here over at once, and a failure as a failure', () => {
    askBannerEarly({ path: STORE_PAGE, query: { store_id: '7' } }, 2);
    answer(0, reply);
    expect(take(banner(7, 2))).toEqual([{ ok: true, reply }]);

    askBannerEarly({ path: STORE_PAGE, query: { store_id: '7' } }, 2);
    sent[1].fail({ errMsg: 'request:fail timeout' });
    expect(take(banner(7, 2))).toEqual([{ ok: false, failure: { errMsg: 'request:fail timeout' } }]);
  });

  it.each([
    ['store_id', { store_id: '7', table_id: '12', token: 'T12' }],
    ['storeId', { storeId: '7', tableId: '12' }],
  ])('asks for the store a table code names (%s) while the bridge checks the table', (_case, query) => {
    askBannerEarly({ path: 'view/order/bridge', query }, 1);
    expect(sent).toHaveLength(1);
    expect(sent[0].data).toMatchObject(banner(7, 1));
    answer(0, reply);
    expect(take(banner(7, 1))).toEqual([{ ok: true, reply }]);
  });

  it.each([
    ['another page', { path: 'view/member/index', query: { store_id: '7' } }],
    ['a table code without a table', { path: 'view/order/bridge', query: { store_id: '7' } }],
    ['a table code without a store', { path: 'view/order/bridge', query: { table_id: '12' } }],
    ['no store', { path: STORE_PAGE, query: {} }],
    ['a store id that is not a whole number', { path: STORE_PAGE, query: { store_id: '7abc' } }],
    ['a store id of 0', { path: STORE_PAGE, query: { store_id: '0' } }],
    ['no launch options', null],
  ])('asks nothing for %s', (_case, launch) => {
    askBannerEarly(launch, 0);
    expect(sent).toEqual([]);
  });

  it('is not taken by a banner asking with other fields, nor after it has grown old', () => {
    askBannerEarly({ path: STORE_PAGE, query: { store_id: '7' } }, 0);
    expect(take(banner(8, 0))).toBeNull();
    expect(take(banner(7, 3))).toBeNull();
    expect(take(advertQuery('INDEX_HOME_SWIPER', 7, 0))).toBeNull();

    vi.useFakeTimers();
    askBannerEarly({ path: STORE_PAGE, query: { store_id: '7' } }, 0);
    vi.advanceTimersByTime(EARLY_REPLY_FRESH_MS + 1);
    expect(take(banner(7, 0))).toBeNull();
  });

  it('loads no picture for a refused reply or one without adverts', () => {
    askBannerEarly({ path: STORE_PAGE, query: { store_id: '7' } }, 0);
    answer(0, { code: -1, message: 'closed' });
    askBannerEarly({ path: STORE_PAGE, query: { store_id: '7' } }, 0);
    answer(1, { code: 0, data: { adv_list: [] } });
    expect(pictures).toEqual([]);
  });
});

describe('the home banner asked for at launch', () => {
  it.each([
    ['the app address', '', null, 0],
    ['the home page, with the store in use', 'view/index/index', { store_id: '12' }, 12],
  ])('asks for it from %s, and the home banner takes the reply', (_case, path, storeInUse, storeId) => {
    askBannerEarly({ path, query: {} }, 1, storeInUse);
    expect(sent).toHaveLength(1);
    expect(sent[0].data).toMatchObject({
      keyword: HOME_BANNER_KEYWORD,
      store_id: storeId,
      member_level: 1,
      client: 'app',
    });
    const empty = { code: 0, data: { adv_position: {}, adv_list: [] } };
    answer(0, empty);
    // A shop without a home banner: the banner learns it at once, before it draws.
    expect(take(advertQuery(HOME_BANNER_KEYWORD, storeId, 1))).toEqual([{ ok: true, reply: empty }]);
  });

  it('names its first picture for the kept place once a reply brings a banner, and not before', () => {
    askBannerEarly({ path: '', query: {} }, 0);
    answer(0, { code: 0, data: { adv_position: { ap_type: 'popup' }, adv_list: reply.data.adv_list } });
    // a popup is no banner: the kept place shows nothing of it
    expect([earlyBannerPicture(HOME_BANNER_KEYWORD), pictures]).toEqual([undefined, []]);
    askBannerEarly({ path: '', query: {} }, 0);
    expect(earlyBannerPicture(HOME_BANNER_KEYWORD)).toBeUndefined();
    answer(1, reply);
    expect(earlyBannerPicture(HOME_BANNER_KEYWORD)).toBe('http://shop.test/upload/adv/1.png');
    expect(pictures).toEqual(['http://shop.test/upload/adv/1.png']);
  });
});
