// @vitest-environment node
// Every answer from the shop server passes the request layer's one check (is its member still signed
// in?): so nothing outside the platform and the request layer may hand the platform a request or an
// upload itself, and inside the layer only the modules that take that check do.
import { readFileSync } from 'node:fs';
import { appSourceFiles, sourceName, SRC } from '../../support/appSources';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Files outside the layer that may call the platform's request directly, and why. */
const ALLOWED: Record<string, string> = {
  // It asks the translation provider's own host, carrying no member token; its answer is the
  // translation of the text asked, kept in a cache the device owns.
  'common/js/translateService.ts': 'a foreign host, no member token',
};
/** The layer's modules that hand the platform requests: each takes the one check on every answer. */
const LAYER_SENDERS = ['common/js/request/send.ts', 'common/js/request/upload.ts'];

const DIRECT = [
  /\bplatform\s*\.\s*(?:request|uploadFile)\b/,
  /\bplatform\s*\[\s*['"`](?:request|uploadFile)['"`]\s*\]/,
  /\{[^}]*\b(?:request|uploadFile)\b[^}]*\}\s*=\s*platform\b/,
  /^import\s+(?!type\b)[^;]*from\s+['"]@\/platform\/network\/(?:request|transfer)(?:Front)?['"]/m,
];

function callsPlatformDirectly(code: string): boolean {
  return DIRECT.some((pattern) => pattern.test(code));
}

describe('the one road to the shop server', () => {
  it('tells a direct call from the layer’s own', () => {
    expect(
      [
        "platform.request({ url: '/api/x' });",
        'platform.uploadFile(options);',
        "platform['request']({});",
        'const { request } = platform;',
        "import { request } from '@/platform/network/request';",
      ].map(callsPlatformDirectly),
    ).toEqual([true, true, true, true, true]);
    expect(
      [
        "sendRequest({ url: '/api/x' });",
        "api.upload({ url: '/api/upload/x' });",
        'source.request(page, {});',
        "import type { SocketTask } from '@/platform/network/socket';",
      ].map(callsPlatformDirectly),
    ).toEqual([false, false, false, false]);
  });

  it('nothing outside the platform and the layer calls the platform’s request or upload', () => {
    const direct = appSourceFiles()
      .map(sourceName)
      .filter((path) => !path.startsWith('platform/'))
      .filter((path) => callsPlatformDirectly(readFileSync(join(SRC, path), 'utf8')));
    expect(direct.sort()).toEqual([...Object.keys(ALLOWED), ...LAYER_SENDERS].sort());
  });

  // The browser's own ways to a server take none of the layer's checks (the asking member, the reply
  // codes) and none of the platform's (the stack's owner, the site's domain): only the platform uses them.
  it('nothing outside the platform reaches a server by the browser’s own ways', () => {
    const RAW =
      /(?<![\w.$])fetch\s*\(|\b(?:window|globalThis|self)\s*\.\s*fetch\b|\bnew\s+(?:WebSocket|XMLHttpRequest|EventSource)\b|\bsendBeacon\b/;
    expect(
      [
        "fetch('/api/x');",
        'window.fetch(url)',
        'new WebSocket(url);',
        'new XMLHttpRequest()',
        'navigator.sendBeacon(url, body)',
        'this.fetchGoods();',
        'api.fetch(options);',
        "import type { SocketTask } from '@/platform/network/socket';",
      ].map((code) => RAW.test(code)),
    ).toEqual([true, true, true, true, true, false, false, false]);
    const raw = appSourceFiles()
      .map(sourceName)
      .filter((path) => !path.startsWith('platform/'))
      .filter((path) => RAW.test(readFileSync(join(SRC, path), 'utf8').replace(/^\s*(?:\/\/|\*).*$/gm, '')));
    expect(raw).toEqual([]);
  });

  // An upload leaves a task after it is asked, once its module is in: the layer's own entry takes the
  // asking member's check with it, and a module that loads the uploads itself must hand one over too,
  // or a picture chosen by a member who has gone meanwhile leaves under the next one's token.
  it('a module that loads the uploads itself hands them the asking member’s check', () => {
    const LOADS_UPLOADS = /\bimport\(\s*['"`]@\/common\/js\/request\/(?:upload|pictures)['"`]\s*\)/;
    const unchecked = (code: string) =>
      LOADS_UPLOADS.test(code) && !/\b(?:memberLeftSince|askerNow)\(\)/.test(code);
    const loaders = appSourceFiles()
      .map(sourceName)
      .filter((path) => !path.startsWith('common/js/request/'))
      .filter((path) => LOADS_UPLOADS.test(readFileSync(join(SRC, path), 'utf8')));
    expect(loaders.length).toBeGreaterThan(0);
    expect(loaders.filter((path) => unchecked(readFileSync(join(SRC, path), 'utf8')))).toEqual([]);
    expect(unchecked("void import('@/common/js/request/upload').then((u) => u.upload(o));")).toBe(true);
  });

  it('the layer’s senders answer through its one check', () => {
    for (const path of LAYER_SENDERS) {
      const code = readFileSync(join(SRC, path), 'utf8');
      expect(code, path).toMatch(/\banswerChecked\(/);
    }
  });

  // A locked table's reply is told by the layer's own dialog, and its words are the lock's code: a page
  // that tells it by its own copy of the codes can miss one, and toast the code to the member.
  it('only the layer reads the lock codes a reply carries', () => {
    const readers = appSourceFiles()
      .map(sourceName)
      .filter((path) => /DINE_(ORDER_LOCKED_|SESSION_LOCKED)\b/.test(readFileSync(join(SRC, path), 'utf8')));
    expect(readers).toEqual(['common/js/request/replies.ts']);
  });
});
