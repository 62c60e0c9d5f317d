// @vitest-environment node
// What the event bus brings (a table broadcast, a kitchen message, another page's news) is raised as no
// page's work: a page or a component inside one hears it through `$onAsPage`, so what it does while its
// page is covered is that page's and is dropped there. Only listeners whose news is for wherever the
// member is may use the plain `$on`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appSourceFiles, sourceName, SRC } from '../../support/appSources';

/** Page-side files whose plain listeners are app-wide on purpose, and why. */
const APP_WIDE: Record<string, string> = {
  // An upgrade offered is for whichever page the member is on.
  'components/upgrade-modal/upgrade-modal.vue': 'the app upgrade notice',
  'components/mirelo-side-menu/mirelo-side-menu.vue': 'the app upgrade notice',
};

const PAGE_SIDE = ['view/', 'components/', 'pages_chef/'];

const PLAIN_LISTENER =
  /\bplatform\s*\.\s*\$(?:on|once)\s*\(|^import\s[^;]*(?<![\w$])\$(?:on|once)\b[^;]*from\s+['"]@\/platform/m;
// The table socket's own cart callback is heard as no page's work too.
const UNBOUND_SOCKET_CALLBACK = /\bdineSocket\s*\.\s*connect\s*\(\s*(?!\s|null\b|platform\.heardAsPage\(|\))/;

const listensPlainly = (code: string) => PLAIN_LISTENER.test(code) || UNBOUND_SOCKET_CALLBACK.test(code);

describe('page listeners of the event bus', () => {
  it('tells a plain listener from a page-bound one', () => {
    expect(
      [
        "platform.$on('dine_session_locked', this.onLocked);",
        "platform.$once('websocket_msg', fn);",
        "import { $on } from '@/platform/events';",
        'dineSocket.connect(this.onCartChange, api);',
      ].map(listensPlainly),
    ).toEqual([true, true, true, true]);
    expect(
      [
        "platform.$onAsPage('dine_session_locked', this.onLocked, this);",
        "platform.$off('dine_session_locked', this.onLocked);",
        'dineSocket.connect(platform.heardAsPage(this, this.onCartChange), api);',
        'dineSocket.connect(null, api as never);',
        'dineSocket.connect(\n  platform.heardAsPage(this, this.onCartChange),\n  api,\n);',
      ].map(listensPlainly),
    ).toEqual([false, false, false, false, false]);
  });

  it('pages and their components hear the bus as their page, app-wide notices aside', () => {
    const plain = appSourceFiles()
      .map(sourceName)
      .filter((path) => PAGE_SIDE.some((dir) => path.startsWith(dir)))
      .filter((path) => listensPlainly(readFileSync(join(SRC, path), 'utf8')));
    expect(plain.sort()).toEqual(Object.keys(APP_WIDE).sort());
  });
});

// A page's watchers hear as their page too (src/platform/router/pageWatchers.ts): what they follow, the
// member's token above all, changes inside whatever work changed it, another page's reply included. That
// holds for the `watch` option; a watch set up in code runs as the work that changed what it follows.

/** Page-side files that watch in code, and why their handlers need not hear as their page. */
const CODE_WATCHES: Record<string, string> = {
  'components/register-reward/register-reward.vue':
    'waits for the start-up configuration, an app-wide reply, and then opens its gift in a dialog frame, which opens only on its own page shown',
  'components/vy-trans/vy-trans.vue':
    'redraws a text once its translation arrives; it shows and opens nothing',
  'view/order/payment/checkoutMixin.ts':
    "a checkout waits for the page's own pricing, answered to the page itself, before it goes on",
};

const CODE_WATCH =
  /\$watch\s*\(|\bstore\s*\.\s*watch\s*\(|^import\s[^;]*(?<![\w$])watch(?:Effect)?\b[^;]*from\s+['"]vue['"]/m;

describe('page watchers', () => {
  it('tells a watch in code from the watch option', () => {
    expect(
      [
        "this.$watch('pricingState', fn);",
        'this.stop = store.watch((state) => state.token, fn);',
        "import { computed, watch } from 'vue';",
      ].map((code) => CODE_WATCH.test(code)),
    ).toEqual([true, true, true]);
    expect(
      ["watch: { '$store.state.token'() {} },", "import { defineComponent } from 'vue';"].map((code) =>
        CODE_WATCH.test(code),
      ),
    ).toEqual([false, false]);
  });

  it('pages and their components watch through the option, the named ones aside', () => {
    const inCode = appSourceFiles()
      .map(sourceName)
      .filter((path) => PAGE_SIDE.some((dir) => path.startsWith(dir)))
      .filter((path) => CODE_WATCH.test(readFileSync(join(SRC, path), 'utf8')));
    expect(inCode.sort()).toEqual(Object.keys(CODE_WATCHES).sort());
  });
});
