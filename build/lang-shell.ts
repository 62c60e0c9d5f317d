import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import type { Plugin } from 'vite';

const PREFIX = 'virtual:lang-shell/';
const SCREENS_PREFIX = 'virtual:lang-screens/';
const SCREEN_PREFIX = 'virtual:lang-screen/';

/**
 * The group a page or a part names to get the shared texts its own code names instead of whole groups:
 * the build gathers them from its files, following imports, as `first-screen/<its path>`.
 */
export const FIRST_SCREEN = 'first-screen';

/** Folders of the source root that hold no shell code: the tables themselves, pages, images. */
const NOT_SHELL = ['lang', 'view', 'pages_chef', 'static'];

/**
 * The first page. A cold start shows it before anything else, so the shared texts it and the page files
 * it imports name come with the first chunk too, instead of whole groups loading while the member waits.
 * Other pages kept in its folder bring their own groups.
 */
export const FIRST_PAGE = 'view/index/index.vue';

function sources(dir: string, skip: readonly string[] = []): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!skip.includes(entry.name)) out.push(...sources(path));
    } else if (/\.(ts|vue)$/.test(entry.name)) out.push(readFileSync(path, 'utf8'));
  }
  return out;
}

const IMPORTED = /(?:from\s+|import\s*\(\s*)['"]([^'"]+)['"]/g;

/** The file an import names, when it is one of the pages' files (".ts" or ".vue" under `view/`). */
function pageFileOf(dir: string, from: string, spec: string): string | null {
  const path = sourceFileOf(dir, from, spec);
  return path && path.startsWith(join(dir, 'view')) ? path : null;
}

/** The first page's file and the page files it imports, directly or through each other. */
function firstPageSources(dir: string): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  const visit = (path: string) => {
    if (seen.has(path) || !existsSync(path)) return;
    seen.add(path);
    const text = readFileSync(path, 'utf8');
    out.push(text);
    for (const m of text.matchAll(IMPORTED)) {
      const next = pageFileOf(dir, path, m[1]);
      if (next) visit(next);
    }
  };
  visit(join(dir, FIRST_PAGE));
  return out;
}

/** Source outside the pages (the entry, the shared components and services), and the first page. */
function shellSources(dir: string): string[] {
  return [...sources(dir, NOT_SHELL), ...firstPageSources(dir)];
}

/** The `common.*` keys that the shell and the first page name literally. */
export function shellKeys(srcDir = 'src'): Set<string> {
  const keys = new Set<string>();
  for (const text of shellSources(srcDir))
    for (const m of text.matchAll(/['"`]common\.([A-Za-z0-9_]+)/g)) keys.add(m[1]);
  return keys;
}

/** Static imports only: what a screen loads lazily (its sheets and drawers) brings its own texts. */
const STATIC_IMPORT = /(?:from\s+|import\s+)['"]([^'"]+)['"]/g;
const NAMES_FIRST_SCREEN = new RegExp(
  `export const langGroups[^=]*=\\s*\\[[^\\]]*(?:['"]${FIRST_SCREEN}['"]|\\bFIRST_SCREEN\\b)`,
);
/** Files that are never part of a screen: the page list and the language tables load on their own. */
const NOT_SCREEN = /^(?:pages|pageFiles|main)\.ts$|^lang\//;

/** The source file an import names (".ts", ".vue", a folder's index.ts), when it lies under `dir`. */
function sourceFileOf(dir: string, from: string, spec: string): string | null {
  const base = spec.startsWith('@/')
    ? join(dir, spec.slice(2))
    : spec.startsWith('.')
      ? join(from, '..', spec)
      : null;
  if (!base) return null;
  for (const path of [base, base + '.ts', base + '.vue', join(base, 'index.ts')])
    if (/\.(ts|vue)$/.test(path) && existsSync(path)) return path;
  return null;
}

/** Whether a file brings its own shared texts: it names its own first-screen group. */
function namesFirstScreen(text: string): boolean {
  return NAMES_FIRST_SCREEN.test(text);
}

/**
 * The files of a screen: its root and what it imports, up to the files that bring their own texts (parts
 * naming their first screen) and the page list and the tables.
 */
export function screenSources(dir: string, root: string): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  const visit = (path: string, isRoot: boolean) => {
    if (seen.has(path)) return;
    seen.add(path);
    const rel = relative(dir, path).split('\\').join('/');
    if (NOT_SCREEN.test(rel)) return;
    const text = readFileSync(path, 'utf8');
    if (!isRoot && namesFirstScreen(text)) return;
    out.push(text);
    for (const m of text.matchAll(STATIC_IMPORT)) {
      const next = sourceFileOf(dir, path, m[1]);
      if (next) visit(next, false);
    }
  };
  visit(join(dir, root), true);
  return out;
}

/**
 * The `common.*` keys a screen may look up, less the shell's: every quoted word of its files that names
 * one (a key passed to a small lookup helper is still written out somewhere), the entry of a nested key
 * ("orderBoard.storeDineIn", "common.bridge.…"), and for a key built from a prefix (`'common.week' + day`) every key with that
 * prefix, written as the prefix and "*".
 */
export function screenKeys(srcDir: string, root: string, shell = shellKeys(srcDir)): Set<string> {
  const keys = new Set<string>();
  for (const text of screenSources(srcDir, root)) {
    // A nested text ("orderBoard.storeDineIn", "common.bridge." + name) comes with its whole entry.
    for (const m of text.matchAll(/['"`](?:common\.)?([A-Za-z][A-Za-z0-9_]*)(?:\.[A-Za-z0-9_.]*)?['"`]/g))
      keys.add(m[1]);
    for (const m of text.matchAll(/['"`]common\.([A-Za-z0-9_]+)\./g)) keys.add(m[1]);
    for (const m of text.matchAll(/['"`]common\.([A-Za-z0-9_]+)['"`]\s*\+/g)) keys.add(`${m[1]}*`);
  }
  for (const key of shell) keys.delete(key);
  return keys;
}

/** The files (paths under the source root, without extension) that name their first-screen group. */
export function firstScreenRoots(srcDir = 'src'): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.vue$/.test(entry.name) && namesFirstScreen(readFileSync(path, 'utf8')))
        out.push(
          relative(srcDir, path)
            .split('\\')
            .join('/')
            .replace(/\.vue$/, ''),
        );
    }
  };
  walk(resolve(srcDir));
  return out.sort();
}

/** The order the groups overlay each other in, as the registry keeps it. */
function groupOrder(srcDir: string): string[] {
  const registry = readFileSync(join(srcDir, 'lang', 'registry', 'index.ts'), 'utf8');
  const list = /COMMON_GROUPS = \[([^\]]*)\]/.exec(registry)?.[1] ?? '';
  return [...list.matchAll(/'([^']+)'/g)].map((m) => m[1]);
}

async function groupTexts(file: string): Promise<Record<string, unknown>> {
  const js = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  const mod = (await import(`data:text/javascript;base64,${Buffer.from(js).toString('base64')}`)) as {
    texts?: Record<string, unknown>;
  };
  return mod.texts ?? {};
}

/**
 * `virtual:lang-shell/<code>`: the common texts of a language that the app shell names, taken from its
 * groups (lang/<code>/common-texts/). They arrive with the language's first chunk, so the shell's toasts
 * and dialogs have their words whatever groups a page names, and the first page can name none.
 */
export function langShell(srcDir = 'src'): Plugin {
  let keys: Set<string> | null = null;
  const groupsDir = (code: string) => resolve(srcDir, 'lang', code, 'common-texts');
  return {
    name: 'lang-shell',
    resolveId(id) {
      return [PREFIX, SCREENS_PREFIX, SCREEN_PREFIX].some((p) => id.startsWith(p)) ? `\0${id}` : null;
    },
    async load(id) {
      if (id.startsWith(`\0${SCREENS_PREFIX}`)) return screenLoaders(id.slice(SCREENS_PREFIX.length + 1));
      if (id.startsWith(`\0${SCREEN_PREFIX}`)) {
        const [code, ...path] = id.slice(SCREEN_PREFIX.length + 1).split('/');
        if (!/^[a-z]{2}-[a-z]{2}$/.test(code)) return null;
        keys ??= shellKeys(srcDir);
        const wanted = screenKeys(srcDir, `${path.join('/')}.vue`, keys);
        const texts = await pickTexts(this, groupsDir(code), wanted, groupOrder(srcDir));
        return `export const texts = ${JSON.stringify(texts)};`;
      }
      if (!id.startsWith(`\0${PREFIX}`)) return null;
      const code = id.slice(PREFIX.length + 1);
      if (!/^[a-z]{2}-[a-z]{2}$/.test(code)) return null;
      keys ??= shellKeys(srcDir);
      return `export default ${JSON.stringify(await pickTexts(this, groupsDir(code), keys))};`;
    },
  };

  /**
   * `virtual:lang-screens/<code>`: the loaders of the first-screen groups of a language, under the
   * names the registry gives its group files.
   */
  function screenLoaders(code: string): string | null {
    if (!/^[a-z]{2}-[a-z]{2}$/.test(code)) return null;
    const entries = firstScreenRoots(srcDir).map(
      (root) =>
        `${JSON.stringify(`../${code}/common-texts/${FIRST_SCREEN}/${root}.ts`)}: () => ` +
        `import(${JSON.stringify(`${SCREEN_PREFIX}${code}/${root}`)})`,
    );
    return `export default {\n${entries.join(',\n')}\n};`;
  }
}

/** The texts of the given keys from a language's groups, a later group's text winning as at run time. */
async function pickTexts(
  context: { addWatchFile(id: string): void },
  dir: string,
  keys: Set<string>,
  order: string[] = [],
): Promise<Record<string, unknown>> {
  const rank = (file: string) => {
    const at = order.indexOf(file.replace(/\.ts$/, ''));
    return at < 0 ? order.length : at;
  };
  const picked: Record<string, unknown> = {};
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
  for (const file of files) {
    context.addWatchFile(join(dir, file));
    const texts = await groupTexts(join(dir, file));
    for (const key of keys) {
      if (Object.hasOwn(texts, key)) {
        picked[key] = texts[key];
        // A count's text comes with its form for one (`countText` picks `<key>One` for a count of one).
        if (Object.hasOwn(texts, key + 'One')) picked[key + 'One'] = texts[key + 'One'];
      } else if (key.endsWith('*'))
        for (const name of Object.keys(texts))
          if (name.startsWith(key.slice(0, -1))) picked[name] = texts[name];
    }
  }
  return picked;
}
