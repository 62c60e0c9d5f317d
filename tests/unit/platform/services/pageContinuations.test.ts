// @vitest-environment node
// Work that resumes after something the platform did not deliver runs as no page, as if the page on top
// had asked. On the page side, a module fetched on demand is therefore awaited through
// `platform.resumeAsPage`, and a frame's work is bound with `platform.bindToPage`, so what the asking page
// does once it is in (a toast, a page move, a request whose answer shows something) is dropped once that
// page is covered or closed. Only the places named here, which show and move nothing, may go around it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appSourceFiles, sourceName, SRC } from '../../support/appSources';

/** Modules fetched on demand whose arrival shows and moves nothing, by file and module, and why. */
const PLAIN_IMPORTS: Record<string, string> = {
  'components/placeholder-page/page-guards.ts @/view/services/authGuard':
    'the guard, once in, acts only on a stand-in page still shown',
  'view/components/share/share-poster-modal.vue @/view/coupon/components/qrPicture':
    "kept for the poster's picture; it draws nothing by itself",
  'view/index/brand/brand.vue @/view/services/share/miniProgramShare': 'kept for the next share asked for',
};

/** Frames whose work shows and moves nothing, by file, and why. */
const PLAIN_FRAMES: Record<string, string> = {
  'view/order/index.vue': 'scrolls the tab bar to the tab chosen',
};

const PAGE_SIDE = ['view/', 'components/', 'pages_chef/'];

const DYNAMIC_IMPORT = /(?<![\w$.])(?<!typeof\s+)import\(\s*(['"])([^'"]+)\1\s*\)/g;
const THROUGH_THE_DOOR = /resumeAsPage\(\s*(?:Promise\.all\(\s*\[\s*)?$/;
const RAW_FRAME = /(?<![\w$.])requestAnimationFrame\(\s*(?!platform\.bindToPage\()/;

/** The modules `code` fetches on demand around the door; a component's file is drawn, not run. */
function plainImports(code: string): string[] {
  return [...code.matchAll(DYNAMIC_IMPORT)]
    .filter((found) => !found[2].endsWith('.vue'))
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
      ].map(plainImports),
    ).toEqual([['./homeScan'], ['./goodsSkuPopupHost'], ['@/view/services/share']]);
    expect(
      [
        "await platform.resumeAsPage(import('./homeScan'));",
        "platform\n  .resumeAsPage(import('./homeBadges'))\n  .then(count);",
        "await platform.resumeAsPage(\n  Promise.all([import('@/view/services/share'), mount()]),\n);",
        "defineAsyncComponent(() => import('./cart-drawer.vue'))",
        "type Rules = typeof import('./homeScan');",
      ].map(plainImports),
    ).toEqual([[], [], [], [], []]);
    expect(RAW_FRAME.test('requestAnimationFrame(() => this.reveal());')).toBe(true);
    expect(RAW_FRAME.test('requestAnimationFrame(platform.bindToPage(() => this.reveal()));')).toBe(false);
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
});
