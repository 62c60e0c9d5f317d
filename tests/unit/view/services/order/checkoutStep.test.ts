import { readFileSync } from 'node:fs';
import { appSourceFiles, sourceName } from '../../../support/appSources';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import util from '@/common/js/util';
import { lang } from '@/common/js/lang';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { endReplyOwner } from '@/platform/router/pageOwner';
import { closeTestPage, openTestPage } from '../../../support/routerPages';
import { startTestApp } from '../../../platform/router/fixture';
import { clearMemberStorage } from '@/common/js/storageOwners';
import { checkoutCart, type CheckoutHandOff } from '@/view/services/order/checkoutStep';
import {
  cartChangesOut,
  forgetCartChanges,
  holdCartChange,
  SETTLE_LIMIT_MS,
  settleCartChanges,
  trackCartChange,
} from '@/view/services/cart/heldChanges';

const handOff = (cartIds: string, open = vi.fn()): CheckoutHandOff => ({
  record: { cart_ids: cartIds, store_id: 12 },
  open,
});

// A toast hides itself on a timer of real time: closed with its case, it does not fire in a later
// case, or once the file's document is gone, where its hide would throw.
afterEach(() => platform.hideToast());

beforeEach(() => {
  forgetCartChanges();
  platform.clearStorageSync();
});

describe('the checkout record', () => {
  it('is stored on the way to checkout by the checkout step alone', () => {
    // The confirm-order page keeps its own copy of the record up to date; every other writer would
    // be a checkout that can go ahead of the cart's held changes.
    const writers = appSourceFiles()
      .filter((file) => {
        const text = readFileSync(file, 'utf8');
        return /orderCreateData|ORDER_CREATE(_DATA)?_KEY/.test(text) && /setStorage(Sync)?\(/.test(text);
      })
      .map(sourceName)
      .filter((file) => !file.startsWith('view/order/payment/'));
    expect(writers).toEqual(['view/services/order/checkoutStep.ts']);
  });

  it("is rewritten on the confirm page only while it is still the page's own", () => {
    // The one key is every checkout's: the page's pickup and its order's mark are written through the
    // check that the stored record is still the one the page was opened on, or they land on a checkout
    // stored since. The table's bill, built on the page while it holds no record, is the page's first.
    const allowed = ['keepOwnRecord', 'markOrderSent', 'settleOrderSent', 'rebuildFromTableCart'];
    const writes = /\b(?:writeStored|store|setStorageSync)\(\s*ORDER_CREATE(?:_DATA)?_KEY\b/;
    const enclosing = /^(?:function (\w+)\(| {4}(?:async )?(\w+)\([^)]*\)(?:: [^{]+)? \{$)/;
    const found = appSourceFiles()
      .map((file) => ({ name: sourceName(file), lines: readFileSync(file, 'utf8').split('\n') }))
      .filter((f) => /^view\/order\/payment(?:\.vue|\/)/.test(f.name))
      .flatMap((f) => {
        let method = '';
        return f.lines.flatMap((line, at) => {
          const named = enclosing.exec(line);
          if (named) method = named[1] ?? named[2];
          return writes.test(line) && !allowed.includes(method) ? [`${f.name}:${at + 1} (${method})`] : [];
        });
      });
    expect(found).toEqual([]);
  });

  it('is opened for a checkout only through the checkout step', () => {
    // A page move to the confirm page (by its path, its legacy path, the constant or a helper that
    // gives its address) outside the step bills the cart without settling its held changes first. The
    // files that name it say why; a new one fails until it hands its move to the step, and an entry no
    // longer needed fails too.
    const namers: Record<string, string> = {
      'view/services/order/strategies/baseStrategy.ts': "the page's constant; opened as the step's open",
      'view/services/order/strategies/takeawayStrategy.ts': "the address of its hand-off's open",
      'view/services/order/strategies/dineInStrategy.ts': "the address of its hand-off's open",
      'view/goods/cart.vue': "the address of its hand-off's open, and the bill a table mate locked",
      // The bill a table mate locked for their checkout: the shop takes no change of this member's
      // on it any more, and the confirm page reads the table's cart as the shop holds it.
      'components/brand-store/storeDineIn.ts': 'the bill a table mate locked',
      'view/index/brand/brandPage.ts': 'the bill a table mate locked',
      'common/js/request/lockDialog.ts': 'the bill a table mate locked',
      'common/js/request/replies.ts': 'the bill a table mate locked, as a reply says',
      'components/brand-store/storeDineInMixin.ts': 'the bill a table mate locked',
      'view/index/brand/brand.vue': 'the bill a table mate locked',
      'view/index/brand/search.vue': 'the bill a table mate locked',
      'view/index/goods/detailPage.ts': 'the bill a table mate locked',
      'view/index/goods/detailDineIn.ts': 'the bill a table mate locked',
      'pages.ts': 'the page list',
      'components/placeholder-page/query-contracts.ts': "the page's query contract",
      'common/js/appRoutes.ts': 'the legacy path it stands for',
      'store/state.ts': "the payment drawer's offline routes",
    };
    // The page's path, its constant, and the helpers that give or open its address.
    const names =
      /['"`]\/?(?:view|pages)\/order\/payment(?=[?'"`#])|\b(?:CONFIRM_ORDER_PAGE|getCheckoutUrl|openCheckout|lockedCheckoutUrl|openDineLockDialog)\b/;
    const found = appSourceFiles()
      .map((file) => ({ name: sourceName(file), text: readFileSync(file, 'utf8') }))
      .filter((f) => !f.name.startsWith('lang/') && !/^view\/order\/payment(?:\.vue|\/)/.test(f.name))
      .filter((f) =>
        names.test(f.text.replace(/\bfrom\s+['"][^'"]+['"]|\bimport\(\s*['"][^'"]+['"]\s*\)/g, '')),
      )
      .map((f) => f.name);
    expect(found.filter((name) => !(name in namers))).toEqual([]);
    expect(Object.keys(namers).filter((name) => !found.includes(name))).toEqual([]);
  });

  it("is made into an order only by the confirm page's Pay", () => {
    // Pay orders the lines the confirm page priced once its cart's changes were answered. Any other
    // sender of the order (a buy-now straight from a cart) would order lines read around that wait.
    const create = /['"`]\/api\/ordercreate\/create\b/;
    const senders = appSourceFiles()
      .filter((file) => create.test(readFileSync(file, 'utf8')))
      .map(sourceName);
    expect(senders).toEqual(['view/order/payment/checkoutMixin.ts']);
    // The points redemption's order is of no cart.
    expect(create.test("const CREATE_URL = '/pointexchange/api/ordercreate/create';")).toBe(false);
  });

  it("is built from the shared cart only where that cart is the checking-out page's own", () => {
    // The shared cart may still hold another store's lines (its page was on top a moment ago): a page
    // that checks out the shared cart's ids names the cart it bills, and reads none held for another.
    const callers = appSourceFiles()
      .map((file) => ({ name: sourceName(file), text: readFileSync(file, 'utf8') }))
      .filter((f) => /\.(?:executeCheckout|checkoutCart)\(|\bcheckoutCart\(\{/.test(f.text))
      .filter((f) => /state\.cartIds\b/.test(f.text));
    expect(callers.map((f) => f.name)).toEqual(
      expect.arrayContaining(['components/brand-store/storeCartMixin.ts', 'view/index/brand/search.vue']),
    );
    const blind = callers.filter((f) => !/state\.cartOwner !== this\.cartOwnerKey\(\)/.test(f.text));
    expect(blind.map((f) => f.name)).toEqual([]);
  });

  it("is left, not kept under the store's menu, when the confirm page opens that menu", () => {
    // A confirm page kept under the menu is shown again by the menu's back with the bill it priced
    // before the member's changes there, and its Pay orders those lines: each move of the confirm
    // page's files to the menu replaces the page or relaunches the app.
    const menu = /\bBRAND_PAGE\b|['"`]\/view\/index\/brand\/brand\b/;
    const pushes = (name: string, text: string) =>
      text.split('\n').flatMap((line, at, lines) => {
        if (!menu.test(line) || /^\s*(?:import|export const)\b/.test(line)) return [];
        const statement = lines.slice(at, at + 4).join('\n');
        return /'redirectTo'\s*\)|\breLaunch\b/.test(statement) ? [] : [`${name}:${at + 1}`];
      });
    const found = appSourceFiles()
      .map((file) => ({ name: sourceName(file), text: readFileSync(file, 'utf8') }))
      .filter((f) => /^view\/order\/payment(?:\.vue|\/)/.test(f.name))
      .flatMap((f) => pushes(f.name, f.text));
    expect(found).toEqual([]);
    // A move that pushes the menu is found.
    expect(pushes('planted', '    this.later(() => util.redirectTo(BRAND_PAGE, query), 800);')).toEqual([
      'planted:1',
    ]);
  });
});

describe("the confirm page's bill", () => {
  it('is read only through the wait for changes of its cart still out', () => {
    // The page opens a moment after the store page sends a + tapped while it was coming, and a read
    // sent around the wait (a first read, a re-read on show, a coupon's repricing) may be answered with
    // the cart before it: one amount shown, the order made for another. Its files read the bill only
    // through that wait, and no other file reads it by its address.
    const address = /['"`]\/api\/(?:ordercreate\/(?:payment|calculate|getcouponlist)|cart\/lists)\b/;
    const named = /\b(?:PAYMENT_URL|COUPON_LIST_URL|CALCULATE_URL|CART_LISTS_URL)\b/;
    const around = (name: string, text: string, bill: RegExp) =>
      text.split('\n').flatMap((line, at) => {
        if (!bill.test(line) || /^\s*(?:import\b|export const [A-Z_]+ = )/.test(line)) return [];
        return /\breadBill(?:<.*>)?\(\s*[A-Z_]+_URL\b/.test(line) ? [] : [`${name}:${at + 1}`];
      });
    const page = /^view\/order\/payment(?:\.vue|\/)/;
    const found = appSourceFiles()
      .map((file) => ({ name: sourceName(file), text: readFileSync(file, 'utf8') }))
      .flatMap((f) =>
        page.test(f.name)
          ? around(f.name, f.text, new RegExp(`${named.source}|${address.source}`))
          : around(f.name, f.text, /['"`]\/api\/ordercreate\/(?:payment|calculate|getcouponlist)\b/),
      );
    expect(found).toEqual([]);
    // A read sent around the wait, by its constant or its address, is found.
    const planted =
      "    sendRequest({ url: CALCULATE_URL, data: form });\n      url: '/api/ordercreate/payment',";
    expect(around('planted', planted, new RegExp(`${named.source}|${address.source}`))).toEqual([
      'planted:1',
      'planted:2',
    ]);
  });
});

describe("a wait for the cart's changes", () => {
  // A change the request layer answered with a dialog of its own never settles: the wait ends by its
  // limit, as an app timer, and the page opened after it (the store's search or cart) would open over
  // wherever the member had gone meanwhile.
  it('goes on as the page that asked, whichever way it ends', async () => {
    vi.useFakeTimers();
    try {
      openTestPage(1, null, { $: {}, $options: {} });
      trackCartChange('store-1', new Promise<void>(() => {}));
      const gone: boolean[] = [];
      const waited = settleCartChanges('store-1').then(() => void gone.push(platform.ownerGone()));
      openTestPage(2, 1, { $: {}, $options: {} });
      await vi.advanceTimersByTimeAsync(SETTLE_LIMIT_MS);
      await waited;
      expect(gone).toEqual([true]);
    } finally {
      endReplyOwner();
      resetLifecycle(true);
      vi.useRealTimers();
    }
  });
});

describe('the checkout step', () => {
  it("reads the cart only once its held changes are answered, and only that cart's", async () => {
    const events: string[] = [];
    let answer: () => void = () => {};
    holdCartChange(
      'a',
      300,
      () => {
        events.push('sent a');
        return new Promise<void>((resolve) => (answer = resolve)).then(() => events.push('answered a'));
      },
      'store-1',
    );
    holdCartChange('b', 300, () => events.push('sent b'), 'store-2');
    const open = vi.fn(() => events.push('opened'));
    const done = checkoutCart({
      cart: 'store-1',
      handOff: () => {
        events.push('read');
        return handOff('501,502', open);
      },
    });
    expect(events).toEqual(['sent a']);
    answer();
    expect(await done).toBe(true);
    expect(events).toEqual(['sent a', 'answered a', 'read', 'opened']);
    expect(platform.getStorageSync('orderCreateData')).toEqual({ cart_ids: '501,502', store_id: 12 });
  });

  it('waits for a change noted as sent; one whose answer never comes stops it at the limit, and holds no later one', async () => {
    // Unanswered by the limit, the change may still land once the cart is read: the order would be made
    // without it. The member is told the line is slow; the next press checks out the cart as it then
    // stands.
    vi.useFakeTimers();
    const toast = vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
    try {
      let answer: () => void = () => {};
      trackCartChange('store-1', new Promise<void>((resolve) => (answer = resolve)));
      trackCartChange('store-1', new Promise<void>(() => {}));
      const open = vi.fn();
      const reader = vi.fn(() => handOff('501', open));
      const first = checkoutCart({ cart: 'store-1', handOff: reader });
      await vi.advanceTimersByTimeAsync(SETTLE_LIMIT_MS - 1);
      answer();
      await vi.advanceTimersByTimeAsync(1);
      expect(await first).toBe(false);
      expect(reader).not.toHaveBeenCalled();
      expect(
        toast.mock.calls.map(([options]) => (typeof options === 'object' ? options.title : options)),
      ).toEqual([lang('common.networkErrorRetry')]);
      expect(cartChangesOut('store-1')).toBe(false);
      const second = checkoutCart({ cart: 'store-1', handOff: reader });
      await vi.advanceTimersByTimeAsync(0);
      expect(await second).toBe(true);
      expect(open).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledTimes(1);
    } finally {
      toast.mockRestore();
      vi.useRealTimers();
    }
  });

  it.each([
    ['took', () => Promise.resolve(), true],
    ['took, answered with a reply', () => Promise.resolve({ code: 0 }), true],
    ['was refused', () => Promise.resolve(false), false],
    ['failed', () => Promise.reject(new Error('lost')), false],
    [
      'threw as it went',
      () => {
        throw new Error('broken');
      },
      false,
    ],
  ] as const)('goes on only when a held change it sent %s', async (_, send, goes) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const toast = vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
    holdCartChange('a', 300, send, 'store-1');
    const reader = vi.fn(() => handOff('501'));
    expect(await checkoutCart({ cart: 'store-1', handOff: reader })).toBe(goes);
    expect(reader).toHaveBeenCalledTimes(goes ? 1 : 0);
    // What stopped one checkout holds no later one.
    expect(await checkoutCart({ cart: 'store-1', handOff: reader })).toBe(true);
    // A refusal or a loss is said by the change's own page, not again by the step.
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
    error.mockRestore();
  });

  it('waits for a change noted as sent while it waits too, and reads the cart once that one is answered', async () => {
    // The reload a recommended dish's add asks for, noted as its answer comes, while the add was the
    // change the step waited for: read before it, the cart leaves the dish out of the order.
    const events: string[] = [];
    let answerFirst: () => void = () => {};
    let answerSecond: () => void = () => {};
    holdCartChange(
      'a',
      400,
      () => {
        events.push('sent 3');
        return new Promise<void>((resolve) => (answerFirst = resolve)).then(() => {
          events.push('reload');
          trackCartChange('store-1', new Promise<void>((resolve) => (answerSecond = resolve)));
        });
      },
      'store-1',
    );
    const done = checkoutCart({
      cart: 'store-1',
      handOff: () => {
        events.push('read');
        return handOff('501');
      },
    });
    answerFirst();
    await flushPromises();
    expect(events).toEqual(['sent 3', 'reload']);
    answerSecond();
    expect(await done).toBe(true);
    expect(events).toEqual(['sent 3', 'reload', 'read']);
  });

  // A + tapped during a checkout, after the cart was read: held, it went as the page was covered, the
  // goods were added to the cart but not to the record, and the confirm page ordered the cart without
  // them (they stayed in the cart, the member thinking them ordered). So the table takes no tap of the
  // page while its checkout is under way, its move included; taps at other times all count.
  describe('a tap held during a checkout', () => {
    const tap = (num: number, sent: number[]) =>
      holdCartChange('page:goods-7', 400, () => void sent.push(num), 'store-1');

    it.each([
      ['while the held changes settle', 'settling'],
      ['while the cart is read', 'reading'],
      ['once the record is stored, until the confirm page is shown', 'moving'],
    ] as const)('is refused %s, and the order is the cart read', async (_, when) => {
      vi.useFakeTimers();
      try {
        const sent: number[] = [];
        tap(3, sent);
        let read!: (value: CheckoutHandOff) => void;
        const open = vi.fn(() => void vi.spyOn(platform, 'isPageChangePending').mockReturnValue(true));
        let answer!: () => void;
        holdCartChange('page:goods-8', 400, () => new Promise<void>((done) => (answer = done)), 'store-1');
        const done = checkoutCart({
          cart: 'store-1',
          handOff: () => new Promise((resolve) => (read = resolve)),
        });
        if (when !== 'settling') {
          answer();
          await vi.advanceTimersByTimeAsync(0);
        }
        if (when === 'moving') {
          read(handOff('501', open));
          expect(await done).toBe(true);
          expect(open).toHaveBeenCalled();
        }
        expect(tap(4, sent)).toBeNull();
        await vi.advanceTimersByTimeAsync(1000);
        expect(sent).toEqual([3]);
        expect(cartChangesOut('store-1')).toBe(when === 'settling');
        expect(platform.getStorageSync('orderCreateData')).toEqual(
          when === 'moving' ? { cart_ids: '501', store_id: 12 } : '',
        );
      } finally {
        vi.restoreAllMocks();
        vi.useRealTimers();
      }
    });

    it('counts every quick tap at other times, each in place of the one before, and one after the checkout', async () => {
      vi.useFakeTimers();
      try {
        const sent: number[] = [];
        for (const num of [1, 2, 3]) expect(tap(num, sent)).not.toBeNull();
        await vi.advanceTimersByTimeAsync(400);
        expect(sent).toEqual([3]);
        // A tap whose own change is still out is no press under way: the next one is taken.
        holdCartChange('page:goods-7', 0, () => new Promise(() => {}), 'store-1');
        expect(tap(5, sent)).not.toBeNull();
        // Stopped (the reader found nothing to order), the checkout holds no later tap.
        expect(await checkoutCart({ cart: 'store-2', handOff: () => null })).toBe(false);
        expect(tap(6, sent)).not.toBeNull();
        await vi.advanceTimersByTimeAsync(400);
        expect(sent).toEqual([3, 6]);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it('runs one checkout at a time, and opens nothing when the reader stops or the record cannot be stored', async () => {
    let release: (value: CheckoutHandOff | null) => void = () => {};
    const first = checkoutCart({ handOff: () => new Promise((resolve) => (release = resolve)) });
    const second = vi.fn(() => handOff('9'));
    expect(await checkoutCart({ handOff: second })).toBe(false);
    expect(second).not.toHaveBeenCalled();
    release(null);
    expect(await first).toBe(false);
    expect(platform.getStorageSync('orderCreateData')).toBe('');

    const open = vi.fn();
    vi.spyOn(platform, 'setStorageSync').mockImplementationOnce(() => {
      throw new Error('full');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await checkoutCart({ handOff: () => handOff('9', open) })).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('[checkout] setStorageSync orderCreateData error:', 'full');
    error.mockRestore();
  });

  it.each([
    ['stops and says why', false],
    ['opens the confirm page with no record to read', true],
  ])('keeps no earlier record when the storage cannot take this one: it %s', async (_, openWithoutRecord) => {
    // A confirm page closed with the app left its record: read as this checkout's, it bills the
    // lines and store of that one.
    platform.setStorageSync('orderCreateData', { cart_ids: '5', store_id: 3 });
    const realSet = platform.setStorageSync.bind(platform);
    const set = vi.spyOn(platform, 'setStorageSync').mockImplementation((key, value) => {
      if (key === 'orderCreateData') throw new Error('setStorageSync:fail storage is full');
      realSet(key, value);
    });
    const toast = vi.spyOn(util, 'showToast').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const open = vi.fn();
    expect(await checkoutCart({ handOff: () => ({ ...handOff('9', open), openWithoutRecord }) })).toBe(
      openWithoutRecord,
    );
    expect(platform.getStorageSync('orderCreateData')).toBe('');
    expect(open).toHaveBeenCalledTimes(openWithoutRecord ? 1 : 0);
    expect(
      toast.mock.calls.map(([options]) => (typeof options === 'string' ? options : options?.title)),
    ).toEqual(openWithoutRecord ? [] : [lang('common.checkoutNotKept')]);
    set.mockRestore();
  });
});

describe('a checkout whose page the member has left', () => {
  const page = () => mount({ render: () => null }).vm;

  // Its page move is dropped with its page, but a record stored now is what the next confirm page
  // opens with: another cart's lines, billed under the page on top.
  it('stores no record once its changes are answered under another page', async () => {
    openTestPage(1, null, page());
    platform.setStorageSync('orderCreateData', { cart_ids: '700', store_id: 2 });
    let answer: () => void = () => {};
    trackCartChange('store-1', new Promise<void>((resolve) => (answer = resolve)));
    const open = vi.fn();
    const done = checkoutCart({ cart: 'store-1', handOff: () => handOff('501', open) });
    openTestPage(2, 1, page());
    answer();
    expect(await done).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(platform.getStorageSync('orderCreateData')).toEqual({ cart_ids: '700', store_id: 2 });
    resetLifecycle(true);
  });

  // Reading the hand-off is where a team table's bill is locked for the checkout: locked for a page the
  // member has left, the table's cart stayed shut to every diner with nobody on its confirm page.
  it('does not read its hand-off once its changes are answered under another page', async () => {
    openTestPage(1, null, page());
    let answer: () => void = () => {};
    trackCartChange('store-1', new Promise<void>((resolve) => (answer = resolve)));
    const reader = vi.fn(() => handOff('501'));
    const done = checkoutCart({ cart: 'store-1', handOff: reader });
    openTestPage(2, 1, page());
    answer();
    expect(await done).toBe(false);
    expect(reader).not.toHaveBeenCalled();
    resetLifecycle(true);
  });
});

describe('a checkout that waits for a change another page sent', () => {
  const page = () => mount({ render: () => null }).vm;

  // The cart page sends its held change as it closes; its answer comes for a page that is gone. The
  // checkout pressed on the store page below goes on as the store page's, not as the gone page's,
  // whose moves and notices are dropped: the confirm page opened, or the press did nothing at all.
  it('reads its cart and opens the confirm page as the page that pressed', async () => {
    openTestPage(1, null, page());
    openTestPage(2, 1, page());
    let answer: () => void = () => {};
    trackCartChange('store-1', new Promise<void>((resolve) => (answer = resolve)));
    closeTestPage(2, 1);
    const asked: boolean[] = [];
    const open = vi.fn(() => asked.push(platform.ownerGone()));
    const reader = vi.fn(() => {
      asked.push(platform.ownerGone());
      return handOff('501', open);
    });
    const done = checkoutCart({ cart: 'store-1', handOff: reader });
    platform.deliverAsPage(2, answer);
    expect(await done).toBe(true);
    expect(asked).toEqual([false, false]);
    resetLifecycle(true);
  });
});

describe('held cart changes at sign-out', () => {
  it('are dropped with the member, never sent with the next token, and hold no later checkout', async () => {
    vi.useFakeTimers();
    try {
      const send = vi.fn();
      holdCartChange('page-1:goods-7', 400, send, 'store-1');
      trackCartChange('store-1', new Promise<void>(() => {}));
      clearMemberStorage();
      await vi.advanceTimersByTimeAsync(400);
      expect(send).not.toHaveBeenCalled();
      expect(cartChangesOut()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('held cart changes as the app goes to the background', () => {
  // The phone may close the app there without waking it, and a change still held would never go: the
  // goods search, for one, sends its cards' changes only once their pause ends.
  it('go at once, whichever page held them', async () => {
    const app = await startTestApp({ url: '/h5/view/index/index' });
    try {
      const send = vi.fn();
      holdCartChange('goods-search:3:701', 300, send, 'store-1');
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
      expect(send).toHaveBeenCalledOnce();
      expect(cartChangesOut('store-1')).toBe(true);
    } finally {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      app.unmount();
    }
  });
});
