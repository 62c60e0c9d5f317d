/*
 * Runs the font extraction plugin's transform on a hand-built stylesheet and checks both results:
 * the CSS it returns and the file it leaves in a temporary directory. The same CSS is passed twice
 * under different ids, because the path decides whether it is touched.
 */
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { extractInlineFonts } from '../../../build/extract-inline-fonts';

type Transform = (code: string, id: string) => { code: string } | null;

describe('fonts inlined in a kit stylesheet', () => {
  it('are written out as files, and a fallback on an outside host is dropped', () => {
    const dir = mkdtempSync(join(tmpdir(), 'inline-fonts-'));
    const transform = extractInlineFonts(dir).transform as unknown as Transform;
    const font = Buffer.from('not really a font').toString('base64');
    const css =
      '@font-face{font-family:kit-icon;src:url(data:font/woff2;charset=utf-8;base64,' +
      font +
      ') format("woff2"),url(//cdn.example.com/kit.woff?t=1) format("woff"),' +
      'url("https://cdn.example.com/kit.ttf") format("truetype")}.kit-icon{font-family:kit-icon}';

    const out = transform(css, '/app/node_modules/kit/icon/index.css')!.code;

    expect(out).not.toContain('example.com');
    expect(out).not.toContain('base64');
    // The closing brace straight after the woff2 format shows that both outside sources went
    // together with their separating commas.
    expect(out).toMatch(/src:url\("[^"]+\.woff2"\) format\("woff2"\)\}/);
    const [file] = readdirSync(dir);
    expect(readFileSync(join(dir, file), 'utf8')).toBe('not really a font');
    // The app's own stylesheets are left alone.
    expect(transform(css, '/app/src/styles.css')).toBeNull();
  });
});
