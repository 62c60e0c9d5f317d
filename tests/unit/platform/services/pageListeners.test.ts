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
