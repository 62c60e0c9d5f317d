import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { shellKeys } from '../../../build/lang-shell';

let root: string | null = null;

function sourceTree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'lang-shell-'));
  for (const [path, text] of Object.entries(files)) {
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
