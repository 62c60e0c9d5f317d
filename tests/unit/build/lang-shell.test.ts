/*
 * Checks which text keys the build picks for a language's first chunk and for a page's first
 * screen. Each test writes a small source tree into a temporary directory, hands its root to the
 * key finders and compares the names they return; the tree is removed after the test. Shared names
 * come back without their `common.` prefix, so `lang('common.confirm')` counts as `confirm`.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { firstScreenRoots, screenKeys, shellKeys } from '../../../build/lang-shell';

/**
 * Holds the tree of the running test so that `afterEach` can remove it. There is room for one
 * path, so a test builds one tree.
 */
let root: string | null = null;

function sourceTree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'lang-shell-'));
  for (const [path, text] of Object.entries(files)) {
    // The keys are nested paths such as `view/index/parts/list.vue`, so the directory must exist
    // before the write; `recursive` also accepts one that is already there.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = null;
});

describe("the shared texts that come with a language's first chunk", () => {
  it('are those the shell, the first page and the page files it imports name literally, not those of other pages or tables', () => {
    // `card.vue` is imported by nothing here and still counts, `rows.ts` is reached through
    // `list.vue`, and `scan.ts` through a dynamic import. `search.vue` lies beside the first page,
    // but nothing imports it, so its key stays out.
    const src = sourceTree({
      'main.ts': "lang('common.confirm')",
      'components/card/card.vue': '<template>{{ lang("common.storeClosed") }}</template>',
      'view/index/index.vue':
        "<script>import List from './parts/list.vue'; const t = lang(`common.nearbyStores`); import('@/view/index/scan')</script>",
      'view/index/parts/list.vue': "<script>import { more } from '../rows'</script>",
      'view/index/rows.ts': "export const more = lang('common.loadMore')",
      'view/index/scan.ts': "lang('common.scanAgain')",
      'view/index/search.vue': "lang('common.searchOnly')",
      'view/order/list.vue': "lang('common.orderList')",
      'pages_chef/index/index.vue': "lang('common.kitchen')",
      'lang/zh-hk/common-texts/a.ts': "export const texts = { 'common.tableOnly': '' }",
    });
    expect([...shellKeys(src)].sort()).toEqual([
      'confirm',
      'loadMore',
      'nearbyStores',
      'scanAgain',
      'storeClosed',
    ]);
  });

  it('still come from the shell alone when there is no first page', () => {
    expect([...shellKeys(sourceTree({ 'App.vue': "lang('common.back')" }))]).toEqual(['back']);
  });
});

describe("a page's first-screen texts", () => {
  const files = {
    'main.ts': "lang('common.confirm')",
    'view/shop/shop.vue':
      "<script>import Bar from '@/components/bar/bar.vue'; import { rows } from './rows';" +
      " export const langGroups = [FIRST_SCREEN]; const sheet = () => import('@/components/sheet/sheet.vue');" +
      " lang(ck('shopTitle')); lang(ck('shopBoard.open')); lang('common.confirm')</script>",
    'view/shop/rows.ts':
      "export const rows = () => lang('common.week' + day) + lang(ck(pick ? 'rowOn' : 'rowOff'))" +
      " + lang('common.shopCard.' + part)",
    'components/bar/bar.vue':
      "<template>{{ text('barLabel') }}</template><script>import Popup from '../popup/popup.vue';" +
      ' const text = (name) => lang(ck(name))</script>',
    'components/popup/popup.vue':
      "<script>export const langGroups = ['first-screen']; lang(ck('popupOnly'))</script>",
    'components/sheet/sheet.vue': "lang(ck('sheetOnly'))",
    'pages.ts': "lang(ck('pageListOnly'))",
  };

  it('are the keys the page and what it imports name, up to the parts that bring their own', () => {
    const src = sourceTree(files);
    // Comparing arrays fixes the order too. Roots are named without their extension, whereas
    // `screenKeys` takes the file name with it.
    expect(firstScreenRoots(src)).toEqual(['components/popup/popup', 'view/shop/shop']);
    // A key handed to a small lookup helper counts by its quoted name; a built key by its prefix.
    expect([...screenKeys(src, 'view/shop/shop.vue')]).toEqual(
      expect.arrayContaining(['shopTitle', 'rowOn', 'rowOff', 'barLabel', 'week*', 'shopCard', 'shopBoard']),
    );
    // Unlike the shell's scan above, which takes in `scan.ts`, this one does not follow
    // `import()`.
    const keys = screenKeys(src, 'view/shop/shop.vue');
    // The shell's own, a part with its own texts, a lazily loaded sheet and the page list stay out.
    for (const key of ['confirm', 'popupOnly', 'sheetOnly', 'pageListOnly'])
      expect(keys.has(key)).toBe(false);
    // The popup that is cut off as an import yields its own keys once it is the starting file.
    expect([...screenKeys(src, 'components/popup/popup.vue')]).toContain('popupOnly');
  });
});
