import type { Plugin } from 'vite';
import { UNREACHED_TABLES } from '../src/lang/registry/unreached.ts';

const PAGES_PREFIX = 'virtual:lang-pages/';
const UNREACHED_PREFIX = 'virtual:lang-unreached/';
const CODE = /^[a-z]{2}-[a-z]{2}$/;

/** Files keyed as the registry names them, relative to its folder: "../zh-hk/order/refund.ts". */
const GLOB_BASE = '/src/lang/registry';

/**
 * `virtual:lang-pages/<code>`: the lazy loaders of a language's page tables, one chunk each, without the
 * common table, its groups and the unreached tables (lang/registry/unreached.ts).
 * `virtual:lang-unreached/<code>`: the unreached tables of a language by path, all in one chunk.
 * Both are made from the one list, so a path moves between them by editing that list alone.
 */
export function langPages(): Plugin {
  return {
    name: 'lang-pages',
    resolveId(id) {
      return id.startsWith(PAGES_PREFIX) || id.startsWith(UNREACHED_PREFIX) ? `\0${id}` : null;
    },
    load(id) {
      if (id.startsWith(`\0${PAGES_PREFIX}`)) {
        const code = id.slice(PAGES_PREFIX.length + 1);
        if (!CODE.test(code)) return null;
        const patterns = [
          `/src/lang/${code}/**/*.ts`,
          `!/src/lang/${code}/common.ts`,
          `!/src/lang/${code}/common-texts/**`,
          ...UNREACHED_TABLES.map((path) => `!/src/lang/${code}/${path}.ts`),
        ];
        return `export default import.meta.glob(${JSON.stringify(patterns)}, { base: '${GLOB_BASE}' });\n`;
      }
      if (id.startsWith(`\0${UNREACHED_PREFIX}`)) {
        const code = id.slice(UNREACHED_PREFIX.length + 1);
        if (!CODE.test(code)) return null;
        const imports = UNREACHED_TABLES.map(
          (path, i) => `import * as t${i} from ${JSON.stringify(`/src/lang/${code}/${path}.ts`)};`,
        );
        const entries = UNREACHED_TABLES.map((path, i) => `  ${JSON.stringify(path)}: t${i},`);
        return `${imports.join('\n')}\nexport default {\n${entries.join('\n')}\n};\n`;
      }
      return null;
    },
  };
}
