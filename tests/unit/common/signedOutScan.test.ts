// A member page outlives the member's sign-in: the shop refuses their token (-10009 / -10010: signed out
// on another device, or run out), the request layer clears it, and the page still shows what it read for
// them, with buttons that would ask again without a token. So a page or popup that reads or sends the
// member's own data (it names one of the member's endpoints below, or reads the member record, in its
// file or in the modules it imports, the services' helpers included) meets the sign-in's end through a
// shared place: the signed-out mixin, the order form pages' helper, the account pages' requests
// (`signInOnRefusal`), or the pager's `signedOut` hook together with a watch of the store's token (the
// hook alone hears the end only as the list asks again, and a sign-out in another tab asks nothing). Or
// it is named below with why it needs none. A new page that reads the member's coupons, orders or points
// without one fails here.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appSourceFiles, sourceName, SRC } from '../support/appSources';

/**
 * The shop's endpoints that carry the member's token for the member's own records: their profile,
 * account, inbox, sign-in days, takeaway carts, orders and refunds, favourites, evaluations, feedback,
 * pay code, coupons, account deletion, rewards (offered by the member's balance), their redemption and
 * orders, tasks, partner binding and queue tickets.
 */
const MEMBER_ENDPOINT = new RegExp(
  [
    String.raw`/api/(?:member|memberaccount|memberinbox|membersignin|order|orderrefund|goodscollect|storecollect)/`,
    String.raw`/api/cart/`,
    String.raw`/api/feedback/page`,
    String.raw`/api/goodsevaluate/(?:add|again)`,
    String.raw`/api/pay/memberpaycode`,
    String.raw`/api/goodsbrand/oftenBuyList`,
    String.raw`/coupon/api/`,
    String.raw`/membercancel/api/`,
    String.raw`/pointexchange/api/`,
    String.raw`/api/promotionexchange/`,
    String.raw`/app_modules/(?:taskcenter|businessdiscount|queue)/api/`,
  ]
    .map((family) => `['"\`]${family}`)
    .join('|'),
);
/** The member record, read from the store. */
const MEMBER_RECORD = /\bmemberInfo\b/;

/** A socket the shop binds to the member's sign-in: the kitchen's, bound with the staff member's token. */
const MEMBER_SOCKET = /\bchefSocket\s*\.\s*connect\s*\(/;

/** The shared places where a page meets the end of the sign-in. */
const SHARED_PLACES: ReadonlyArray<[string, RegExp]> = [
  ['the signed-out mixin', /\bmixins:\s*\[[^\]]*\b(?:signedOutMixin|orderFormPage)\b/],
  [
    "the account pages' requests",
    /\bimport\s*\{[^}]*\b(?:post|get|postWaiting|loadRows|signInOnRefusal)\b[^}]*\}\s*from\s+['"][^'"]*\/securityPage['"]/,
  ],
];

/** The pager's hook, which meets the end of the sign-in only with a watch of the store's token. */
const PAGER_HOOK = /^\s*signedOut:\s*\(\)\s*=>/m;

/** Pages and popups that read or send the member's data with none of the shared places, and why. */
const EXEMPT: Record<string, string> = {
  // Public pages and popups, with a member's part that follows the store's token itself.
  'components/brand-store/brand-cart-bar.vue':
    "the cart's coupons: the cart, and its coupon with it, is emptied where it is kept when the member goes",
  'components/brand-store/cart-bar-dialogs.vue':
    "the cart bar's dialogs: they show the lines and the table mates the bar hands them and send nothing",
  'components/brand-store/cart-recommend-strip.vue':
    "the cart drawer's recommended goods: its adds go into the cart the store keeps, which it empties when the member goes",
  'components/vy-goods-sku/vy-goods-sku-mirelo-popup.vue':
    'the option popup adds into the cart the store keeps, which it empties when the member goes; it keeps no line of its own',
  'components/brand-store/brand-store-page.vue':
    "a store's page: its heart is drawn filled only while the store's token is held; the cart goes with the member",
  'components/dine-in-drawers/DineInMembersDrawer.vue':
    "a table's mates: the member id only marks which one is you",
  'components/mirelo-order-item/mirelo-order-item.vue':
    "an order's card, drawn inside the orders tab, whose pager meets the end of the sign-in",
  'components/mirelo-side-menu/mirelo-side-menu.vue':
    "the side menu: the member's kitchen role is a computed of the store",
  'components/vy-adv/vy-adv.vue':
    "the shop's adverts, asked for the member's level; nothing of the member is drawn",
  'components/vy-navbar/vy-navbar.vue':
    "the bar's message dot, dropped by its own watch of the store's token",
  'components/vy-payment/vy-payment.vue':
    'the payment sheet of the order, pay and checkout pages; the balance is asked and not kept',
  'view/index/goods/detail.vue':
    "a goods page: its heart is drawn filled only while the store's token is held",
  'view/index/home-badges.vue':
    'draws the badges the home header hands it, which the header drops when the member goes',
  'view/index/home-often-brands.vue':
    'draws the brands the home header hands it, which the header drops when the member goes',
  'view/index/index.vue':
    "the home page: its header mixin drops the member's counts, badges and brands on the token's watch",
  'view/queue/components/queue-table-card.vue':
    "a row of the queue hall: it takes the queue's helpers and sends nothing",
  'view/setting/contact/contact.vue':
    "the contact page: the member's name goes into a WhatsApp message as it is tapped, from the store's record",
  'view/member/membership-card.vue':
    "the member centre's card, drawn only while a computed of the store's token holds one",
  'view/index/brand/search.vue':
    'its cards and drawer count the cart the store keeps, which it empties when the member goes; its clear asks whether the member is still signed in',
  // Sign-in's own pages: they run while the sign-in is being made.
  'view/login/bind_contact.vue': 'a step of the sign-in: it leads to sign-in itself when no token is held',
  'view/login/google_oauth_callback.vue':
    'a step of the sign-in: it reads the member record of the sign-in it has just made',
  'pages_chef/index/index.vue':
    "the kitchen's page: it watches the store's token, and a show and every refusal of the member's token lead it to sign-in",
};

/**
 * Member pages that follow the store's token themselves, each checked to watch it: a page named here by
 * its words alone (a table's guest checks out on the confirm page, say) kept the gone member's coupons,
 * points and amounts on screen.
 */
const FOLLOWING: Record<string, string> = {
  'view/member/business_auth.vue':
    "watches the store's token and turns to its prompt, which keeps the invitation for the way back",
  'view/member/index.vue':
    "the member centre: its mixin drops the active orders on the token's watch; the rest is the store's record",
  'view/member/info.vue': "watches the store's token and leaves for sign-in with its way back",
  'view/member/member_level.vue':
    "watches the store's token and turns to the visitor's timeline, the member's record dropped",
  'view/member/qrcode.vue': "the pay code mixin watches the store's token and offers the sign-in",
  'view/goods/cart.vue':
    "a takeaway cart's lines go on the store's token's watch, and its questions ask whether the member is still signed in; a table's cart is the table's",
  'view/goods/cart_list.vue':
    "watches the store's token and drops the carts for the sign-in; its questions ask whether the member is still signed in",
  'view/order/detail.vue':
    "the order's loading mixin watches the store's token and leads to sign-in with the way back",
  'view/order/payment.vue':
    "watches the store's token: a member's coupons and amounts go, and sign-in comes; a table's guest checks out on",
  'view/pay/result.vue':
    "watches the store's token and stops its checks for the prompt; a table's guest checks on",
  'view/queue/index.vue':
    "watches the store's token, and a poll refused as the sign-in ended, to take the member's ticket and the take sheet off and poll on for a visitor",
};

/** Every page named with why it meets no shared place. */
const NAMED: Record<string, string> = { ...EXEMPT, ...FOLLOWING };

/** A reason that says the page follows the store's token itself. */
const FOLLOWS_TOKEN = /watch(es)? (of )?the store's token|token's watch/;

/** The watch blocks of a component or mixin: from `watch: {` to its closing brace at the same depth. */
function watchBlocks(text: string): string[] {
  const blocks: string[] = [];
  for (const m of text.matchAll(/^(\s*)watch:\s*\{/gm)) {
    const close = new RegExp(String.raw`^${m[1]}\},?\s*$`, 'm');
    const rest = text.slice(m.index! + m[0].length);
    const end = rest.search(close);
    blocks.push(end < 0 ? rest : rest.slice(0, end));
  }
  return blocks;
}

/** Whether a component, or a page-side module it takes in, watches the store's token. */
function watchesToken(texts: Sources, path: string): boolean {
  const watcher = /^\s*(?:'\$store\.state\.token'|storeToken|(\w+))\s*(?:\(|:)/gm;
  return ownCode(texts, path).some((file) => {
    const text = texts.get(file)!;
    // A watch of another computed (`token`, `signedIn`) counts when that computed reads the store's token.
    const readsToken = (name: string) =>
      new RegExp(String.raw`^\s*${name}\(\)[^{]*\{[\s\S]{0,160}?state\b[\s\S]{0,40}?\.token\b`, 'm').test(
        text,
      );
    return watchBlocks(text).some((block) =>
      [...block.matchAll(watcher)].some((m) => !m[1] || readsToken(m[1])),
    );
  });
}

function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

type Sources = Map<string, string>;

const appTexts: Sources = new Map(
  appSourceFiles().map((path) => [path, withoutComments(readFileSync(path, 'utf8'))]),
);

const IMPORT = /\bimport\s+(?!type\b)(?:[\w*{}\s,$]+\s+from\s+)?['"]([^'"]+)['"]/g;

function resolveImport(texts: Sources, from: string, spec: string): string | null {
  const base = spec.startsWith('@/')
    ? join(SRC, spec.slice(2))
    : spec.startsWith('.')
      ? resolve(dirname(from), spec)
      : null;
  if (!base) return null;
  for (const path of [base, base + '.ts', base + '.vue', join(base, 'index.ts')])
    if (texts.has(path)) return path;
  return null;
}

/** Page-side code: a page's own modules and the shared components' modules. */
const pageSide = (path: string) => /^(view|components|pages_chef)\/(?!services\/)/.test(sourceName(path));

/**
 * The services' helpers a page takes in, whose requests are the page's: a page that lists the member's
 * often-bought brands through one kept them once the member had gone. The cart's own go with the cart the
 * store empties where it is kept when the member goes.
 */
const pageService = (path: string) => /^view\/services\/(?!cart\/)/.test(sourceName(path));

/** A component file and the scripts it takes in (mixins, helpers, services), without other components. */
function ownCode(texts: Sources, path: string): string[] {
  const seen = new Set([path]);
  const walk = (file: string) => {
    for (const match of texts.get(file)!.matchAll(IMPORT)) {
      const target = resolveImport(texts, file, match[1]);
      if (!target || seen.has(target) || target.endsWith('.vue')) continue;
      if (!pageSide(target) && !pageService(target)) continue;
      seen.add(target);
      walk(target);
    }
  };
  walk(path);
  return [...seen];
}

interface Unit {
  name: string;
  reads: string[];
  meets: string[];
}

/** The page-side components that read the member's data and meet no shared place, as "file (what)". */
function unmetIn(texts: Sources): Unit[] {
  return [...texts.keys()]
    .filter((path) => path.endsWith('.vue') && pageSide(path))
    .map((path) => {
      const code = ownCode(texts, path);
      const reads = code.flatMap((file) => {
        const text = texts.get(file)!;
        const found: string[] = [];
        const endpoint = text.match(MEMBER_ENDPOINT);
        if (endpoint) found.push(`${sourceName(file)}: ${endpoint[0].slice(1)}`);
        if (MEMBER_RECORD.test(text)) found.push(`${sourceName(file)}: the member record`);
        return found;
      });
      const meets = SHARED_PLACES.filter(([, mark]) => code.some((file) => mark.test(texts.get(file)!))).map(
        ([place]) => place,
      );
      if (code.some((file) => PAGER_HOOK.test(texts.get(file)!)) && watchesToken(texts, path))
        meets.push("the pager's signedOut hook, with a watch of the store's token");
      return { name: sourceName(path), reads, meets };
    })
    .filter((unit) => unit.reads.length && !unit.meets.length);
}

describe("a page or popup that reads or sends the member's data", () => {
  const unmet = unmetIn(appTexts);

  it('meets the end of the sign-in through a shared place, unless named with why', () => {
    expect(
      unmet.filter((unit) => !(unit.name in NAMED)).map((unit) => `${unit.name} (${unit.reads.join('; ')})`),
    ).toEqual([]);
  });

  it('names no page that no longer needs it', () => {
    const names = unmet.map((unit) => unit.name);
    expect(Object.keys(NAMED).filter((name) => !names.includes(name))).toEqual([]);
  });

  it("finds a new page that redeems a reward, or reads one with the member's balance, with no shared place", () => {
    const page = join(SRC, 'view/point/quick_redeem.vue');
    for (const url of ['/pointexchange/api/ordercreate/create', '/api/promotionexchange/info']) {
      const planted = new Map([
        ...appTexts,
        [
          page,
          `<script lang="ts">\nexport default defineComponent({ onLoad() { send('${url}'); } });\n</script>`,
        ],
      ]);
      expect(unmetIn(planted).map((unit) => unit.name)).toContain('view/point/quick_redeem.vue');
    }
  });

  it("names a page as following the store's token only when its own code watches it", () => {
    const path = (name: string) => [...appTexts.keys()].find((p) => sourceName(p) === name)!;
    const claimed = Object.entries(NAMED)
      .filter(([name, why]) => name in FOLLOWING || FOLLOWS_TOKEN.test(why))
      .map(([name]) => name);
    expect(claimed.length).toBeGreaterThan(0);
    expect(claimed.filter((name) => !watchesToken(appTexts, path(name)))).toEqual([]);
    // A page whose token check runs only on a show, or a computed of the token, does not count.
    const page = join(SRC, 'view/member/profile_like.vue');
    const planted = (script: string) =>
      new Map([...appTexts, [page, `<script lang="ts">\n${script}\n</script>`]]);
    const shown =
      'export default defineComponent({\n  onShow() {\n    if (!this.$store.state.token) leave();\n  },\n});';
    const computed =
      'export default defineComponent({\n  computed: {\n    storeToken(): string {\n      return x;\n    },\n  },\n});';
    const watched =
      "export default defineComponent({\n  watch: {\n    '$store.state.token'(token) {\n      if (!token) leave();\n    },\n  },\n});";
    expect([shown, computed, watched].map((script) => watchesToken(planted(script), page))).toEqual([
      false,
      false,
      true,
    ]);
  });

  // A socket bound to the member's sign-in (the kitchen's, bound with the staff member's token) stands in
  // for the page's poll, and its pushes may be minutes apart: no reply comes to tell the page the
  // sign-in has ended, so the board of the gone member stayed, the socket still bound for them.
  it("a page that connects a socket bound to the member's sign-in watches the store's token", () => {
    const connects = (texts: Sources, path: string) =>
      ownCode(texts, path).some((file) => MEMBER_SOCKET.test(texts.get(file)!));
    const unwatched = (texts: Sources) =>
      [...texts.keys()]
        .filter((path) => path.endsWith('.vue') && pageSide(path) && connects(texts, path))
        .filter((path) => !watchesToken(texts, path))
        .map(sourceName);
    expect(unwatched(appTexts)).toEqual([]);
    const page = join(SRC, 'pages_chef/board/board.vue');
    const planted = new Map([
      ...appTexts,
      [
        page,
        '<script lang="ts">\nexport default defineComponent({ onShow() { chefSocket.connect(1); } });\n</script>',
      ],
    ]);
    expect(unwatched(planted)).toEqual(['pages_chef/board/board.vue']);
  });

  it('finds a new page that keeps a cart list of its own with no shared place', () => {
    // The store cart page kept the lines it had read once the sign-in ended, and sent their steps
    // without a token.
    const page = join(SRC, 'view/goods/cart_again.vue');
    const planted = new Map([
      ...appTexts,
      [
        page,
        '<script lang="ts">\nexport default defineComponent({ onShow() { send(\'/api/cart/lists\'); } });\n</script>',
      ],
    ]);
    expect(unmetIn(planted).map((unit) => unit.name)).toContain('view/goods/cart_again.vue');
  });

  it("finds a new page whose list of the member's own meets the sign-in's end only as it asks again", () => {
    // Signed out in another tab, the often-bought brands page kept the member's brands and their order
    // counts: it read them through a services helper, and its pager's hook hears the end only as it asks.
    const page = join(SRC, 'view/index/brand/often_again.vue');
    const planted = (watch: string) =>
      new Map([
        ...appTexts,
        [
          page,
          '<script lang="ts">\nimport { requestOftenBuyBrands } from \'@/view/services/brand/oftenBuyBrands\';\n' +
            'export default defineComponent({\n' +
            watch +
            '  created() {\n    createPaging({\n      signedOut: () => this.signInInstead(),\n' +
            '      request: () => requestOftenBuyBrands({}),\n    });\n  },\n});\n</script>',
        ],
      ]);
    const watched = "  watch: {\n    '$store.state.token'() {\n      this.signInInstead();\n    },\n  },\n";
    const name = 'view/index/brand/often_again.vue';
    expect(unmetIn(planted('')).map((unit) => unit.name)).toContain(name);
    expect(unmetIn(planted(watched)).map((unit) => unit.name)).not.toContain(name);
  });

  it('finds a new page that lists the coupons through a helper of its own and keeps them', () => {
    const page = join(SRC, 'view/member/gift_list.vue');
    const helper = join(SRC, 'view/member/giftList.ts');
    const planted = (mixins: string) =>
      new Map([
        ...appTexts,
        [helper, "export const GIFTS_URL = '/coupon/api/coupon/memberpage';"],
        [
          page,
          '<script lang="ts">\nimport { GIFTS_URL } from \'./giftList\';\n' +
            "import { signedOutMixin } from '@/components/login-prompt/signedOutMixin';\n" +
            `export default defineComponent({ mixins: [${mixins}], onShow() { send(GIFTS_URL); } });\n</script>`,
        ],
      ]);
    expect(unmetIn(planted('')).map((unit) => unit.name)).toContain('view/member/gift_list.vue');
    expect(unmetIn(planted('signedOutMixin')).map((unit) => unit.name)).not.toContain(
      'view/member/gift_list.vue',
    );
  });
});
