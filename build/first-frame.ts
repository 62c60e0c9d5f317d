// The start's splash (index.html) is drawn from the HTML alone, but a browser that has the entry in hand
// runs it before its first frame, and the splash never shows: the member looks at a blank screen while
// the app's code is read. So the entry is fetched as before (a module preload, at once) and run by a
// small script only once the first frame is on screen; a hidden tab, which draws no frames, waits only
// a moment. The app's styles move below the splash: they hold back what follows them (the app), not the
// splash's frame.
import type { Plugin } from 'vite';

/** The longest the entry waits for a frame. */
export const FRAME_WAIT_MS = 100;

const ENTRY_TAG = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
const STYLE_TAGS = /[ \t]*<link rel="stylesheet" crossorigin href="[^"]+">\n?/g;

function runAfterFrame(src: string): string {
  const data = JSON.stringify({ s: src, w: FRAME_WAIT_MS });
  // Kept small and old-fashioned, as the preload script is: it runs before anything else.
  return `(function(c){var done=0;function run(){if(done)return;done=1;var s=document.createElement("script");s.type="module";s.crossOrigin="";s.src=c.s;document.head.appendChild(s)}setTimeout(run,c.w);requestAnimationFrame(function(){setTimeout(run,0)})})(${data});`;
}

/** The page with its entry run after the first frame; a page without the entry's tag comes back as it was. */
export function entryAfterFirstFrame(html: string): string {
  const found = ENTRY_TAG.exec(html);
  if (!found) return html;
  const src = found[1];
  const styles = (html.match(STYLE_TAGS) ?? []).map((tag) => tag.trim());
  return html
    .replace(STYLE_TAGS, '')
    .replace(found[0], `<link rel="modulepreload" crossorigin href="${src}">`)
    .replace(
      '</body>',
      [...styles, `<script>${runAfterFrame(src)}</script>`].map((tag) => `  ${tag}\n`).join('') + '  </body>',
    );
}

export function firstFrame(): Plugin {
  return {
    name: 'first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        return ctx.bundle ? entryAfterFirstFrame(html) : html;
      },
    },
  };
}
