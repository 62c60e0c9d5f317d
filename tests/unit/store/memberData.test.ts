import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import {
  DEVICE_KEYS,
  DEVICE_KEY_PREFIXES,
  MEMBER_KEYS,
  MEMBER_KEY_PREFIXES,
  MEMBER_OWN_FIELDS,
  ORDER_KEYS,
  TABLE_KEYS,
  TABLE_KEY_PREFIXES,
  ownerOfKey,
} from '@/common/js/storageOwners';
import { loadStore } from './support';

// One stored key of each family, as the pages write them.
const MEMBER_FAMILY = MEMBER_KEY_PREFIXES.map((prefix) => prefix + '41');
const EVERY_MEMBER_KEY = [...MEMBER_KEYS, ...MEMBER_FAMILY];
const OTHERS = [
  ...DEVICE_KEYS,
  ...ORDER_KEYS,
  ...TABLE_KEYS,
  ...[...DEVICE_KEY_PREFIXES, ...TABLE_KEY_PREFIXES].map((prefix) => prefix + 'x'),
];

function storeEveryKey(of: string): void {
  // The brand is read back through its setter at a launch, which keeps only an id.
  for (const key of [...EVERY_MEMBER_KEY, ...OTHERS])
    platform.setStorageSync(key, key === 'selectedBrandId' ? 12 : `${of}:${key}`);
}

function leftOf(keys: readonly string[]): string[] {
  return keys.filter((key) => platform.getStorageSync(key) !== '');
}

type Store = Awaited<ReturnType<typeof loadStore>>['default'];

/** A's cart held, as a store page leaves it: three items, HK$36, line 177. */
function holdCart(store: Store): void {
  const list = { goods_9: { sku_90: { cart_id: 177, goods_id: 9, sku_id: 90, num: 3, discount_price: 12 } } };
  store.commit('setStoreCart', { owner: '1|default|', list, ids: [177], count: 3, money: 36 });
}

const NO_CART = { cartOwner: '', cartList: {}, cartIds: [], cartNumber: 0, cartMoney: 0 };

function signIn(store: Store, id: number): void {
  store.commit('setToken', `tok-${id}`);
  store.commit('setMemberInfo', { member_id: id, nickname: `member ${id}`, status: 1, password: 0 });
}

describe("the member's stored data", () => {
  it('walks every member key through member A, a sign-out and member B; the others stay', async () => {
    const { default: store } = await loadStore();
    const { isSetPasswordRequired } = await import('@/common/js/setPasswordGuard');
    const { taskTracker } = await import('@/common/js/task/tracker-manager');
    signIn(store, 1);
    storeEveryKey('A');
    taskTracker.syncActiveTasks([
      { task_id: 3, trigger_driver: 'browse_duration', jump_url: '/view/member/index' },
    ]);
    expect(taskTracker.getActiveTasksCount()).toBe(1);
    store.commit('setAuthinfo', { openid: 'A' });
    store.commit('setCanReceiveRegistergiftInfo', { status: true, path: '/view/member/index' });
    expect(isSetPasswordRequired()).toBe(true);

    // The member centre's sign-out: the token first, then the record.
    store.commit('setToken', '');
    store.commit('setMemberInfo', '');
    expect(leftOf([...EVERY_MEMBER_KEY, ...MEMBER_OWN_FIELDS])).toEqual([]);
    expect(leftOf(OTHERS)).toEqual(OTHERS);
    expect(store.state.authInfo).toEqual({});
    expect(store.state.canReceiveRegistergiftInfo).toEqual({ status: false, path: '' });
    // A's browse tasks are not timed for whoever comes next.
    expect(taskTracker.getActiveTasksCount()).toBe(0);

    // B, whose record says nothing needs setting, is not sent to set A's password.
    signIn(store, 2);
    expect(isSetPasswordRequired()).toBe(false);
    expect(leftOf(EVERY_MEMBER_KEY)).toEqual([]);
  });

  it.each([
    ['a sign-out', (store: Store) => store.commit('setToken', '')],
    ['a token that expired', (store: Store) => store.commit('setMemberInfo', null)],
    ['another member signing in over the held one', (store: Store) => signIn(store, 2)],
  ])("clears the member's keys, cart and checkout record after %s", async (_name, change) => {
    const { default: store } = await loadStore();
    signIn(store, 1);
    storeEveryKey('A');
    holdCart(store);
    platform.setStorageSync('orderCreateData', { cart_ids: '177', store_id: 1, coupon_id: 7 });
    change(store);
    expect(leftOf(EVERY_MEMBER_KEY)).toEqual([]);
    expect(leftOf(OTHERS)).toEqual(OTHERS);
    expect(platform.getStorageSync('orderCreateData')).toBe('');
    expect(store.state).toMatchObject(NO_CART);
  });

  it("takes a sign-in over the held member as that member's sign-out first, before any record of the next", async () => {
    // A new account's profile step reads no record first, and a record can fail to load: until one
    // comes, the next member was shown A's record (the profile step prefilled A's nickname) and kept
    // A's keys, cart and checkout record.
    const { default: store } = await loadStore();
    const { signInLeaving, takeSignIn } = await import('@/common/js/signIn');
    signIn(store, 1);
    storeEveryKey('A');
    holdCart(store);
    expect(takeSignIn('tok-2', signInLeaving())).toBe(true);
    expect(store.state.token).toBe('tok-2');
    expect(platform.getStorageSync('token')).toBe('tok-2');
    expect(store.state.memberInfo).toBeNull();
    expect(leftOf([...EVERY_MEMBER_KEY, 'memberInfo'])).toEqual([]);
    expect(leftOf(OTHERS)).toEqual(OTHERS);
    expect(store.state).toMatchObject(NO_CART);
    // The same token again (one step of a sign-in handing its reply to the next) changes nothing.
    signIn(store, 2);
    holdCart(store);
    expect(takeSignIn('tok-2', signInLeaving())).toBe(true);
    expect(store.state.memberInfo?.member_id).toBe(2);
    expect(store.state.cartIds).toEqual([177]);
  });

  it('keeps them when the same member is read again, a token is refreshed or a new member joins a visitor', async () => {
    const { default: store } = await loadStore();
    storeEveryKey('visitor');
    signIn(store, 1);
    holdCart(store);
    store.commit('setToken', 'tok-1-refreshed');
    store.commit('setMemberInfo', { member_id: '1', nickname: 'renamed', status: 1 });
    expect(leftOf(EVERY_MEMBER_KEY)).toEqual(EVERY_MEMBER_KEY);
    expect(platform.getStorageSync('token')).toBe('tok-1-refreshed');
    expect(store.state.cartIds).toEqual([177]);
  });

  it('drops what a member left when the app starts without a token, and keeps it with one', async () => {
    storeEveryKey('A');
    platform.setStorageSync('token', 'tok-1');
    (await loadStore()).restorePersistedState();
    expect(leftOf(EVERY_MEMBER_KEY)).toEqual(EVERY_MEMBER_KEY);

    platform.removeStorageSync('token');
    (await loadStore()).restorePersistedState();
    expect(leftOf(EVERY_MEMBER_KEY)).toEqual([]);
    expect(leftOf(OTHERS)).toEqual(OTHERS);
  });

  it("greets nobody by a gone member's record stored without a token, and restores it with one", async () => {
    const record = { member_id: 1, nickname: 'member 1', status: 1 };
    platform.setStorageSync('memberInfo', record);
    const visitor = await loadStore();
    visitor.restorePersistedState();
    expect(visitor.default.state.memberInfo).toBeNull();
    expect(platform.getStorageSync('memberInfo')).toBe('');

    platform.setStorageSync('memberInfo', record);
    platform.setStorageSync('token', 'tok-1');
    const member = await loadStore();
    member.restorePersistedState();
    expect(member.default.state).toMatchObject({ token: 'tok-1', memberInfo: record });
  });

  it("keeps a visitor's own search history across a launch: no member left anything", async () => {
    platform.setStorageSync('hk_app_search_history_list', '["咖啡"]');
    (await loadStore()).restorePersistedState();
    expect(platform.getStorageSync('hk_app_search_history_list')).toBe('["咖啡"]');
  });
});

// Every storage key the source names, as a literal given to the storage calls or as a key constant, has
// exactly one owner: a new key cannot slip past the sign-out unclassified.
const SRC = join(__dirname, '../../../src');
const NOT_STORAGE_KEYS = new Set([
  'common.languageSwitchFailed',
  'refundClosedStep',
  'base',
  'mode',
  'goods_item_',
  'sku_',
  'view/',
  ' +HK$',
]);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'lang' || name === 'platform' ? [] : sourceFiles(path);
    return /\.(ts|vue)$/.test(name) ? [path] : [];
  });
}

function namedKeys(): Map<string, string> {
  const found = new Map<string, string>();
  const patterns = [
    /(?:StorageSync|[wW]riteStored|[rR]eadStored(?:Record|Text)?|removeStored|writeOrRemove|storedText|stored)\(\s*'([^']+)'/g,
    /const [A-Z_]*(?:KEY|PREFIX)\s*(?::[^=]+)?=\s*'([^']+)'/g,
    /^\s+[a-zA-Z]+: '(dinein_[^']+|lang[^']*|user_selected_lang|backend_[^']+)',$/gm,
  ];
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of patterns) {
      for (const match of text.matchAll(pattern)) {
        if (!NOT_STORAGE_KEYS.has(match[1])) found.set(match[1], relative(SRC, file));
      }
    }
  }
  return found;
}

describe('the storage key registry', () => {
  it('names an owner for every key the source stores', () => {
    const keys = namedKeys();
    expect(keys.size).toBeGreaterThan(60);
    const unowned = [...keys].filter(([key]) => !ownerOfKey(key)).map(([key, file]) => `${key} (${file})`);
    expect(unowned).toEqual([]);
  });

  it('gives no key two owners', () => {
    const lists = [[...MEMBER_KEYS, ...MEMBER_OWN_FIELDS], DEVICE_KEYS, ORDER_KEYS, TABLE_KEYS];
    const all = lists.flat();
    expect(all.filter((key, index) => all.indexOf(key) !== index)).toEqual([]);
    for (const [index, list] of lists.entries()) {
      for (const key of list)
        expect(ownerOfKey(key), key).toBe(['member', 'device', 'order', 'table'][index]);
    }
  });
});

// What a module holds in memory for the app's run outlives every sign-out. A collection or a loading
// promise kept at a module's top either goes with the member's data (its module registers with
// `onMemberForgotten`) or is named here with whose it is: a new one cannot slip past the sign-out unsaid.
// Upper-case names are the modules' constants, never written after they load.
const PAGE = 'keyed by a page, an element or a component: it goes with what it is kept for';
const DEVICE = "the device's or the run's: the same whoever is signed in";
const CODE = 'code or texts loaded once';
const NOT_MEMBER_HELD: Readonly<Record<string, string>> = {
  'pages.ts#placeholders': CODE,
  'pages.ts#pageFiles': CODE,
  'components/brand-store/goods-item.vue#shownTexts': PAGE,
  'components/brand-store/goods-chunk.vue#observers': PAGE,
  'components/brand-store/goods-chunk.vue#cards': PAGE,
  'components/brand-store/goods-chunk.vue#runEntries': PAGE,
  'components/brand-store/goods-chunk.vue#runElements': PAGE,
  'components/brand-store/goodsCardDraw.ts#askedTexts': PAGE,
  'components/brand-store/goodsCardDraw.ts#drawnViews': PAGE,
  'components/pull-refresh-list/pull-refresh-list.vue#detachers': PAGE,
  'components/app-icon/sheetCell.ts#cells': CODE,
  'components/vy-goods-sku/goodsSkuPopupHost.ts#openings': PAGE,
  // The launch's banner: a shop's advert for the store in use, asked once at the start of the run.
  'components/vy-adv/earlyAdverts.ts#noBanner': DEVICE,
  'components/vy-adv/earlyAdverts.ts#pictures': DEVICE,
  'components/vy-adv/earlyAdverts.ts#firstPictures': DEVICE,
  'components/placeholder-page/page-guards.ts#guardLoading': CODE,
  'components/mirelo-filter-popup/mirelo-filter-popup.vue#sheetLoad': CODE,
  'components/brand-store/brand-cart-bar.vue#dialogsLoad': CODE,
  'view/index/brand/brand.vue#shareBuilderLoad': CODE,
  'view/index/index.vue#menuLoad': CODE,
  'common/js/lang.ts#backgroundLoads': CODE,
  'common/js/lang.ts#mergedTables': CODE,
  'common/js/globalMixin.ts#variablesByTheme': DEVICE,
  'common/js/globalMixin.ts#painted': PAGE,
  'common/js/globalMixin.ts#mirrored': DEVICE,
  'common/js/sendOnce.ts#underWay': PAGE,
  'common/js/sendOnce.ts#afterEnd': PAGE,
  'common/js/sendOnce.ts#addressAtPress': PAGE,
  'common/js/sendOnce.ts#madeChanges': PAGE,
  'common/js/sendOnce.ts#readKeys': PAGE,
  'common/js/validate.ts#compiledPatterns': DEVICE,
  'common/js/translate.ts#memoryCache': DEVICE,
  'common/js/translate.ts#storageMisses': DEVICE,
  'common/js/translate.ts#englishLoading': CODE,
  'common/js/pushFront.ts#loading': CODE,
  // A random mark per launch link, never the link: the same link is not followed twice in a run.
  'common/js/startup/deepLink.ts#marks': DEVICE,
  'common/js/startup/deepLink.ts#inFlight': DEVICE,
  'common/js/startup/feedback.ts#wrapped': DEVICE,
  // Which token replaced which, and the newest request of each choice: the request layer's own ledger
  // of whose a reply is, read against the token held now.
  'common/js/request/standing.ts#refreshedInto': DEVICE,
  'common/js/request/standing.ts#latestOfChoice': PAGE,
  'view/services/cart/strategies/index.ts#registry': CODE,
  'pages_chef/index/linesUnderWay.ts#underWay':
    "a kitchen line's action while its request is out, marked with the member who pressed it: it holds nothing once another member, or nobody, is signed in, and goes as its request ends",
  'pages_chef/index/linesUnderWay.ts#changedAt':
    "when the shop last took a change of a kitchen line: the shop's line, the same whoever is signed in, and what it holds (a press on a copy of the board read before it) only reads the list again",
  // An out-trade number settled once, for whoever paid it: no second result page for it in this run.
  'view/pay/paySettlement.ts#settled': DEVICE,
  'view/pay/paySettlement.ts#webViewPolls': PAGE,
};

function scriptOf(file: string): string {
  const text = readFileSync(file, 'utf8');
  if (!file.endsWith('.vue')) return text;
  // Only a plain <script> block's top is the module's: a <script setup> one's is each component's.
  return /<script(?: lang="ts")?>([\s\S]*?)<\/script>/.exec(text)?.[1] ?? '';
}

function heldInMemory(): string[] {
  const kept = [
    /^(?:export )?(?:const|let) ([a-z$][\w$]*)(?:\s*:[^=\n]+)?\s*=\s*(?:shallowReactive\(|reactive\()?new (?:Map|Set|WeakMap|WeakSet)\b/gm,
    /^(?:export )?let ([a-z$][\w$]*)\s*:\s*Promise<[^\n]*\|\s*(?:null|undefined)/gm,
  ];
  const found: string[] = [];
  for (const file of sourceFiles(SRC)) {
    const text = scriptOf(file);
    if (text.includes('onMemberForgotten(')) continue;
    for (const pattern of kept)
      for (const match of text.matchAll(pattern)) found.push(`${relative(SRC, file)}#${match[1]}`);
  }
  return found;
}

describe("what the modules hold for the app's run", () => {
  it("is the member's, dropped through onMemberForgotten, or named as no member's", () => {
    const found = heldInMemory();
    expect(found.length).toBeGreaterThan(20);
    expect(found.filter((name) => !NOT_MEMBER_HELD[name])).toEqual([]);
    // A name left here once its module has gone would hide the next one of that name.
    expect(Object.keys(NOT_MEMBER_HELD).filter((name) => !found.includes(name))).toEqual([]);
  });
});
