// The setters. Eighteen of them write their field through to storage, so a restarted app can show the
// last known state before the server answers.
import type { MutationTree } from 'vuex';
import { clearMemberStorage, forgetMemberMemory } from '@/common/js/storageOwners';
import {
  asToken,
  isRecord,
  readStored,
  readStoredToken,
  removeStored,
  writeOrRemove,
  writeStored,
} from './persist';
import { markMemberKnown, takeMemberRead, type MemberRead } from './memberRead';
import {
  askedBeforeCartKnown,
  markCartKnown,
  mayWriteCart,
  mayWriteCartLine,
  takesStoreCart,
  type CartLineWrite,
  type OrderedLines,
  type StoreCartWrite,
} from './cartOwner';
import { calculateCart } from './cart';
import { brandIdOrNull, defaultTabBar, emptyAddons, hasTabList } from './state';
import type {
  AddonIsExist,
  CartList,
  CartPosition,
  CopyrightRecord,
  DefaultImg,
  GlobalState,
  LocationRecord,
  MapConfig,
  MemberInfo,
  RegisterGiftInfo,
  SiteInfo,
  StoreConfig,
  StoreRecord,
  TabBarConfig,
  ThemeStyle,
} from './types';

const SECONDS_PER_MINUTE = 60;

/** A member record whose `status` is 0 (number or text) stands for no member. */
export function isNoMember(value: unknown): boolean {
  if (!isRecord(value)) return true;
  return value.status === 0 || value.status === '0';
}

function clearCart(state: GlobalState): void {
  state.cartOwner = '';
  state.cartReadAt = 0;
  state.cartList = {};
  state.cartIds = [];
  state.cartNumber = 0;
  state.cartMoney = 0;
}

/**
 * The cart held is handed to another (a page on screen writes its own): what was asked of the cart left
 * before now, a list or an add's line, is older news of it. The page that left it names its cart anew
 * (its table's session forgotten as staff cleared the table, another store opened), and a list it asked
 * for the old one would hand the cart back with the lines from before: the cleared table's dishes on
 * the bar under the cleared-table dialog. A page that reads the cart left again asks anew.
 */
function leaveCart(state: GlobalState): void {
  if (state.cartOwner) markCartKnown(state.cartOwner);
}

/**
 * What the store holds for a member besides the token and the record, the stored keys with it: the cart
 * too, whose lines (and ids, which a checkout sends) are the member's.
 */
function forgetMember(state: GlobalState): void {
  clearCart(state);
  state.authInfo = {};
  state.canReceiveRegistergiftInfo = { status: false, path: '' };
  clearMemberStorage();
}

/** The member held here goes from this tab's memory only: the storage and its keys are another's. */
function leaveHere(state: GlobalState): void {
  clearCart(state);
  state.authInfo = {};
  state.canReceiveRegistergiftInfo = { status: false, path: '' };
  forgetMemberMemory();
  state.token = null;
  state.memberInfo = null;
}

/**
 * Whether the storage names another member than the one held here: another tab signed them in, and this
 * tab has not heard yet (the storage's event still on its way, or the tab restored from the browser's
 * page cache, which hears none). A new token of the held member (a refresh there) is still theirs.
 */
function storedForAnother(state: GlobalState): boolean {
  const stored = readStoredToken();
  const held = memberIdOf(state.memberInfo);
  return (
    !!stored &&
    stored !== state.token &&
    (!held || memberIdOf(readStored('memberInfo') as MemberInfo) !== held)
  );
}

// A sign-out (a held token going) leaves nothing of the member's for whoever signs in next. With nobody
// held here, a sign-out has nothing to remove: a token stored meanwhile is another tab's member's (this
// tab's own are written through), and a visitor's page refused by the shop must not sign them out. The
// same holds for the member held here once the storage names another: their sign-out is theirs alone.
function applyToken(state: GlobalState, value: string | null): void {
  if (!value && !state.token) {
    state.token = value;
    return;
  }
  if (!value && storedForAnother(state)) return leaveHere(state);
  // A token given while one is held is a refresh of the member held (a sign-in signs them out first):
  // once the storage names another, it is no longer theirs to write, and this tab's watch takes that
  // member in when it hears of them.
  if (value && state.token && storedForAnother(state)) return;
  if (!value) forgetMember(state);
  // Signed in here over another tab's member not yet heard of: their data goes as at any sign-in over one.
  else if (!state.token && ![value, ''].includes(readStoredToken())) clearMemberStorage();
  state.token = value;
  writeOrRemove('token', value);
}

function applyMember(state: GlobalState, value: MemberInfo | null | undefined): void {
  const member = isNoMember(value) ? null : (value as MemberInfo);
  // Another member signed in over the one held, however that sign-in came: the last one's data goes.
  const held = state.memberInfo;
  const before = memberIdOf(held);
  // The storage names another member now: neither the held member's going nor their record reaches it.
  if (!member && held && storedForAnother(state)) return leaveHere(state);
  if (member && state.token && storedForAnother(state)) return;
  if (member && before && memberIdOf(member) && memberIdOf(member) !== before) forgetMember(state);
  state.memberInfo = member;
  if (member) {
    writeStored('memberInfo', member);
    return;
  }
  // As with the token: a record stored while none is held here is another tab's member's.
  if (held) removeStored('memberInfo');
  applyToken(state, '');
  clearCart(state);
}

/** The id of a member record, as text ("" for none). */
export function memberIdOf(member: MemberInfo | null | undefined): string {
  const id = member?.member_id;
  return id === undefined || id === null ? '' : String(id);
}

function minutes(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export const mutations = {
  setGlobalPageLoading(state, value: unknown) {
    state.globalPageLoading = !!value;
  },
  setCanReceiveRegistergiftInfo(state, value: RegisterGiftInfo) {
    state.canReceiveRegistergiftInfo = value;
  },
  setDiyGroupShowModule(state, value: string) {
    state.diyGroupShowModule = value;
  },
  setDiyGroupPositionObj(state, value: Record<string, unknown>) {
    state.diyGroupPositionObj = { ...state.diyGroupPositionObj, ...value };
  },
  setSiteState(state, value: number) {
    state.siteState = value;
  },
  setSiteId(state, value: unknown) {
    const id = parseInt(String(value), 10);
    state.siteId = Number.isNaN(id) || id === 0 ? 1 : id;
  },
  setThemeStyle(state, value: ThemeStyle | '' | null | undefined) {
    state.themeStyle = isRecord(value) ? value : '';
    writeStored('themeStyle', state.themeStyle);
  },
  // A bar without items would leave the member with no tabs: the bar shown stays.
  setTabBarList(state, value: TabBarConfig) {
    if (hasTabList(value)) {
      state.tabBarList = value;
      writeStored('diy_bottom_nav', value);
    } else if (!hasTabList(state.tabBarList)) {
      state.tabBarList = defaultTabBar();
    }
  },
  // Flags the server leaves out stay 0, so every reader finds a flag.
  setAddonIsExist(state, value: Partial<AddonIsExist>) {
    state.addonIsExist = { ...emptyAddons(), ...(isRecord(value) ? value : {}) } as AddonIsExist;
    writeStored('addonIsExist', state.addonIsExist);
  },
  // Only a non-empty text is a token; anything else signs the member out rather than in.
  setToken(state, value: unknown) {
    applyToken(state, asToken(value) || null);
  },
  setAuthinfo(state, value: Record<string, unknown>) {
    state.authInfo = value;
  },
  setflRefresh(state, value: number) {
    state.flRefresh = value;
  },
  setLocation(state, value: LocationRecord | null) {
    if (!isRecord(value)) {
      state.location = null;
      removeStored('location');
      return;
    }
    const validSeconds = minutes(state.mapConfig?.wap_valid_time) * SECONDS_PER_MINUTE;
    state.location = { ...value, valid_time: Date.now() / 1000 + validSeconds };
    writeStored('location', state.location);
  },
  setDefaultImg(state, value: DefaultImg) {
    state.defaultImg = value;
    writeStored('defaultImg', value);
  },
  setSiteInfo(state, value: SiteInfo | null) {
    state.siteInfo = value;
    writeStored('siteInfo', value);
  },
  setCloudUploadDomain(state, value: string) {
    state.cloudUploadDomain = value;
    writeStored('cloudUploadDomain', value);
  },
  setCartChange(state) {
    state.cartChange += 1;
  },
  setBottomNavHidden(state, value: boolean) {
    state.bottomNavHidden = value;
  },
  setGlobalStoreConfig(state, value: StoreConfig | null) {
    state.globalStoreConfig = value;
    writeStored('globalStoreConfig', value);
  },
  setGlobalStoreInfo(state, value: StoreRecord | null) {
    state.globalStoreInfo = value ?? null;
    writeStored('globalStoreInfo', state.globalStoreInfo);
  },
  setDefaultStoreInfo(state, value: StoreRecord | null) {
    state.defaultStoreInfo = value ?? null;
    writeStored('defaultStoreInfo', state.defaultStoreInfo);
  },
  setCartPosition(state, value: CartPosition | null) {
    state.cartPosition = value;
  },
  setComponentRefresh(state) {
    state.componentRefresh += 1;
  },
  setServicerConfig(state, value: Record<string, unknown> | null) {
    state.servicerConfig = value;
    writeStored('servicerConfig', value);
  },
  setDiySeckillInterval(state, value: number) {
    state.diySeckillInterval = value;
  },
  setTabBarHeight(state, value: string) {
    state.tabBarHeight = value;
  },
  setMapConfig(state, value: MapConfig) {
    state.mapConfig = value;
    writeStored('mapConfig', value);
  },
  setCopyright(state, value: CopyrightRecord | null) {
    state.copyright = value;
    writeStored('copyright', value);
  },
  // No member (nothing, or a record of status 0) signs the member out: token gone, cart emptied. A record
  // written here is the member's as known now (an edit saved, a sign-in, a sign-out): a read of the
  // record asked before it, however late it answers, is older news.
  setMemberInfo(state, value: MemberInfo | null | undefined) {
    markMemberKnown();
    applyMember(state, value);
  },
  // The record a read of it brought (`read`, from `askMemberRead` as it was sent): dropped when a read
  // asked after it has been applied, or the record was written since it was asked.
  setMemberInfoRead(state, value: MemberRead) {
    // A read accepted without a record (null, a list, a text) is a broken reply, not the member's end:
    // that comes as the shop's refusal of the token, or as a record of status 0. Taken as none, it
    // would sign the member out and empty their cart.
    if (!isRecord(value.member)) return;
    if (!takeMemberRead(value.read)) return;
    applyMember(state, value.member as MemberInfo | null | undefined);
  },
  // Another tab of the app signed the member held here out, or another member in: the storage they share
  // names someone else now. The member goes from this tab's memory only (token, record, cart and what the
  // modules hold), as at an expiry; removing the token or the member's keys here would sign out, or wipe
  // the data of, the member the other tab holds.
  memberLeftInAnotherTab(state) {
    leaveHere(state);
  },
  // Another tab stored a new token of the member held here (a refresh): this tab speaks with it too.
  tokenRefreshedInAnotherTab(state, value: unknown) {
    const token = asToken(value);
    if (token) state.token = token;
  },
  // The member another tab signed in (its token, and its record once stored), held here too, in memory:
  // the storage has them already. Whoever this tab held before has gone first (`memberLeftInAnotherTab`).
  memberTakenFromAnotherTab(state, value: { token: unknown; member: unknown }) {
    const token = asToken(value.token);
    if (!token) return;
    state.token = token;
    if (!isNoMember(value.member)) state.memberInfo = value.member as MemberInfo;
  },
  // The shared cart changes only through the three setters below, each naming the cart (store, scene,
  // table) its write is for: a write for a cart not held now is dropped unless the page that made it is
  // still on screen, which then takes the cart over (see ./cartOwner; pages and components write through
  // ./cartWriter, which tells whether the writer's page is on screen). The member's own going (sign-out,
  // another member) empties it with the rest of the member's data.
  // A whole cart, for the store, scene and table it belongs to. A list of the cart held that was asked
  // for before the one it shows, or a list of a cart asked for before the member's last change of it,
  // is older news, from whichever page or visit it comes, and is dropped.
  // A cart written without a list (emptied, or recounted) is the cart as known now: a list asked for
  // before it is older news too.
  setStoreCart(state, value: StoreCartWrite) {
    if (!takesStoreCart(state, value)) return;
    if (value.read === undefined) markCartKnown(value.owner);
    if (value.owner !== state.cartOwner) {
      leaveCart(state);
      state.cartReadAt = 0;
    }
    if (value.read !== undefined) state.cartReadAt = value.read;
    state.cartOwner = value.owner;
    state.cartList = value.list;
    state.cartIds = value.ids;
    state.cartNumber = value.count;
    state.cartMoney = value.money;
  },
  // One SKU's line of a goods, added or changed on a page before the cart's list answers; `line` null
  // takes the line out. The counters wait for the next recount or list. A page taking over another
  // cart starts it from this line alone: the lines held were the other cart's. Only a page on screen
  // writes a line, even into the cart held (see `mayWriteCartLine`), and not the line of a change sent
  // before the cart was emptied.
  setCartLine(state, value: CartLineWrite) {
    if (!mayWriteCartLine(value.hostGone) || askedBeforeCartKnown(value.owner, value.asked)) return;
    const takeOver = value.owner !== state.cartOwner;
    if (takeOver) {
      leaveCart(state);
      clearCart(state);
    }
    state.cartOwner = value.owner;
    const goodsKey = 'goods_' + value.goodsId;
    const entry = { ...(state.cartList[goodsKey] ?? {}) };
    if (value.line) entry['sku_' + value.skuId] = value.line;
    else delete entry['sku_' + value.skuId];
    state.cartList = { ...state.cartList, [goodsKey]: entry };
  },
  // The lines an order was made of (`cartIds`, of the cart `owner`): the shop takes them out of that cart
  // as it makes the order, so they leave the cart held too, and its counters are counted again, or the
  // tab bar's badge and the cart bar went on counting them until a cart page read the cart again. A
  // list of that cart asked for before brings them back, and is older news. The cart held stays as it
  // is when it is another store's, scene's or table's; its lines are no lines of this order.
  takeOrderedLines(state, value: OrderedLines) {
    markCartKnown(value.owner);
    if (value.owner !== state.cartOwner) return;
    const taken = new Set(value.cartIds.map(String));
    const list: CartList = {};
    for (const [goodsKey, entry] of Object.entries(state.cartList ?? {})) {
      if (!isRecord(entry)) {
        list[goodsKey] = entry;
        continue;
      }
      const kept = Object.entries(entry).filter(
        ([key, line]) => !(key.startsWith('sku_') && isRecord(line) && taken.has(String(line.cart_id))),
      );
      const linesLeft = kept.some(([key]) => key.startsWith('sku_'));
      if (kept.length < Object.keys(entry).length && !linesLeft) continue;
      list[goodsKey] = Object.fromEntries(kept) as CartList[string];
    }
    const totals = calculateCart(list);
    state.cartList = totals.cartList;
    state.cartIds = totals.cartIds;
    state.cartNumber = totals.cartNumber;
    state.cartMoney = totals.cartMoney;
  },
  // The cart emptied and nobody's: the next page to read a cart on screen takes it. Another cart held (a
  // page below read its own store's) has none of the emptied cart's lines: it stays, its dishes still
  // counted on the tab bar's badge and the bar of the page it is.
  releaseCart(state, value: { owner: string; hostGone?: boolean }) {
    if (!mayWriteCart(state, value.owner, value.hostGone)) return;
    markCartKnown(value.owner);
    if (value.owner === state.cartOwner) clearCart(state);
  },
  setInitStatus(state, value: boolean) {
    state.initStatus = value;
  },
  setWechatConfigStatus(state, value: number | string) {
    state.wechatConfigStatus = value;
  },
  setSelectedBrandId(state, value: unknown) {
    state.selectedBrandId = brandIdOrNull(value);
    writeOrRemove('selectedBrandId', state.selectedBrandId);
  },
  // A picture's address is a text: a record or a number (a damaged storage restored at launch, a reply of
  // another shape) would stand in the top bar for the brand picture, drawn as no picture at all.
  setSelectedBrandLogo(state, value: string | null) {
    state.selectedBrandLogo = typeof value === 'string' ? value : null;
    writeOrRemove('selectedBrandLogo', state.selectedBrandLogo);
  },
  setSelectedBrandIcon(state, value: string | null) {
    state.selectedBrandIcon = typeof value === 'string' ? value : null;
    writeOrRemove('selectedBrandIcon', state.selectedBrandIcon);
  },
} satisfies MutationTree<GlobalState>;

export type MutationName = keyof typeof mutations;
