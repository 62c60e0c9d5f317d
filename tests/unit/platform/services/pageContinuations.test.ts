// @vitest-environment node
// Work that resumes after something the platform did not deliver runs as no page, as if the page on top
// had asked. On the page side, a module fetched on demand is therefore awaited through
// `platform.resumeAsPage`, and a frame's work is bound with `platform.bindToPage`, so what the asking page
// does once it is in (a toast, a page move, a request whose answer shows something) is dropped once that
// page is covered or closed. A component's file counts too, unless an async component draws it: fetched
// by code of its own, its arrival opens what it is (a menu, a drawer). Only the places named here, which
// show and move nothing or are awaited through the door where they are used, may go around it.
// Timers go the same way: the page side starts page timers, which run as their page; an app timer runs
// as no page, and only the ones named here, meant for wherever the member is by then, may be started.
// A page interval that counts down to a deadline ends through `endCountdown`, which asks nothing for a
// covered page; only the intervals named here, which ask nothing at their end or stop as their page
// hides, go around it.
// The platform's own services whose answer comes in a later task (a picture drawn, a text copied, a
// dialog answered) answer through `invokeAsPage`, as the page that asked; only those named here, which
// answer at once or resume as that page themselves, use the plain `invoke`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appSourceFiles, sourceName, SRC } from '../../support/appSources';

/** The store page's parts: each caller of `mountStorePart` awaits it through resumeAsPage. */
const STORE_PART = 'a part of the store page, awaited through resumeAsPage where it opens';

/**
 * Modules fetched on demand whose arrival shows and moves nothing, or that are awaited through the door
 * where they are used, by file and module, and why.
 */
const PLAIN_IMPORTS: Record<string, string> = {
  'components/placeholder-page/page-guards.ts @/view/services/authGuard':
    'the guard, once in, acts only on a stand-in page still shown',
  'view/components/share/share-poster-modal.vue @/view/coupon/components/qrPicture':
    "kept for the poster's picture; it draws nothing by itself",
  'view/index/brand/brand.vue @/view/services/share/miniProgramShare': 'kept for the next share asked for',
  'components/brand-store/brand-store-page.vue @/components/order-method-popup/order-method-popup.vue':
    STORE_PART,
  'components/brand-store/brand-store-page.vue @/components/vy-goods-sku/vy-goods-sku-mirelo-popup.vue':
    STORE_PART,
  'components/brand-store/brand-store-page.vue @/view/components/share/ShareSheet.vue': STORE_PART,
  'components/brand-store/brand-store-page.vue @/view/components/share/share-poster-modal.vue': STORE_PART,
  'components/brand-store/brand-store-page.vue @/view/member/components/EnterpriseDiscountDrawer.vue':
    STORE_PART,
  'components/brand-store/brand-cart-bar.vue ./cart-bar-dialogs.vue':
    'awaited through resumeAsPage where a dialog is asked for; it opens what is still asked for then',
  'components/mirelo-filter-popup/mirelo-filter-popup.vue ./filter-sheet.vue':
    'the sheet is opened at the tap; its code only fills it',
  'view/index/homeFirstMount.ts @/components/vy-adv/vy-adv.vue':
    'the carousel, drawn by its async component; fetched ahead, it shows nothing',
  'view/index/homeHeaderMixin.ts ./home-badges.vue': 'a card drawn in its place, nothing over the page',
  'view/index/homeHeaderMixin.ts ./home-often-brands.vue': 'a card drawn in its place, nothing over the page',
  'view/index/index.vue @/components/mirelo-side-menu/mirelo-side-menu.vue':
    'awaited through resumeAsPage where the menu opens',
};

/** Frames whose work shows and moves nothing, by file, and why. */
const PLAIN_FRAMES: Record<string, string> = {
  'view/order/index.vue': 'scrolls the tab bar to the tab chosen',
};

/** App timers of the page side, by file: how many it starts, and why each is meant for no page. */
const APP_TIMERS: Record<string, [number, string]> = {
  'view/member/public/contactChange.ts': [
    1,
    'only holds the saved change’s press until its page has moved on',
  ],
  'view/member/mobile.vue': [
    1,
    'the sign-in has ended: the relaunch to sign in is due wherever the member is',
  ],
  'view/member/device_manage.vue': [
    1,
    'the sign-in has ended: the relaunch to sign in is due wherever the member is',
  ],
  'view/services/order/strategies/dineInSessionManager.ts': [
    1,
    'the table’s session has ended: the relaunch to its takeaway menu is due wherever the member is',
  ],
  'view/services/cart/heldChanges.ts': [
    2,
    'the limits of a wait for cart changes, which itself settles through resumeAsPage as the asking page',
  ],
  'view/setting/language/language.vue': [
    1,
    'the switch’s loading covers the whole app, even after a back, and what follows is a relaunch',
  ],
  'view/order/bridge.vue': [1, 'hands the start screen on once this page is gone'],
};

const CODE_COOLDOWN = 'a code’s resend countdown: its end only lets the send button be pressed again';
const STOPPED_ON_HIDE = 'stopped as its page hides; the page reads again as it shows';

/**
 * Page intervals that end no countdown through `endCountdown`, by file, and why: a page's interval ticks
 * on while another page covers it, so one whose end asks the shop again (a deadline passed) ends it
 * through that door, which does nothing on a covered page; these ask nothing at their end, stop as
 * their page hides, or poll for what a socket would push to a covered page too.
 */
const PAGE_INTERVALS: Record<string, string> = {
  'view/member/public/accountSecurity.ts': CODE_COOLDOWN,
  'view/member/public/contactChange.ts': CODE_COOLDOWN,
  'view/member/business_auth.vue': CODE_COOLDOWN,
  'view/login/bind_contact.vue': CODE_COOLDOWN,
  'view/login/verify_code.vue': CODE_COOLDOWN,
  'view/coupon/detail.vue': 'the transfer code’s countdown: its end only stops it',
  'view/member/memberIndexMixin.ts': `the active orders’ poll, ${STOPPED_ON_HIDE}`,
  'view/member/payCodeMixin.ts': `the pay code’s renewal, ${STOPPED_ON_HIDE}`,
  'view/order/detail/loadingMixin.ts': `the order’s poll, ${STOPPED_ON_HIDE}`,
  'view/pay/result.vue': 'the lead on to the paid order, stopped as its page hides',
  'pages_chef/index/index.vue': `the kitchen list’s poll, ${STOPPED_ON_HIDE}`,
  'view/pay/webview.vue': 'the payment’s status poll: nothing of the app opens over the payment’s page',
  'components/vy-payment/vy-payment.vue':
    'the drawer’s status poll, which waits while the payment’s page asks and settles nothing covered',
  'view/services/order/strategies/dineInStrategy.ts':
    'a team table’s poll while no socket is bound, which would push its diners’ changes to a covered page too',
  'components/brand-store/storeCartMixin.ts':
    'the open cart drawer’s poll while no socket is bound, which would push the table’s changes too',
  'components/number-keyboard/keyboard-base.ts': 'repeats a key while it is held',
  'components/vy-navbar/vy-navbar.vue': 'measures the bar until it is laid out, asking nothing',
  'components/vy-adv/vy-adv-layers.vue': 'the splash’s skip countdown: its end only closes the splash',
};
const PAGE_INTERVAL = /(?<![\w$])setPageInterval\(/;
const THROUGH_COUNTDOWN_END = /(?<![\w$])endCountdown\(/;

/**
 * The platform's device and runtime services answered through the plain `invoke`, by file and name:
 * each answers in the task that asked, or resumes as the asking page itself; any other answers through
 * `invokeAsPage`, which hears a later answer (a picture drawn, a text copied) as the page that asked.
 */
const PLAIN_INVOKES: Record<string, string> = {
  'platform/device/document.ts openDocument': 'opens the document at once',
  'platform/device/image.ts saveImageToPhotosAlbum': 'starts the download at once',
  'platform/device/lazyService.ts name': 'the failure of a module fetched through resumeAsPage',
  'platform/device/location.ts getLocation': 'the position comes through resumeAsPage',
  'platform/device/location.ts openLocation': 'opens the map at once',
  'platform/device/scan.ts scanCode': 'the camera and its scan come through resumeAsPage',
  'platform/device/system.ts getSystemInfo': 'reads the screen at once',
  'platform/runtime.ts openURL': 'opens the address at once',
  'platform/runtime.ts canOpenApp': 'answers at once',
  'platform/runtime.ts name': 'a call an installed app would serve, failed at once',
};
const SERVICE_FILES = /^platform\/(?:device\/[^/]+|runtime|feedback)\.ts$/;
const PLAIN_INVOKE = /(?<![\w$])invoke(?:<[^>]*>)?\(\s*(?:'([\w]+)'|(\w+))/g;

const PAGE_SIDE = ['view/', 'components/', 'pages_chef/'];

const DYNAMIC_IMPORT = /(?<![\w$.])(?<!typeof\s+)import\(\s*(['"])([^'"]+)\1\s*\)/g;
const THROUGH_THE_DOOR = /resumeAsPage\(\s*(?:Promise\.all\(\s*\[\s*)?$/;
const RAW_FRAME = /(?<![\w$.])requestAnimationFrame\(\s*(?!platform\.bindToPage\()/;
const APP_TIMER = /(?<![\w$])setApp(?:Timeout|Interval)\(/g;
// The engine's own timers, which run as no page; the lint refuses them too, but a disabled line does not.
const RAW_TIMER = /(?:(?<![\w$.])|\b(?:window|globalThis|self)\.)set(?:Timeout|Interval)\(/;

// A component's file fetched for an async component is drawn where it stands, not awaited.
const DRAWN_AS_COMPONENT = /(?:defineAsyncComponent\(|\bloader:)[^;]*$/;

/**
 * The modules `code` fetches on demand around the door. A component's file is drawn, not run, when an
 * async component fetches it; fetched by code of its own, its arrival is awaited like any module's (a
 * drawer opened once its code has come).
 */
function plainImports(code: string): string[] {
  return [...code.matchAll(DYNAMIC_IMPORT)]
    .filter(
      (found) =>
        !found[2].endsWith('.vue') ||
        !DRAWN_AS_COMPONENT.test(code.slice(Math.max(0, found.index - 160), found.index)),
    )
    .filter((found) => !THROUGH_THE_DOOR.test(code.slice(Math.max(0, found.index - 60), found.index)))
    .map((found) => found[2]);
}

const pageSideFiles = () =>
  appSourceFiles()
    .map(sourceName)
    .filter((path) => PAGE_SIDE.some((dir) => path.startsWith(dir)))
    .map((path) => ({ path, code: readFileSync(join(SRC, path), 'utf8') }));

describe('page-side work that resumes after what the platform did not deliver', () => {
  it('tells a module fetched around the door from one fetched through it', () => {
    expect(
      [
        "const { rules } = await import('./homeScan');",
        "import('./goodsSkuPopupHost').then(open);",
        "await Promise.all([import('@/view/services/share'), mount()]);",
        "menuLoad ??= Promise.all([import('./side-menu.vue'), texts()]);",
      ].map(plainImports),
    ).toEqual([['./homeScan'], ['./goodsSkuPopupHost'], ['@/view/services/share'], ['./side-menu.vue']]);
    expect(
      [
        "await platform.resumeAsPage(import('./homeScan'));",
        "platform\n  .resumeAsPage(import('./homeBadges'))\n  .then(count);",
        "await platform.resumeAsPage(\n  Promise.all([import('@/view/services/share'), mount()]),\n);",
        "defineAsyncComponent(() => import('./cart-drawer.vue'))",
        "Drawer: defineAsyncComponent(() =>\n  withTexts(\n    import('./drawer.vue'),\n    'drawer',\n  ),\n)",
        "defineAsyncComponent({ loader: () => import('./adv.vue'), delay: 0 })",
        "type Rules = typeof import('./homeScan');",
      ].map(plainImports),
    ).toEqual([[], [], [], [], [], [], []]);
    expect(RAW_FRAME.test('requestAnimationFrame(() => this.reveal());')).toBe(true);
    expect(RAW_FRAME.test('requestAnimationFrame(platform.bindToPage(() => this.reveal()));')).toBe(false);
    const appTimers = (code: string) => code.match(APP_TIMER)?.length ?? 0;
    expect(appTimers('platform.setAppTimeout(go, 0);\nsetAppInterval(beat, 1000);')).toBe(2);
    expect(appTimers('platform.setPageTimeout(go, 0); let t: ReturnType<typeof setAppTimeout>;')).toBe(0);
    expect(
      ['setTimeout(go, 0);', 'window.setInterval(go, 9);', '  globalThis.setTimeout(go);'].map((code) =>
        RAW_TIMER.test(code),
      ),
    ).toEqual([true, true, true]);
    expect(
      [
        'platform.setPageTimeout(go, 0);',
        'platform.setAppInterval(go, 9);',
        'ReturnType<typeof setTimeout>',
      ].map((code) => RAW_TIMER.test(code)),
    ).toEqual([false, false, false]);
  });

  it('fetches its modules through resumeAsPage, those that show nothing aside', () => {
    const plain = pageSideFiles().flatMap(({ path, code }) =>
      plainImports(code).map((module) => `${path} ${module}`),
    );
    expect(plain.sort()).toEqual(Object.keys(PLAIN_IMPORTS).sort());
  });

  it('binds its frames to its page, those that show nothing aside', () => {
    const plain = pageSideFiles()
      .filter(({ code }) => RAW_FRAME.test(code))
      .map(({ path }) => path);
    expect(plain.sort()).toEqual(Object.keys(PLAIN_FRAMES).sort());
  });

  it('starts page timers, the app timers named here aside', () => {
    const started = Object.fromEntries(
      pageSideFiles()
        .map(({ path, code }) => [path, code.match(APP_TIMER)?.length ?? 0] as const)
        .filter(([, count]) => count > 0),
    );
    const named = Object.fromEntries(Object.entries(APP_TIMERS).map(([path, [count]]) => [path, count]));
    expect(started).toEqual(named);
    const raw = pageSideFiles()
      .filter(({ code }) => RAW_TIMER.test(code))
      .map(({ path }) => path);
    expect(raw).toEqual([]);
  });

  it('ends its countdowns through endCountdown, the intervals named here aside', () => {
    const around = pageSideFiles()
      .filter(({ code }) => PAGE_INTERVAL.test(code) && !THROUGH_COUNTDOWN_END.test(code))
      .map(({ path }) => path);
    expect(around.sort()).toEqual(Object.keys(PAGE_INTERVALS).sort());
  });

  it("answers the platform's later services through invokeAsPage, those that answer at once aside", () => {
    expect(
      [
        "invoke('share', opts, async () => {",
        'invoke<S>(name, opts, () => value);',
        "invokeAsPage('x', o, run)",
      ].map((code) => [...code.matchAll(PLAIN_INVOKE)].map((found) => found[1] ?? found[2])),
    ).toEqual([['share'], ['name'], []]);
    const plain = appSourceFiles()
      .map(sourceName)
      .filter((path) => SERVICE_FILES.test(path) && path !== 'platform/device/shared.ts')
      .flatMap((path) =>
        [...readFileSync(join(SRC, path), 'utf8').matchAll(PLAIN_INVOKE)].map(
          (found) => `${path} ${found[1] ?? found[2]}`,
        ),
      );
    expect([...new Set(plain)].sort()).toEqual(Object.keys(PLAIN_INVOKES).sort());
  });
});
