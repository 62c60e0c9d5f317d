import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appSourceFiles, sourceName, SRC } from '../support/appSources';
import { describe, expect, it } from 'vitest';

/** The files of src whose text matches `pattern`. */
function filesWith(pattern: RegExp): string[] {
  return appSourceFiles()
    .filter((file) => pattern.test(readFileSync(file, 'utf8')))
    .map(sourceName)
    .sort();
}

describe('the shared cart is written', () => {
  // A writer that commits on its own tells the owner check nothing, or only what it works out itself
  // (an unmounted host), and a covered page's write then passes as the shown page's.
  it('through the cart writer alone: no page or component names a cart setter or the emptying action', () => {
    expect(filesWith(/['"`](setStoreCart|setCartLine|releaseCart|emptyCart|clearDineInCart)['"`]/)).toEqual([
      'store/actions.ts',
      'store/cartWriter.ts',
    ]);
  });

  it('with whether its writer is gone told by the cart writer alone', () => {
    expect(filesWith(/\bhostGone\b/)).toEqual([
      'store/actions.ts',
      'store/cartOwner.ts',
      'store/cartWriter.ts',
      'store/mutations.ts',
    ]);
    expect(filesWith(/\bmayWriteCart\b/)).toEqual([
      'store/cartOwner.ts',
      'store/cartWriter.ts',
      'store/mutations.ts',
    ]);
  });
});

describe('a cart is emptied', () => {
  // An emptying follows a clear's answer: the cart the page names by then (from the store in use, the
  // stored table) may be the one the member went on to, which the shop never cleared. The cart is
  // named as the clear goes, and handed to the emptying.
  it("by the cart the clear was sent for, not by the page's naming of its cart at the answer", () => {
    expect(filesWith(/\breleaseSharedCart\(\s*this\s*,\s*this\.[\w$]+\(/)).toEqual([]);
  });
});

describe('a whole cart is written', () => {
  // Lists of one cart asked from different pages, or visits, answer in any order: one written without
  // the mark of when it was asked passes for the newest, and a gone visit's list from before the
  // member's last change puts back the count and the line ids it had.
  it('by the pages that read it with the mark of when its list was asked', () => {
    const writers = filesWith(/\bcommitStoreCart\(/).filter((file) => file !== 'store/cartWriter.ts');
    expect(writers.length).toBeGreaterThan(0);
    expect(writers.filter((file) => !filesWith(/\baskCartRead\(/).includes(file))).toEqual([]);
  });
});

describe("a cart's list is shown", () => {
  // A list asked for before the member's last count (a table mate's change heard while it is held)
  // takes that count back, and the next tap counts from before it: the store drops such a list, and a
  // page that shows lines of its own from a list asks the store the same.
  const ONE_LOOK: Readonly<Record<string, string>> = {
    'view/order/reorder.ts': 'asks once, after its settle, whether any line is left; shows none',
    'view/order/payment/preparationMixin.ts': "the locked bill's lines, read after the checkout settled",
  };

  it('by the pages that read it only as the store takes it, or asking it whether it is older news', () => {
    const readers = filesWith(/['"`]\/api\/cart\/lists['"`]/).filter((file) => !ONE_LOOK[file]);
    expect(readers.length).toBeGreaterThan(1);
    const marked = filesWith(/\baskCartRead\(/);
    const guarded = filesWith(/\b(commitStoreCart|askedBeforeCartChange)\(/);
    expect(readers.filter((file) => !marked.includes(file) || !guarded.includes(file))).toEqual([]);
    expect(Object.keys(ONE_LOOK).filter((file) => !filesWith(/\/api\/cart\/lists/).includes(file))).toEqual(
      [],
    );
  });
});

describe("a cart's line is written ahead of its list", () => {
  // A line written from a change's answer stands for a change sent a while ago: once the cart has been
  // emptied meanwhile (the table cleared), an add's line put the cleared table's dish back. Such a
  // writer hands the mark of when its change was sent; the pages that write only the line their own tap
  // made (and its id, onto that line while it is there) are named with why.
  const TAP_LINES: Readonly<Record<string, string>> = {
    'components/brand-store/storeCartMixin.ts': "the tap's line, and its id onto that line while it is held",
    'view/services/cart/cartFacadeMixin.ts': "the tap's line, and its id onto that line while it waits",
  };

  it('by a writer that says when its change was sent, or one named as writing its own tap', () => {
    const writers = filesWith(/\bcommitCartLine\(/).filter((file) => file !== 'store/cartWriter.ts');
    expect(writers.length).toBeGreaterThan(2);
    const marked = filesWith(/\bcommitCartLine\([^)]*\basked\b/);
    expect(writers.filter((file) => !marked.includes(file) && !TAP_LINES[file])).toEqual([]);
    expect(Object.keys(TAP_LINES).filter((file) => !writers.includes(file))).toEqual([]);
  });
});

describe('the shared cart is read', () => {
  // A brand's stores sell the same goods: a page that counts another store's lines as its own shows
  // their counts on its cards, and a tap on one changes that store's line. The store's lines are read
  // off its state by name, by a key, by taking them apart or through the store's own helpers.
  const READS_LINES = new RegExp(
    [
      /\bstate\??\.cartList\b/,
      /\[\s*['"`]cartList['"`]\s*\]/,
      /\{[^{}]*\bcartList\b[^{}]*\}\s*=\s*[^;\n]*\bstate\b/,
      /\bmapState\([^)]*['"`]cartList['"`]/,
      /=>\s*(?!this\b)\w+\??\.cartList\b/,
    ]
      .map((part) => part.source)
      .join('|'),
  );

  it('finds every way of reading the lines off the state', () => {
    const planted = [
      'const lines = this.$store.state.cartList;',
      "const lines = this.$store.state['cartList'];",
      'const { cartList, cartNumber } = this.$store.state;',
      "computed: { ...mapState(['cartList']) },",
      "computed: { ...mapState({ lines: 'cartList' }) },",
      'computed: { ...mapState({ lines: (s) => s.cartList }) },',
    ];
    expect(planted.filter((line) => !READS_LINES.test(line))).toEqual([]);
    expect(READS_LINES.test('return this.cartList[key];')).toBe(false);
    expect(READS_LINES.test('watch(() => this.cartList, redraw);')).toBe(false);
    expect(READS_LINES.test("computed: { ...mapState(['token']) },")).toBe(false);
  });

  it("by the pages that show its lines through the cart writer, which shows none of another's", () => {
    expect(filesWith(READS_LINES)).toEqual(['store/actions.ts', 'store/cartWriter.ts', 'store/mutations.ts']);
  });
});

describe("a cart page's drawer lines are written", () => {
  // The goods and search pages keep the drawer's lines with the cart they were read for, and show them
  // only while they still show that cart: lines set around that (the goods page that follows the store
  // in use, another store's page opened over it) were the store's before, stepped under this one's name.
  it('by the cart facade, with their cart, and by the store page of its one store', () => {
    expect(filesWith(/\bcartDrawerLines\b/)).toEqual(['view/services/cart/cartFacadeMixin.ts']);
    expect(filesWith(/\bcartDrawerList\s*=(?!=)/)).toEqual(['components/brand-store/storeCartMixin.ts']);
  });
});

describe('the store in use is written', () => {
  // A covered page's late store reply would make its store the one the page on top shows and checks
  // out at; the writer's page is asked in one place.
  it('through the one helper that asks whether its writer is on screen', () => {
    expect(filesWith(/['"`](setGlobalStoreInfo|setDefaultStoreInfo)['"`]/)).toEqual([
      'store/actions.ts',
      'store/index.ts',
      'store/writerPage.ts',
    ]);
  });
});

describe('the brand in use is written', () => {
  // The brand follows the store in use: a store page covered or closed by the time its store's brand
  // answers would set the logo, and the brand the member record is asked for, of a store the page on
  // top does not show. A tap or a page's own opening writes it as it stands; a reply, only through a
  // commit that asks whether its writer is still on screen.
  it('by a tap or an opening in the files named here, and by the sync through the commit it is handed', () => {
    expect(filesWith(/['"`]setSelectedBrand(Id|Logo|Icon)['"`]/)).toEqual([
      // applies a brand through the commit its caller hands it
      'common/js/brandStoreSync.ts',
      // a brand tapped in the list
      'components/brand-list-popup/brand-list-popup.vue',
      'store/index.ts',
      // the brand the cart page is opened for, as it loads
      'view/goods/cart.vue',
      // a brand tapped, before its store is asked for
      'view/services/brand/oftenBuyBrands.ts',
    ]);
  });

  it("from a store's reply with a commit that asks whether its writer is on screen, or as the app's own start", () => {
    const SYNC = /\b(syncBrandFromStoreInfo|syncBrandFromNearestStore|applyBrandToStore)\(/;
    const unchecked = filesWith(SYNC).filter(
      (file) =>
        !['common/js/brandStoreSync.ts', 'store/actions.ts'].includes(file) &&
        !/\bwriterOffScreen\(/.test(readFileSync(join(SRC, file), 'utf8')),
    );
    expect(filesWith(SYNC)).toContain('components/brand-store/storeMenuMixin.ts');
    expect(unchecked).toEqual([]);
  });
});

describe('the stored table session is written', () => {
  // One session is stored for the device and read by the page on top; a check or an opening answered
  // once its page is covered or closed may write over another table's session only if it says whose
  // page asked.
  const SESSION_CALL = /\.(detectTableSession|openTableSession|validateSessionValidity)\(/g;

  /** The argument text of the call whose "(" is at `open`. */
  function argumentsAt(source: string, open: number): string {
    let depth = 0;
    for (let i = open; i < source.length; i += 1) {
      if (source[i] === '(') depth += 1;
      else if (source[i] === ')' && --depth === 0) return source.slice(open + 1, i);
    }
    return source.slice(open + 1);
  }

  it('by checks and openings that name the component asking', () => {
    const unnamed = appSourceFiles()
      .filter((file) => !file.endsWith('dineInSessionManager.ts'))
      .flatMap((file) => {
        const source = readFileSync(file, 'utf8');
        return [...source.matchAll(SESSION_CALL)]
          .filter((call) => !/\bwriter:/.test(argumentsAt(source, call.index! + call[0].length - 1)))
          .map((call) => sourceName(file) + ': ' + call[1]);
      });
    expect(unnamed).toEqual([]);
  });
});

describe('the stored pickup slot is read', () => {
  // One slot is stored for the device, chosen against one store's hours: a page that takes it as it
  // stands books another store's slot, or one long ended, as the time the member asked for.
  const READ =
    /\b(getStorageSync|readStored|storedRecord|storedValue|stored)\(\s*(['"`]pickup_selection['"`]|PICKUP_SELECTION_KEY)\s*\)/;

  it("through the check that it is the store's own and still to come", () => {
    const readers = filesWith(READ);
    expect(readers.length).toBeGreaterThan(1);
    const checked = filesWith(/\b(usableStoredSelection|decideOrderMethod)\(/);
    expect(readers.filter((file) => !checked.includes(file))).toEqual([]);
  });
});
