// A read that an action's success asks for must run after the read in flight, not be dropped by it: a
// reply sent before the action shows the state from before it. So a page's reader (a function named
// load…, fetch…, get…, refresh…, reload…, init…) does not open with "a read is out (the page's flag or
// a tab's): return, or do something else instead"; it goes through the paging helper (`refresh`,
// `queue`) or the newest-read helper beside the reply gate, or it is named below with why the read it
// drops shows nothing an action changed. A new reader that keeps a busy flag of its own fails here.
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { appSourceFiles, parsedScript, sourceName } from '../support/appSources';

const READER = /^(load|fetch|get|refresh|reload|init)\w*$/;
/** A page's own "a request is out" flag. */
const BUSY =
  /\b(this|tab)\.\w*(loading|Loading|fetching|Fetching|busy|Busy|Requesting|Running|Checking|isRepeat)\w*/;

/** Readers that drop a read while one is out, and why that is sound. */
const EXEMPT: Record<string, string> = {
  'components/brand-store/cartBarCoupons.ts#fetchCartCoupons':
    'a read asked while one is out is noted and sent once that one ends, with the lines shown then',
  'components/brand-store/cartBarEffects.ts#refreshRecommend':
    "the drawer's refresh arrow: one press, one next page; a change of the lines asks at once",
  'components/brand-store/storeMenuMixin.ts#loadMoreGoods':
    'the next page of the menu, one at a time as the paging rule has it; a reload goes through the pager',
  'components/trading-area-picker/trading-area-picker.vue#fetchTradingAreaList':
    'the fixed list of areas, read once when the picker first opens; no action changes it',
  'view/goods/cart_list.vue#loadingState': "a computed label of the list's state, not a read",
  'view/index/goods/detailLoading.ts#getGoodsSkuDetail':
    "the goods record, read at opening and again on a show after a failure; the page's actions change the cart, which is read apart",
  'view/member/my_collection.vue#fetchStoreList':
    'a reset meeting a first page out in the same sort and position: that page is the list asked for; any other starts again through the pager',
  'view/member/my_collection.vue#fetchRecommendList':
    'a reset meeting a first page out with the same position: that page is the list asked for; any other starts again through the pager',
  'view/member/memberIndexMixin.ts#fetchLatestMemberInfo':
    "a show's read within moments of the last; a pull-down and the first show force theirs",
  'view/member/memberIndexMixin.ts#getActiveOrders':
    "the poll's tick; a show asks fresh and the older reply is not applied",
  'view/member/payCodeMixin.ts#getPayAuthCode':
    'the pay code: the one out is a new code already, asked by the button, the renewal or a show a moment before',
  'view/order/detail/loadingMixin.ts#getOrderData':
    "the poll's tick and the pull-down; an action's reload, a show and the status timer ask fresh",
};

/** `file#reader` for each reader whose first statements return while a busy flag is set. */
function busyReaders(path: string): string[] {
  const name = sourceName(path);
  const source = parsedScript(path);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isMethodDeclaration(node) || ts.isFunctionDeclaration(node)) &&
      node.name &&
      READER.test(node.name.getText(source)) &&
      node.body
    ) {
      const dropped = node.body.statements
        .slice(0, 3)
        .some(
          (statement) =>
            ts.isIfStatement(statement) &&
            BUSY.test(statement.expression.getText(source)) &&
            (/\breturn\b/.test(statement.thenStatement.getText(source)) || !!statement.elseStatement),
        );
      if (dropped) found.push(`${name}#${node.name.getText(source)}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('a read asked for while one is out', () => {
  const found = appSourceFiles().flatMap(busyReaders);

  it('is not dropped by a busy flag of the page, unless named with its reason', () => {
    expect(found.filter((reader) => !(reader in EXEMPT))).toEqual([]);
  });

  it('names no reader that no longer drops one', () => {
    expect(Object.keys(EXEMPT).filter((reader) => !found.includes(reader))).toEqual([]);
  });
});

// A read sent once the member's typing pauses answers for the text typed then; by the time it answers
// the member may have typed on, and the read of the new text waits for its own pause. So a typing
// handler (a method named on…Input or on…Change) that arms a page timer sits in a file whose replies
// are checked against the choice they were asked for: a pager given its `choice`, or `choiceKept` beside
// the reply gate; or it is named below with where its file checks it.
const TYPED_READ_CHECKED: Record<string, string> = {
  'view/index/search.vue#onInputChange':
    'fetchSuggest shows a suggestion only while the text typed is the one it was asked for',
};

const TYPING_HANDLER = /^on\w*(Input|Change)$/;
const CHOICE_CHECKED = /\bchoiceKept\(|^\s*choice:\s*\(/m;

/** `file#handler` for each typing handler that arms a page timer in a file that checks no choice. */
function uncheckedTypedReads(path: string): string[] {
  const name = sourceName(path);
  const source = parsedScript(path);
  if (CHOICE_CHECKED.test(source.text)) return [];
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isMethodDeclaration(node) &&
      node.body &&
      TYPING_HANDLER.test(node.name.getText(source)) &&
      /\bsetPageTimeout\(/.test(node.body.getText(source))
    )
      found.push(`${name}#${node.name.getText(source)}`);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('a read sent once the typing pauses', () => {
  const found = appSourceFiles().flatMap(uncheckedTypedReads);

  it('has its reply checked against the text it was asked for, unless named with where', () => {
    expect(found.filter((handler) => !(handler in TYPED_READ_CHECKED))).toEqual([]);
  });

  it('names no handler whose file now checks its choice through the door', () => {
    expect(Object.keys(TYPED_READ_CHECKED).filter((handler) => !found.includes(handler))).toEqual([]);
  });
});
