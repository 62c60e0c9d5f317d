/*
 * Checks how built HTML is rewritten so that the entry module is fetched early but executed late.
 * One test compares the positions of tags in the returned string; another lifts the inline runner
 * out of that string and executes it against fake browser functions, so its timing is driven by
 * hand. The last covers a page with nothing to move.
 */
import { describe, expect, it } from 'vitest';
import { entryAfterFirstFrame, FRAME_WAIT_MS } from '../../../build/first-frame';

const BUILT = `<!doctype html>
<html>
  <head>
    <style>.app-boot{display:flex}</style>
    <script type="module" crossorigin src="/h5/assets/index-E.js"></script>
    <link rel="stylesheet" crossorigin href="/h5/assets/index-E.css">
    <script>preload()</script>
  </head>
  <body>
    <div id="app"><div class="app-boot">Mirelo</div></div>
  </body>
</html>`;

describe('entryAfterFirstFrame', () => {
  it('preloads the entry at once and runs it from the end of the body, after the app styles', () => {
    const html = entryAfterFirstFrame(BUILT);
    expect(html).not.toContain('<script type="module"');
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('<link rel="modulepreload" crossorigin href="/h5/assets/index-E.js">');
    expect(head).not.toContain('stylesheet');
    const body = html.slice(html.indexOf('<body>'));
    const splash = body.indexOf('app-boot');
    const styles = body.indexOf('<link rel="stylesheet" crossorigin href="/h5/assets/index-E.css">');
    const runner = body.indexOf('"s":"/h5/assets/index-E.js"');
    // indexOf gives -1 for a missing tag, so this bound also proves the splash is there, and the
    // two comparisons below do the same for the styles and the runner.
    expect(splash).toBeGreaterThan(0);
    expect(styles).toBeGreaterThan(splash);
    expect(runner).toBeGreaterThan(styles);
    expect(body).toContain(`"w":${FRAME_WAIT_MS}`);
  });

  it('runs the entry once, after a frame or after the wait in a tab that draws none', () => {
    const html = entryAfterFirstFrame(BUILT);
    const code = /<script>(\(function\(c\)\{var done.*?)<\/script>/.exec(html)?.[1] ?? '';
    const added: HTMLScriptElement[] = [];
    const timers: Array<() => void> = [];
    const frames: Array<() => void> = [];
    const fakeDocument = {
      createElement: () => ({}) as HTMLScriptElement,
      head: { appendChild: (s: HTMLScriptElement) => added.push(s) },
    };
    // These names become parameters that shadow the globals, so callbacks only pile up in the
    // arrays until the test calls them.
    new Function('document', 'setTimeout', 'requestAnimationFrame', code)(
      fakeDocument,
      (f: () => void) => timers.push(f),
      (f: () => void) => frames.push(f),
    );
    expect(added).toHaveLength(0);
    frames.forEach((f) => f());
    timers.forEach((f) => f());
    // Fires the timers again, so a runner that did not remember having started would append a
    // second script.
    timers.slice().forEach((f) => f());
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ type: 'module', crossOrigin: '', src: '/h5/assets/index-E.js' });
  });

  it('leaves a page without the entry tag as it was', () => {
    expect(entryAfterFirstFrame('<html><body></body></html>')).toBe('<html><body></body></html>');
  });
});
