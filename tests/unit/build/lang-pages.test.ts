// @vitest-environment node
// The split the build makes from the one list of unreached paths: a language's page tables, one chunk
// each, without them, and all of them in one chunk of their own. Built for real, then looked for by
// marker texts in the output, since a glob that missed a path would only show in the bundle.
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { build, type Plugin, type Rollup } from 'vite';
import { langPages } from '../../../build/lang-pages';
import { UNREACHED_TABLES } from '../../../src/lang/registry/unreached';
import { TABLE_LANGUAGES } from '../../../src/lang/types';

const ROOT = resolve(import.meta.dirname, '../../..');
const ENTRY = 'virtual:test-entry';

// One text of an unreached table per language that no table a page reads holds.
const MARKERS: Record<string, string> = {
  'zh-hk': '2025年5月29日起裝修不段取營，敬請恕！',
  'en-us': 'Under renovation from May 29, 2025. We apologize for the inconvenience.',
  'zh-cn': '2025年5月29日起装修不段取营，敬请恕！',
};

// An app build keeps no entry exports, so the entry hands its loaders to the page.
const entry: Plugin = {
  name: 'test-entry',
  resolveId: (id) => (id === ENTRY ? `\0${id}` : null),
  load: (id) =>
    id === `\0${ENTRY}`
      ? TABLE_LANGUAGES.map(
          (code, i) =>
            `import pages${i} from 'virtual:lang-pages/${code}';\n` +
            `globalThis.load${i} = () => Promise.all([import('virtual:lang-unreached/${code}'), ` +
            `...Object.values(pages${i}).map((page) => page())]);\n`,
        ).join('')
      : null,
};

let chunks: Rollup.OutputChunk[] = [];

beforeAll(async () => {
  const output = (await build({
    configFile: false,
    root: ROOT,
    logLevel: 'silent',
    plugins: [entry, langPages()],
    build: { write: false, minify: false, rollupOptions: { input: ENTRY } },
  })) as Rollup.RollupOutput;
  chunks = output.output.filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
});

const tableFile = (code: string, path: string) => `${ROOT}/src/lang/${code}/${path}.ts`;

describe.each(TABLE_LANGUAGES)('the %s build', (code) => {
  const unreachedChunk = () => chunks.filter((c) => c.facadeModuleId === `\0virtual:lang-unreached/${code}`);
  const pageChunks = () =>
    chunks.filter((c) => c.facadeModuleId?.startsWith(`${ROOT}/src/lang/${code}/`) ?? false);

  it('puts every unreached table in one chunk of its own, and nothing else', () => {
    expect(unreachedChunk()).toHaveLength(1);
    const [chunk] = unreachedChunk();
    const tables = chunk.moduleIds.filter((id) => id.startsWith(`${ROOT}/src/lang/`));
    expect(tables.sort()).toEqual(UNREACHED_TABLES.map((path) => tableFile(code, path)).sort());
  });

  it('gives the page tables their own chunks, none of them unreached', () => {
    const pages = pageChunks().map((c) => c.facadeModuleId);
    expect(pages.length).toBeGreaterThan(0);
    expect(pages.filter((id) => UNREACHED_TABLES.some((path) => id === tableFile(code, path)))).toEqual([]);
    expect(pages.filter((id) => /\/common(-texts\/.*)?\.ts$/.test(id ?? ''))).toEqual([]);
  });

  it('carries its marker text in the unreached chunk alone', () => {
    const holding = chunks.filter((c) => c.code.includes(MARKERS[code])).map((c) => c.fileName);
    expect(holding).toEqual(unreachedChunk().map((c) => c.fileName));
  });
});
