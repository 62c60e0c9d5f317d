// The common keys as the screens use them: every key a screen shows must read, in the common tables, the
// words that screen expects (the fixture lists them: key -> [zh-hk, en-us] pairs, `null` where a screen
// expects no English), apart from the few departures listed below with their reason; and every common key
// the code looks up must exist, apart from those whose callers rely on the lookup giving nothing.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import * as OpenCC from 'opencc-js';
import { getLangTable, loadLanguage } from '@/lang/registry';
import type { LangTable } from '@/lang/types';
import fixture from './common-quoted.fixture.json';

type Code = 'zh-hk' | 'en-us' | 'zh-cn';
type Words = [string, string];

const CODES: Code[] = ['zh-hk', 'en-us', 'zh-cn'];
const EXPECTED = fixture as unknown as Record<string, [string, string | null][]>;

// What the tables hold where it differs from what a screen expects.
const DEPARTURES: Record<string, Words> = {
  // The shared row of the common table outranks one screen's own wording of the key.
  'common.cancelRefundContent': [
    '撤銷之後本次申請將會關閉，如後續仍有問題可再次發起申請。',
    'After cancellation, this request will be closed. You can submit another request if needed.',
  ],
  'common.cancelSuccess': ['取消成功', 'Cancelled successfully'],
  'common.itemUnit': ['件', 'items'],
  'common.networkRequestFailed': ['網絡請求失敗', 'Network request failed'],
  'common.viewOrderDetail': ['查看訂單詳情', 'View Order Details'],
  // The caller puts "HK$" and the amount, a "…% Off" figure or " (date)" right after or into these, so
  // the expected English would read "HK$HK$20", "10% Off off" or "closed ( (date))".
  'common.addGoodsReachFormat': ['加購商品滿 ', 'Add items worth '],
  'common.buyMoreFormat': ['再買 ', 'Spend another '],
  'common.enjoyedDiscountBuyMoreFormat': ['已享優惠，再買 ', 'Discount applied, spend another '],
  'common.levelDiscountDesc': [
    '• 專屬折扣：全場消費享 {0} 專屬優惠',
    '• Exclusive Discount: Enjoy {0} on all store purchases',
  ],
  'common.storeNotOpenQueueTime': [
    '門店非營業時間{0}，暫未開放排號',
    'Store closed{0}, queue is not available',
  ],
  // Miswritten characters (公裏, 過行中, 這隻會, 恢複) written correctly.
  'common.distance1km': ['1公里', '1km'],
  'common.distance3km': ['3公里', '3km'],
  'common.distance5km': ['5公里', '5km'],
  'common.inProgress': ['進行中', 'In Progress'],
  'common.clearCacheModalDesc': [
    '這只會清除已暫存的圖片及餐牌資料，不會影響 Zumi Points、優惠券及訂單紀錄。',
    'This will only clear cached images and menus. Zumi Points, coupons, and orders will not be affected.',
  ],
  'common.confirmRevokeTransferContent': [
    '確定要撤銷本次轉贈嗎？撤銷後轉贈口令及二維碼將立即失效，優惠券將恢復為可用狀態。',
    'Are you sure you want to revoke this gift? The passcode and QR code will become invalid immediately, and the coupon will be restored to usable.',
  ],
  // "Login" is a noun: the sign-in buttons and the prompt use the verb.
  'common.loginWithApple': ['使用 Apple 登入', 'Sign in with Apple'],
  'common.loginWithGoogle': ['使用 Google 登入', 'Sign in with Google'],
  'common.loginWithFacebook': ['使用 Facebook 登入', 'Continue with Facebook'],
  'common.loginToUnlockPrivileges': [
    '登入解鎖專屬會員特權與美食優惠',
    'Log in to unlock member privileges and food deals',
  ],
  // Toasts that the screens expect to be blank in English: they get an English text of their own.
  'common.dineSessionExpiredNotice': [
    '餐枱會話已結束或過期，請重新掃碼點餐',
    'Your table session has ended or expired. Please scan the table QR code again to order.',
  ],
  'common.youHaveUnpaidOrderNotice': [
    '您有已提交的待付款訂單，正在為您前往訂單詳情...',
    'You have a submitted order awaiting payment. Opening order details...',
  ],
  // English writes no Chinese brackets; the words that run into a document's name or the next word
  // carry the space that the brackets stood in for.
  'common.and': ['及', ' and '],
  'common.loginAgreement': [
    '登入即表示您已閲讀並同意Mirelo的',
    "By logging in, you confirm you have read and agree to Mirelo's ",
  ],
  'common.registerAgreement': [
    '註冊即表示您已閲讀並同意Mirelo的',
    "By registering, you confirm you have read and agree to Mirelo's ",
  ],
  'common.privacyPolicyAgreement': ['《私隱政策》', 'Privacy Policy'],
  'common.serviceAgreementLogin': ['《服務條款》', 'Terms of Service'],
  'common.readAndAgreeGroupTerms': [
    '我已閲讀並同意「Quorvel Media Limited」及其集團的',
    "I have read and agree to Quorvel Media Limited and its group's ",
  ],
  'common.wantBirthdaySurprise': [
    '我想接受生日驚喜與專屬推薦，並實時解鎖',
    'I want to receive birthday surprises and exclusive recommendations, and unlock ',
  ],
  'common.levelThresholdDescBase': [
    '「{0}」為基礎會員等級，註冊即可享受。',
    '“{0}” is the base tier, available upon registration.',
  ],
  'common.levelThresholdDescUpgrade': [
    '累積成長值達到 {0} 即可升級為「{1}」。',
    'Accumulate {0} growth points to upgrade to “{1}”.',
  ],
  // English counts read as one or as more ("1 item", "2 items"), not "item(s)"; the form for one is a
  // key of its own. A count of minutes is written "min", which serves both.
  'common.aheadWaitTablesAndMinutesFormat': ['前方還有 {0} 桌，大約 {1} 分鐘', '{0} tables ahead, ~{1} min'],
  'common.aheadWaitTablesFormat': ['前方 {0} 桌', '{0} tables ahead'],
  'common.cartItemCountSummaryFormat': ['共 {0} 份 · 小計 HK${1}', '{0} items · HK${1}'],
  'common.confirmClearSelectedStores': [
    '確定要清除已選中門店的購物車商品嗎？',
    'Are you sure you want to clear items for the selected stores?',
  ],
  'common.couponCountFormat': ['優惠券 {0} 張', '{0} Coupons'],
  'common.limitedGoodsCountFormat': ['限 {0} 款指定商品可用', 'Limited to {0} designated items'],
  'common.peopleUnit': ['人', 'people'],
  'common.pickupReasonAdvanceBooking': ['該門店需提前{0}天預約', 'Advance booking of {0} days required'],
  'common.poolMaxSelectError': [
    '[{0}] 最多可選 {1} 件 (目前 {2})',
    '[{0}] Up to {1} items allowed (Currently {2})',
  ],
  'common.poolMinSelectError': [
    '[{0}] 至少需選 {1} 件 (目前 {2})',
    '[{0}] At least {1} items required (Currently {2})',
  ],
  'common.queueAheadWaitFormat': ['前面還有 {0} 桌正在等候', '{0} tables ahead waiting'],
  'common.queueShareSummaryFormat': [
    '前面還有 {0} 枱正在等候（{1}），點擊即時查看叫號進度',
    '{0} tables ahead in queue ({1}), tap to track progress',
  ],
  'common.specifiedGoodsCountExcludedFormat': ['指定 {0} 款商品不可用', '{0} designated items excluded'],
  'common.tablesWaiting': ['桌 等待中', 'tables waiting'],
  'common.totalGoodsCount': ['共{0}件', '{0} items'],
};

// Looked up by the code but defined nowhere on purpose: the caller then shows its own fixed text ("About
// Us", the invalid-parameter toast, "Scan completed", the package dialog's Chinese texts).
const MUST_STAY_ABSENT = [
  'common.aboutUs',
  'common.invalidTableQr',
  'common.scanSuccess',
  'common.packageCustomizeSubtitle',
  'common.packageOptionMarkupLabel',
  'common.pleaseCompleteRequiredOptions',
];

const EXTRA_MODULES = import.meta.glob<{ texts: Record<string, unknown> }>('/src/lang/*/common-texts/*.ts', {
  eager: true,
});

const tables = {} as Record<Code, LangTable>;

beforeAll(async () => {
  for (const code of CODES) {
    expect(await loadLanguage(code)).toBe(true);
    tables[code] = getLangTable(code, 'common')!;
  }
});

/** The text at a dotted key ("common.orderBoard.amount"), or undefined where there is none. */
function textAt(table: LangTable, key: string): string | undefined {
  let node: unknown = table;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, part)) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

const placeholders = (text: string) => [...new Set(text.match(/\{\d\}/g) ?? [])].sort();

/** Every literal common key that the source looks up through `$lang(...)` or `lang(...)`. */
function keysLookedUpByCode(): string[] {
  const root = join(import.meta.dirname, '../../../src');
  const files = (readdirSync(root, { recursive: true }) as string[]).filter(
    (file) => /\.(ts|vue|js)$/.test(file) && !/^lang[\\/]/.test(file),
  );
  const keys = new Set<string>();
  const lookup = /(?:\$lang|\blang)\(\s*(['"`])(common\.[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*)\1/g;
  for (const file of files) {
    for (const match of readFileSync(join(root, file), 'utf8').matchAll(lookup)) keys.add(match[2]);
  }
  return [...keys].sort();
}

function extraTexts(code: Code): Record<string, unknown> {
  return EXTRA_MODULES[`/src/lang/${code}/common-texts/quoted-extra.ts`].texts;
}

describe('common keys as the screens use them', () => {
  it('reads the words each screen expects, in zh-hk and en-us', () => {
    const wrong: unknown[] = [];
    for (const [key, pairs] of Object.entries(EXPECTED)) {
      for (const [hk, en] of pairs) {
        const [wantHk, wantEn] = DEPARTURES[key] ?? [hk, en];
        const got = [textAt(tables['zh-hk'], key), textAt(tables['en-us'], key)];
        if (got[0] !== wantHk || got[1] !== wantEn) wrong.push([key, got, [wantHk, wantEn]]);
      }
    }
    expect(wrong).toEqual([]);
    expect(Object.keys(EXPECTED).length).toBeGreaterThan(1700);
  });

  it('lists only departures that really differ from a screen and are what the tables hold', () => {
    for (const [key, words] of Object.entries(DEPARTURES)) {
      const differs = (EXPECTED[key] ?? []).some(([hk, en]) => hk !== words[0] || en !== words[1]);
      expect([key, differs]).toEqual([key, true]);
      expect([key, textAt(tables['zh-hk'], key), textAt(tables['en-us'], key)]).toEqual([key, ...words]);
    }
  });

  it('carries every such key in zh-cn, in Simplified script with the zh-hk placeholders', () => {
    const toSimplified = OpenCC.Converter({ from: 't', to: 'cn' });
    const wrong: unknown[] = [];
    for (const key of Object.keys(EXPECTED)) {
      const hk = textAt(tables['zh-hk'], key)!;
      const cn = textAt(tables['zh-cn'], key);
      const ok =
        cn !== undefined &&
        (cn === '') === (hk === '') &&
        toSimplified(cn) === cn &&
        placeholders(cn).join() === placeholders(hk).join();
      if (!ok) wrong.push([key, hk, cn]);
    }
    expect(wrong).toEqual([]);
  });
});

describe('common keys looked up by the code', () => {
  it('are defined in zh-hk and en-us', () => {
    const keys = keysLookedUpByCode();
    expect(keys).toContain('common.confirm');
    const missing = keys
      .filter((key) => !MUST_STAY_ABSENT.includes(key))
      .flatMap((key) =>
        (['zh-hk', 'en-us'] as Code[])
          .filter((code) => textAt(tables[code], key) === undefined)
          .map((code) => `${code} ${key}`),
      );
    expect(missing).toEqual([]);
  });

  it('stay absent in every language where the caller shows its own text instead', () => {
    for (const code of CODES) {
      expect([code, MUST_STAY_ABSENT.filter((key) => textAt(tables[code], key) !== undefined)]).toEqual([
        code,
        [],
      ]);
    }
  });

  it('that no other group defines get a text in every language, in the same order', () => {
    const hkKeys = Object.keys(extraTexts('zh-hk'));
    expect(hkKeys).toHaveLength(19);
    const toSimplified = OpenCC.Converter({ from: 't', to: 'cn' });
    for (const code of CODES) {
      const texts = extraTexts(code);
      expect(Object.keys(texts)).toEqual(hkKeys);
      for (const key of hkKeys) {
        const text = texts[key] as string;
        expect([code, key, text.trim() !== '']).toEqual([code, key, true]);
        if (code === 'zh-cn') expect(toSimplified(text)).toBe(text);
        // Nothing here replaces a text another group already gives.
        for (const [path, mod] of Object.entries(EXTRA_MODULES)) {
          if (path.includes(`/${code}/`) && !path.endsWith('quoted-extra.ts')) {
            expect([path, key, Object.hasOwn(mod.texts, key)]).toEqual([path, key, false]);
          }
        }
      }
    }
    expect([textAt(tables['zh-hk'], 'common.store'), textAt(tables['en-us'], 'common.store')]).toEqual([
      '門店',
      'Store',
    ]);
  });
});
