// Every page move goes through the router (src/platform/router/): it checks the target against the page
// list, keeps secrets out of the address bar, drops a second tap's move and what a page no longer shown
// asks for. A move made around it (the browser's address or history written, a window opened, a link
// the browser follows itself) does none of that, so page-side code makes none, unless named below with
// why it is sound. A web address leaves the app through the platform's openURL.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appSourceFiles, sourceName } from '../support/appSources';

/** What a raw move looks like, by what it does. */
const RAW_MOVES: ReadonlyArray<[string, RegExp]> = [
  ['the browser address', /\b(?:window|globalThis|document|self|top|parent)\s*\.\s*location\b/],
  ['the browser address', /(?<![\w$.])location\s*\.\s*(?:href|replace|assign|reload)\b/],
  ['the browser history', /\bhistory\s*\.\s*(?:pushState|replaceState|go|back|forward)\s*\(/],
  ['a window opened', /\b(?:window|globalThis|self)\s*\.\s*open\s*\(/],
  // The router's moving parts, imported past its calls: a move made with them passes no guard.
  [
    "the router's moving parts",
    /from\s+['"]@\/platform\/router\/(?:navigation|stack|state|history|lifecycle|tapGuard|interceptors)['"]/,
  ],
];

/** Links the browser follows itself, in a component's template. */
// A tag's attributes may stand on lines of their own, so each is read whole.
const TEMPLATE_LINKS: ReadonlyArray<[string, RegExp]> = [
  ['a link followed by the browser', /<a\b[^>]*?\s(?::|v-bind:)?href\s*=/gi],
  ['a link followed by the browser', /<router-link\b/gi],
  ['a form sent by the browser', /<form\b[^>]*?\s(?::|v-bind:)?action\s*=/gi],
  // The kit's cells, buttons, grid items and tabs go to a `url` (or a `to`) themselves, past the router.
  ['a kit link followed by the browser', /<van-[\w-]+\b[^>]*?\s(?::|v-bind:)?(?:url|to)\s*=/gi],
];

/** Files that touch the browser's address outside the router, and why that is sound. */
const EXEMPT: Record<string, string> = {
  'view/services/share/SharePayloadBuilder.ts':
    "reads the address's origin and base to build a share link; it writes nothing and moves no page",
};

function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

function template(text: string): string {
  return [...text.matchAll(/<template\b[^>]*>([\s\S]*)<\/template>/g)].map((m) => m[1]).join('\n');
}

/** What raw moves a source file makes, as "what: the line". */
export function rawMoves(name: string, text: string): string[] {
  const code = withoutComments(
    name.endsWith('.vue') ? text.replace(/<template\b[^>]*>[\s\S]*<\/template>/g, '') : text,
  );
  const found: string[] = [];
  for (const line of code.split('\n'))
    for (const [what, pattern] of RAW_MOVES) if (pattern.test(line)) found.push(`${what}: ${line.trim()}`);
  if (name.endsWith('.vue')) {
    const markup = template(text).replace(/<!--[\s\S]*?-->/g, '');
    for (const [what, pattern] of TEMPLATE_LINKS)
      for (const match of markup.matchAll(pattern)) found.push(`${what}: ${match[0].replace(/\s+/g, ' ')}`);
  }
  return found;
}

describe('page moves go through the router', () => {
  it.each([
    ['x.ts', 'window.location.href = url;'],
    ['x.ts', "location.replace('/view/index/index');"],
    ['x.ts', 'const here = document.location;'],
    ['x.ts', 'window.history.pushState(null, "", next);'],
    ['x.ts', 'history.back();'],
    ['x.ts', "window.open(link, '_blank');"],
    ['x.vue', '<template><div>\n<a class="x" :href="item.link">go</a>\n</div></template>'],
    ['x.vue', '<template>\n<router-link to="/view/order/index" />\n</template>'],
    ['x.vue', '<template>\n<form method="post" action="https://pay.example/checkout">\n</template>'],
    ['x.vue', '<template>\n<a\n  class="banner"\n  :href="item.link"\n  @click="tap"\n>go</a>\n</template>'],
    ['x.vue', '<template>\n<van-cell title="x" url="https://ad.example/" />\n</template>'],
    ['x.vue', '<template>\n<van-grid-item\n  icon="gift"\n  :to="entry.path"\n/>\n</template>'],
    ['x.ts', 'globalThis.location.href = link;'],
    ['x.ts', 'globalThis.open(link);'],
    ['x.ts', "import { navigateTo } from '@/platform/router/navigation';"],
    ['x.ts', "import { routerState } from '@/platform/router/state';"],
  ])('finds a raw move in %s: %s', (name, text) => {
    expect(rawMoves(name, text)).toHaveLength(1);
  });

  it.each([
    ['x.ts', 'const location = reply.data; store.commit("setLocation", location.latitude);'],
    ['x.ts', '// window.location is never written here'],
    ['x.ts', "void platform.navigateTo({ url: '/view/order/detail' });"],
    ['x.vue', '<template>\n<button type="button" @click="open">go</button>\n</template>'],
    ['x.vue', '<template>\n<van-swipe-item\n  v-for="item in list"\n  :data-to="item.path"\n>\n</template>'],
    ['x.ts', "import { addressForLog } from '@/platform/router/url';"],
  ])('lets through what moves nothing or goes through the router: %s', (name, text) => {
    expect(rawMoves(name, text)).toEqual([]);
  });

  it('page-side code makes none outside the router, but where it is named with its reason', () => {
    const found: Record<string, string[]> = {};
    const touched = new Set<string>();
    for (const path of appSourceFiles()) {
      const name = sourceName(path);
      if (name.startsWith('platform/')) continue;
      const moves = rawMoves(name, readFileSync(path, 'utf8'));
      if (!moves.length) continue;
      if (Object.hasOwn(EXEMPT, name)) touched.add(name);
      else found[name] = moves;
    }
    expect(found).toEqual({});
    // An exemption whose file no longer touches the address is dropped from the list.
    expect([...touched].sort()).toEqual(Object.keys(EXEMPT).sort());
  });
});
