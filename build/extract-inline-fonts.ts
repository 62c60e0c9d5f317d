import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

const INLINE_FONT =
  /url\(\s*["']?data:font\/(woff2?|ttf);(?:charset=[^;,]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/g;

/** A further source of a font face on an outside host (`, url(//host/…) format(…)`). */
const OUTSIDE_SOURCE = /,\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*(?:format\([^)]*\))?/g;

// UI kits ship their icon fonts inlined in CSS as base64. Written out as files, the font is fetched only
// when an icon is drawn instead of weighing on the first page's stylesheet. A fallback source on an
// outside host is dropped: the app never fetches its fonts from a host it does not control.
export function extractInlineFonts(cacheDir = 'node_modules/.cache/inline-fonts'): Plugin {
  const outDir = resolve(cacheDir);
  return {
    name: 'extract-inline-fonts',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (!file.endsWith('.css') || !file.includes('/node_modules/') || !code.includes('data:font/'))
        return null;
      const replaced = code
        .replace(OUTSIDE_SOURCE, '')
        .replace(INLINE_FONT, (_match, ext: string, data: string) => {
          const bytes = Buffer.from(data, 'base64');
          const name = `${createHash('sha256').update(bytes).digest('hex').slice(0, 16)}.${ext}`;
          mkdirSync(outDir, { recursive: true });
          const target = join(outDir, name);
          writeFileSync(target, bytes);
          return `url("${relative(dirname(file), target).split('\\').join('/')}")`;
        });
      return replaced === code ? null : { code: replaced, map: null };
    },
  };
}
