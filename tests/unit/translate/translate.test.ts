/*
 * Checks both ways a text gets translated: the synchronous functions, which answer at once from
 * the dictionary, patterns, fixed terms, loaded converters or cache, and `translateText`, which
 * may ask the translation service. Each test starts a new run of the app with both credentials
 * filled in. Requests are held until the test answers them, so the order is call, settle, reply,
 * then await. Translations live in the memory of one run and in platform storage, and the storage
 * outlasts a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SparkMD5 from 'spark-md5';
import { platform } from '@/platform';
import { translationSign } from '@/common/js/translateQuery';
import { settle, setLang, startApp, type HeldTranslation, type TranslateModule } from './helpers';

/**
 * The module under test gets this very object and reads the fields when it is asked to translate,
 * so a test can blank one after the app has started. The values are filled in later because
 * `APP_ID` and `SECRET` do not exist yet when the hoisted function runs.
 */
const config = vi.hoisted(() => ({ baiduTranslateAppId: '', baiduTranslateSecretKey: '' }));
vi.mock('@/common/js/config', () => ({ default: config }));

const APP_ID = '20240101000000001';
const SECRET = 'Secret_key_for_tests';

let t: TranslateModule;
let requests: HeldTranslation[];

// The credentials are written again for each test, since one group below blanks them.
beforeEach(async () => {
  config.baiduTranslateAppId = APP_ID;
  config.baiduTranslateSecretKey = SECRET;
  ({ translate: t, requests } = await startApp());
});

// Done here and not at the end of a test, so that a failing test cannot leave a stopped clock to
// the next ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('translateTextSync in English', () => {
  // The trimmed text is looked up first, then once more without one final stop, which is put back
  // as ".": 首頁。 gives "Home" and then "Home.". From 首頁。。 one stop remains, which is no key, so the
  // text comes back whole. The coupon and points patterns insert the numbers into fixed wording,
  // without adapting singular or plural.
  it.each([
    ['exact key', '首頁', 'Home'],
    ['simplified key', '首页', 'Home'],
    ['final full-width stop', '首頁。', 'Home.'],
    ['final stop and blanks', '  首頁.  ', 'Home.'],
    ['blanks only', ' 首頁 ', 'Home'],
    ['English already ending in a stop gets no second one', '處理中。', 'Processing...'],
    ['later definition wins', '待取貨', 'Ready'],
    ['blanks inside a key count', '加入 Mirelo 可享權益', 'Join Mirelo for Exclusive Benefits'],
    ['a blank elsewhere is no key', '加入Mirelo 可享 權益', '加入Mirelo 可享 權益'],
    ['two stops: only one is removed', '首頁。。', '首頁。。'],
    ['coupon count', '可用優惠券3張', '3 Coupons'],
    ['coupon count, simplified with blanks', '可用优惠卷 12 张', '12 Coupons'],
    ['coupon count of one is still plural', '可用優惠券 1 張', '1 Coupons'],
    ['coupon count must be the whole text', '可用優惠券3張。', '可用優惠券3張。'],
    ['points rate', '每HK$10 = 2 Zumi Points', 'Every HK$10 = 2 Zumi Point'],
    ['points rate, no $, any case, final stop', '每 hk5=1 zumi point。', 'Every HK$5 = 1 Zumi Point.'],
    ['points rate key of the dictionary', '每 HK$1 = 1 Zumi Point。', 'Every HK$1 = 1 Zumi Point.'],
    [
      'points rule sentence with its stop',
      '系統會優先扣除最早到期的 Zumi Points（即 FIFO 原則）。',
      'The Zumi Points that expire earliest are deducted first (FIFO Principle).',
    ],
    ['unknown Chinese text stays', '今日特價', '今日特價'],
    ['English stays', 'Order placed', 'Order placed'],
  ])('%s: %j → %j', (_case, text, english) => {
    expect(t.translateTextSync(text, 'en-us')).toBe(english);
  });

  // Missing values become an empty text, but blanks and numbers come back untouched, the number
  // still as a number.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['   ', '   '],
    [42, 42],
  ])('gives %j back as %j', (value, expected) => {
    expect(t.translateTextSync(value, 'en-us')).toBe(expected);
  });

  // `toBe` compares strictly, so `false` must come back as `false` and not be taken for a missing
  // value.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [5, 5],
    [false, false],
  ])('the script conversions give %j back as %j', (value, expected) => {
    expect(t.toHongKongTraditional(value)).toBe(expected);
    expect(t.toSimplifiedChinese(value)).toBe(expected);
  });

  // The language is settled in this order: explicit argument, stored language, "zh-hk". For
  // Japanese the text stays as it came.
  it('uses the stored language, "zh-hk" when none is stored, and an explicit one over it', () => {
    expect(t.translateTextSync('首頁')).toBe('首頁');
    setLang('en-us');
    expect(t.translateTextSync('首頁')).toBe('Home');
    expect(t.translateTextSync('首頁', 'zh-hk')).toBe('首頁');
    expect(t.translateTextSync('首頁', 'ja-jp')).toBe('首頁');
  });
});

describe('fixed terms', () => {
  // Before the converter has loaded, the conversion is the identity and only the fixed terms apply.
  it.each([
    ['zh-hk', '請先登錄帳號', '請先登入帳戶'],
    ['zh-hk', '設置鏈接服務器，刷新', '設定連結伺服器，重新整理'],
    ['zh-cn', '登入帳戶設定', '登录账号设置'],
    ['zh-cn', '设定', '设置'],
  ])('%s without the converter: %j → %j', (lang, text, expected) => {
    // Several terms may be replaced in one text: 設置, 鏈接, 服務器 and 刷新 each change in the second
    // case. The last case shows that the mainland terms also correct text that is already
    // Simplified.
    expect(t.translateTextSync(text, lang)).toBe(expected);
  });

  describe('with the converters loaded', () => {
    // This runs after the outer `beforeEach`, whose new run has no converter yet. Synchronous
    // calls cannot wait for one, so without these two lines only the fixed terms would apply.
    beforeEach(async () => {
      expect(await t.loadScriptConverter('toHongKong')).toBe(true);
      expect(await t.loadScriptConverter('toMainland')).toBe(true);
    });

    // Script conversion comes first and the fixed terms are written over its result: 登录 becomes 登錄
    // and then 登入. The terms are matched in the converted script, so the two steps cannot be
    // swapped.
    it.each([
      ['zh-hk', '请先登录您的账号', '請先登入您的帳戶'],
      ['zh-hk', '账号设置', '帳戶設定'],
      ['zh-hk', '复制链接后刷新页面', '複製連結後重新整理頁面'],
      ['zh-hk', '服务器繁忙', '伺服器繁忙'],
      ['zh-hk', '已是繁體', '已是繁體'],
      ['zh-cn', '登入帳戶', '登录账号'],
      ['zh-cn', '請到設定頁面', '请到设置页面'],
      ['zh-cn', '訂單已完成', '订单已完成'],
    ])('%s: %j → %j', (lang, text, expected) => {
      expect(t.translateTextSync(text, lang)).toBe(expected);
    });

    // The conversion runs over the whole string, attribute values included, so the 设置 in the
    // link's query changes along with the visible one. Tags and the other attributes stay because
    // they hold no Chinese.
    it('converts a document and leaves its markup as it is', () => {
      const html =
        '<p class="note" style="color:red">请先登录</p><a href="/view/member/index?x=设置">设置</a>';
      expect(t.translateHtmlSync(html, 'zh-hk')).toBe(
        '<p class="note" style="color:red">請先登入</p><a href="/view/member/index?x=設定">設定</a>',
      );
      expect(t.translateHtmlSync('<b>訂單</b>', 'zh-cn')).toBe('<b>订单</b>');
    });
  });
});

describe('translateHtmlSync', () => {
  // English leaves the document alone, since whole-phrase lookup does not fit markup. Unlike
  // `translateTextSync`, a number here gives an empty text.
  it.each([
    ['en-us', '<p>订单 <b>已完成</b></p>', '<p>订单 <b>已完成</b></p>'],
    ['en-us', 42, ''],
    ['zh-hk', null, ''],
    ['zh-hk', '', ''],
  ])('%s: %j → %j', (lang, html, expected) => {
    expect(t.translateHtmlSync(html, lang)).toBe(expected);
  });
});

describe('translateRegionSync', () => {
  // The text is split at "·" or "/", blank parts are dropped, each part is looked up by itself and
  // the results are joined with " · ". A part without an entry stays in Chinese between its
  // translated neighbours, as 未知鎮 does.
  it.each([
    ['廣東省 · 深圳市', 'Guangdong · Shenzhen'],
    ['廣東/深圳', 'Guangdong · Shenzhen'],
    [' 广东 / 深圳 / ', 'Guangdong · Shenzhen'],
    ['內蒙古自治區', 'Inner Mongolia'],
    ['廣西壯族自治區', 'Guangxi'],
    ['中國 · 未知鎮 · 香港', 'China · 未知鎮 · Hong Kong'],
    // The suffix comes off once: "佛山市市" is found as "佛山市", "佛山省市" not at all.
    ['佛山市市', 'Foshan'],
    ['佛山省市', '佛山省市'],
    ['湛江市', '湛江市'],
    ['新疆維吾爾自治區', 'Xinjiang'],
    ['香港特別行政區', 'Hong Kong'],
    ['  美國  ', 'United States'],
    ['   ', ''],
  ])('%j → %j', (text, expected) => {
    expect(t.translateRegionSync(text, 'en-us')).toBe(expected);
  });

  it('removes a suffix when only the bare name is a key', async () => {
    // "馬來西亞" is a key without "省": the suffix comes off and the bare name is found.
    expect(t.translateRegionSync('馬來西亞省', 'en-us')).toBe('Malaysia');
    expect(t.translateRegionSync(undefined, 'en-us')).toBe('');
    // Korean gets no region names, but the blanks around the text are still removed.
    expect(t.translateRegionSync(' 深圳 ', 'ko-kr')).toBe('深圳');
  });
});

describe('translationSign', () => {
  it.each([
    // The service's own documented example.
    ['2015063000000001', 'apple', '1435660288', '12345678', 'f89f9594663708c1605f3d736d01d2d4'],
    // Chinese text is signed as its UTF-8 bytes (digest from a standard MD5 tool).
    [
      '20240101000000001',
      '今日特價',
      '1700000000000',
      'Secret_key_for_tests',
      '29e49acc81240a335332823a71dd2562',
    ],
  ])('appid %s, q %j', (appId, q, salt, key, sign) => {
    // The digest covers app id, text, salt and key joined in that order with nothing between them.
    // The service computes the same digest, so a changed order or an encoded text would make it
    // refuse the request.
    expect(translationSign(appId, q, salt, key)).toBe(sign);
  });
});

describe('translateText', () => {
  it('asks the service once with the signed query, then answers from memory and storage', async () => {
    // Only `Date` is faked. The salt is the current time in milliseconds, so it becomes
    // predictable, while real timers keep running for `settle`.
    vi.useFakeTimers({ now: 1700000000000, toFake: ['Date'] });
    const pending = t.translateText('今日特價', 'en-us');
    await settle();
    expect(requests).toHaveLength(1);
    const { url, method, data } = requests[0].options;
    expect(url).toBe('https://fanyi-api.baidu.com/api/trans/vip/translate');
    expect(method).toBe('GET');
    expect(data).toEqual({
      q: '今日特價',
      appid: APP_ID,
      salt: '1700000000000',
      from: 'auto',
      to: 'en',
      sign: SparkMD5.hash(APP_ID + '今日特價' + '1700000000000' + SECRET),
    });
    requests[0].reply({ from: 'zh', to: 'en', trans_result: [{ src: '今日特價', dst: "Today's Special" }] });
    expect(await pending).toBe("Today's Special");
    // One reply has to serve three readers: the synchronous lookup, the storage entry under
    // `trans_<text>_<target>`, and a second asynchronous call that sends nothing.
    expect(t.translateTextSync('今日特價', 'en-us')).toBe("Today's Special");
    expect(platform.getStorageSync('trans_今日特價_en')).toBe("Today's Special");
    expect(await t.translateText('今日特價', 'en-us')).toBe("Today's Special");
    expect(requests).toHaveLength(1);
  });

  it('keeps the translation across a restart of the app', async () => {
    const pending = t.translateText('招牌奶茶', 'en-us');
    await settle();
    requests[0].reply({ trans_result: [{ src: '招牌奶茶', dst: 'Signature Milk Tea' }] });
    await pending;

    // The second start has its own `requests` list, and only storage carries over from the first.
    // The synchronous call comes first to show that the stored entry is found without waiting for
    // anything.
    const next = await startApp();
    expect(next.translate.translateTextSync('招牌奶茶', 'en-us')).toBe('Signature Milk Tea');
    expect(await next.translate.translateText('招牌奶茶', 'en-us')).toBe('Signature Milk Tea');
    expect(next.requests).toHaveLength(0);
  });

  // The service answers a text of several lines with one result per line. They are joined with
  // line breaks again, and the storage key keeps the breaks of the source text.
  it('keeps every line of a reply of several lines, in order, and caches the whole', async () => {
    const text = '第一行\n第二行\n第三行';
    const pending = t.translateText(text, 'en-us');
    await settle();
    requests[0].reply({
      trans_result: [
        { src: '第一行', dst: 'Line one' },
        { src: '第二行', dst: 'Line two' },
        { src: '第三行', dst: 'Line three' },
      ],
    });
    expect(await pending).toBe('Line one\nLine two\nLine three');
    expect(platform.getStorageSync(`trans_${text}_en`)).toBe('Line one\nLine two\nLine three');
  });

  // A reply counts only as a whole: the 502 is refused although its body looks usable, and one
  // line without `dst` discards the good line "A" too.
  it.each([
    ['an error record', (r: HeldTranslation) => r.reply({ error_code: '54001', error_msg: 'Invalid Sign' })],
    ['an HTTP error', (r: HeldTranslation) => r.reply({ trans_result: [{ dst: 'x' }] }, 502)],
    ['a reply that is not JSON', (r: HeldTranslation) => r.reply('<html>busy</html>')],
    ['an empty result list', (r: HeldTranslation) => r.reply({ trans_result: [] })],
    ['a line without dst', (r: HeldTranslation) => r.reply({ trans_result: [{ dst: 'A' }, { src: 'B' }] })],
    ['an empty translation', (r: HeldTranslation) => r.reply({ trans_result: [{ dst: '' }] })],
    ['a transport failure', (r: HeldTranslation) => r.failWith('request:fail timeout')],
  ])('after %s the text stays as it was and nothing is cached', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const pending = t.translateText('新品上市', 'en-us');
    await settle();
    answer(requests[0]);
    expect(await pending).toBe('新品上市');
    // Storage gives an empty text for a key that was never written.
    expect(platform.getStorageSync('trans_新品上市_en')).toBe('');
    expect(t.translateTextSync('新品上市', 'en-us')).toBe('新品上市');
    // Asked again on the next use.
    void t.translateText('新品上市', 'en-us');
    // The second call is left unanswered on purpose. Only its request matters, which shows that a
    // failure is neither cached nor kept as a pending call.
    await settle();
    expect(requests).toHaveLength(2);
  });

  it('resolves with the translation even when storage is full, and remembers it for the run', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The spy goes on the platform as imported in the current run, because that is the object the
    // translation module writes through.
    const { platform: fresh } = await import('@/platform');
    vi.spyOn(fresh, 'setStorageSync').mockImplementation(() => {
      throw new Error('setStorageSync:fail exceed storage max size');
    });
    const pending = t.translateText('新品上市', 'en-us');
    await settle();
    requests[0].reply({ trans_result: [{ dst: 'New Arrivals' }] });
    expect(await pending).toBe('New Arrivals');
    expect(t.translateTextSync('新品上市', 'en-us')).toBe('New Arrivals');
  });

  // None of these needs the service: there is no Chinese to translate, the coupon pattern already
  // gives the English, or the script conversion does the work locally. The asynchronous call loads
  // the converter itself, so no test step does it beforehand.
  it.each([
    ['English text', 'Latte', 'en-us', 'Latte'],
    ['digits and symbols', '12:30 - $45.00', 'en-us', '12:30 - $45.00'],
    ['coupon count', '可用優惠券 3 張', 'en-us', '3 Coupons'],
    ['blank text', '  ', 'en-us', '  '],
    ['missing text', undefined, 'en-us', ''],
    ['Hong Kong conversion', '请先登录', 'zh-hk', '請先登入'],
    ['mainland conversion', '登入帳戶', 'zh-cn', '登录账号'],
  ])('resolves %s without a request', async (_case, text, lang, expected) => {
    expect(await t.translateText(text, lang)).toBe(expected);
    expect(requests).toHaveLength(0);
  });

  // 首頁 is "Home" in the dictionary, yet the service is still asked and its own wording wins.
  it('does not consult the phrase dictionary: that is the synchronous step', async () => {
    const pending = t.translateText('首頁', 'en-us');
    await settle();
    expect(requests).toHaveLength(1);
    requests[0].reply({ trans_result: [{ dst: 'Front page' }] });
    expect(await pending).toBe('Front page');
  });

  it.each([
    ['app id', 'baiduTranslateAppId'],
    ['secret key', 'baiduTranslateSecretKey'],
  ] as const)('never asks without a %s', async (_case, field) => {
    // The app has already started, so this works only as long as the credentials are read at the
    // time of the call.
    config[field] = '';
    expect(await t.translateText('今日特價', 'en-us')).toBe('今日特價');
    expect(requests).toHaveLength(0);
  });

  it('merges the same new text shown twice at once into one request', async () => {
    const first = t.translateText('芝士蛋糕', 'en-us');
    // The second call starts while the first is unanswered and joins it, so the single reply
    // resolves both promises.
    const second = t.translateText('芝士蛋糕', 'en-us');
    await settle();
    expect(requests).toHaveLength(1);
    requests[0].reply({ trans_result: [{ src: '芝士蛋糕', dst: 'Cheesecake' }] });
    expect([await first, await second]).toEqual(['Cheesecake', 'Cheesecake']);
  });

  it('a page of 30 names: a few requests in flight, each distinct name asked for once, all cached', async () => {
    // `i % 25` makes the last five names repeat the first five: 30 names, 25 distinct.
    const names = Array.from({ length: 30 }, (_, i) => `菜式${String.fromCharCode(0x4e00 + (i % 25))}`);
    const distinct = [...new Set(names)];
    const pending = names.map((name) => t.translateText(name, 'en-us'));
    await settle();
    let peak = 0;
    const asked: string[] = [];
    // One request is answered per round, then `settle` lets waiting ones go out. That way `peak`
    // sees the largest number open at once, which answering them all together could hide.
    while (requests.some((r) => !r.answered)) {
      const open = requests.filter((r) => !r.answered);
      peak = Math.max(peak, open.length);
      const next = open[0];
      const lines = next.options.data.q.split('\n');
      asked.push(...lines);
      // The loop runs while any request is unanswered, so this mark is what lets it end.
      next.answered = true;
      // A request carries several names, one per line, so the reply needs one result for each line
      // in the same order.
      next.reply({ trans_result: lines.map((src) => ({ src, dst: `EN ${src}` })) });
      await settle();
    }
    expect(peak).toBeLessThanOrEqual(2);
    expect(asked.sort()).toEqual([...distinct].sort());
    // Fewer requests than distinct names proves that names are sent in batches, and the sorted
    // comparison above proves that none is asked for twice.
    expect(requests.length).toBeLessThan(distinct.length);
    expect(await Promise.all(pending)).toEqual(names.map((name) => `EN ${name}`));
    for (const name of distinct) expect(t.translateTextSync(name, 'en-us')).toBe(`EN ${name}`);
  });

  it('a rate-limit answer (54003) is asked again later, once, and then gives up for this showing', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const pending = t.translateText('牛肉飯', 'en-us');
    // All timers are faked here, so advancing by 0 ms takes the place of `settle` and lets the
    // request go out.
    await vi.advanceTimersByTimeAsync(0);
    requests[0].reply({ error_code: '54003', error_msg: 'Invalid Access Limit' });
    // The retry has to fall between 500 ms and 1100 ms after the refusal: still one request at the
    // first check, two at the second.
    await vi.advanceTimersByTimeAsync(500);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(600);
    expect(requests).toHaveLength(2);
    requests[1].reply({ error_code: '54003', error_msg: 'Invalid Access Limit' });
    expect(await pending).toBe('牛肉飯');
    // A whole minute without a third request shows that the text is given up and no retry is left
    // scheduled.
    await vi.advanceTimersByTimeAsync(60000);
    expect(requests).toHaveLength(2);

    // The next showing asks again, after the pause, and the answer is kept.
    const later = t.translateText('牛肉飯', 'en-us');
    // The new call may be held back for a while after the refusals, so the clock moves far enough
    // for its request to go out.
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests).toHaveLength(3);
    requests[2].reply({ trans_result: [{ src: '牛肉飯', dst: 'Beef Rice' }] });
    expect(await later).toBe('Beef Rice');
  });
});

describe('stored cache entries', () => {
  it.each([
    ['a stored translation', 'Lemon Tea', 'Lemon Tea'],
    ['an empty entry counts as missing', '', '檸檬茶'],
    ['a record is no translation', { dst: 'x' }, '檸檬茶'],
  ])('%s', async (_case, stored, expected) => {
    // The entry is written before the app starts again, so the new run can know it only from
    // storage. Only a non-empty text is accepted. Otherwise 檸檬茶 comes back as it is.
    platform.setStorageSync('trans_檸檬茶_en', stored);
    const fresh = await startApp();
    expect(fresh.translate.translateTextSync('檸檬茶', 'en-us')).toBe(expected);
  });
});
