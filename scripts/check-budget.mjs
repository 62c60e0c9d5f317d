// Size budget of the first page: the entry chunk, everything it imports statically, and the chunk of
// the entry page (with its static imports), measured gzip-compressed from the production build.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const OUT = 'dist/h5';
const ENTRY_PAGES = ['src/view/index/index.vue', 'src/components/placeholder-page/placeholder-page.vue'];
const budget = JSON.parse(readFileSync('budget.json', 'utf8'));
const manifestPath = join(OUT, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`[budget] no build manifest at ${manifestPath}: run the build first`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));

const js = new Set();
const css = new Set();
function collect(key) {
  const chunk = manifest[key];
  if (!chunk || js.has(chunk.file)) return;
  js.add(chunk.file);
  for (const c of chunk.css ?? []) css.add(c);
  for (const imp of chunk.imports ?? []) collect(imp);
}

const entries = Object.entries(manifest).filter(([, c]) => c.isEntry);
if (entries.length === 0) {
  console.error('[budget] the manifest names no entry chunk');
  process.exit(1);
}
for (const [key] of entries) collect(key);
const page = ENTRY_PAGES.find((p) => manifest[p]);
if (page) collect(page);

const gz = (files) =>
  [...files].reduce((sum, f) => sum + gzipSync(readFileSync(join(OUT, f))).length, 0) / 1024;
const jsKB = gz(js);
const cssKB = gz(css);
const ok = jsKB <= budget.firstPageJsGzipKB && cssKB <= budget.firstPageCssGzipKB;
console.log(
  `[budget] first page (${page ?? 'entry only'}): JavaScript ${jsKB.toFixed(1)} KB gzip (limit ${budget.firstPageJsGzipKB}), ` +
    `CSS ${cssKB.toFixed(1)} KB gzip (limit ${budget.firstPageCssGzipKB})`,
);
// The Chinese script converter's dictionaries load on demand; one entry of each dictionary marks it.
const CONVERTER_MARKERS = ['一丝不挂 一絲不掛', '㐷 傌|㐹 㑶', '㑯 㑔|㑳 㑇', '一口吃個 一口喫個'];
const withDictionary = [...js].filter((f) => {
  const text = readFileSync(join(OUT, f), 'utf8');
  return CONVERTER_MARKERS.some((marker) => text.includes(marker));
});
if (withDictionary.length > 0) {
  console.error(`[budget] the first page holds a script converter dictionary: ${withDictionary.join(', ')}`);
  process.exit(1);
}
console.log('[budget] the first page holds no script converter dictionary');

if (!ok) {
  console.error('[budget] over budget');
  process.exit(1);
}
