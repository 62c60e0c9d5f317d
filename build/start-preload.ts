// A cold start fetches in rounds: the entry, then the language it finds stored, then the page of the
// address, then that page's texts. Each round waits for the one before, a round trip each on a phone's
// network. A small script in the HTML names what the start will ask for, for the stored language and the
// address it opens, so the browser fetches it all beside the entry.
import { relative } from 'node:path';
import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** What every start of a language loads before its first page: its tables and its text converters. */
export const LANGUAGE_START: Readonly<Record<string, readonly string[]>> = {
  'zh-hk': ['src/lang/registry/zh-hk.ts', 'virtual:hk-script/core'],
  'en-us': [
    'src/lang/registry/en-us.ts',
    'src/common/js/phraseDictionary.ts',
    'src/common/js/regionDictionary.ts',
  ],
  'zh-cn': ['src/lang/registry/zh-cn.ts', 'node_modules/opencc-js/dist/esm/t2cn.js'],
};

/**
 * The pages a member opens cold: the first page, a store's page (a shared or scanned link) and the table
 * bridge of a table's QR code, which goes on to the store's page. Other pages load as they always do.
 */
export const FRONT_DOORS: Readonly<Record<string, readonly string[]>> = {
  'view/index/index': [],
  'view/index/brand/brand': [],
  'view/order/bridge': ['view/index/brand/brand'],
};

export const DEFAULT_LANGUAGE = 'zh-hk';

/** Where the start finds the stored language: the platform storage's prefix and its keys, in order. */
const STORAGE_PREFIX = 'mirelo:';
const LANGUAGE_KEYS = ['lang', 'user_selected_lang', 'backend_default_lang'];

export interface PreloadPlan {
  /** Asset file names, by index. */
  files: string[];
  /** Indexes of each language's start files. */
  languages: Record<string, number[]>;
  /**
   * By page path: for the page and then each page it goes on to, in that order, the indexes every
   * language needs and each language's own.
   */
  pages: Record<string, Array<{ all: number[]; lang: Record<string, number[]> }>>;
}

/**
 * Where the app looks for a page's own texts, in its order: the first of these that the build holds is
 * the table the page loads (the first rules of `pageTableCandidates` in src/common/js/lang.ts, which
 * cover the front doors). The home page's texts are under "index/index", not under its address.
 */
export function tableCandidates(page: string): string[] {
  const segments = page.split('/').filter(Boolean);
  const list = [segments.slice(1).join('/'), page, segments.slice(2).join('/')];
  if (segments.includes('brand') && segments.at(-1) === 'brand') list.unshift('view/index/brand/brand');
  return [...new Set(list.filter(Boolean))];
}

function moduleIdOf(chunk: OutputChunk, root: string): string | null {
  const id = chunk.facadeModuleId;
  if (!id) return null;
  if (id.startsWith('\0')) return id.slice(1);
  return relative(root, id).split('\\').join('/');
}

/** Plans the preloads from the built bundle; pure, so the plan can be checked without a browser. */
export function planPreloads(bundle: OutputBundle, root: string): PreloadPlan {
  const byId = new Map<string, OutputChunk>();
  const byFile = new Map<string, OutputChunk>();
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk') continue;
    byFile.set(output.fileName, output);
    const id = moduleIdOf(output, root);
    if (id) byId.set(id, output);
  }
  const files: string[] = [];
  const indexOf = (file: string): number => {
    const at = files.indexOf(file);
    if (at >= 0) return at;
    files.push(file);
    return files.length - 1;
  };
  // A chunk with what it imports statically and the styles they bring, the entry left out (it is loaded).
  const closure = (id: string): number[] => {
    const start = byId.get(id);
    if (!start) return [];
    const seen = new Set<string>();
    const out: string[] = [];
    const walk = (chunk: OutputChunk) => {
      if (seen.has(chunk.fileName) || chunk.isEntry) return;
      seen.add(chunk.fileName);
      out.push(chunk.fileName);
      for (const css of chunk.viteMetadata?.importedCss ?? []) out.push(css);
      for (const file of chunk.imports) {
        const next = byFile.get(file);
        if (next) walk(next);
      }
    };
    walk(start);
    return [...new Set(out)].map(indexOf);
  };
  const languages: PreloadPlan['languages'] = {};
  for (const [code, ids] of Object.entries(LANGUAGE_START)) languages[code] = ids.flatMap(closure);
  const pages: PreloadPlan['pages'] = {};
  // A page's code and texts come before those of the page it goes on to: over HTTP/1.1 the browser
  // fetches a few files at a time, in the order they are named, and the first page cannot start its own
  // work (the bridge's table check) until its texts are in. The script names a file both need once.
  for (const [page, follows] of Object.entries(FRONT_DOORS)) {
    const groups: PreloadPlan['pages'][string] = [];
    for (const path of [page, ...follows]) {
      const all = closure(`src/${path}.vue`);
      const lang: Record<string, number[]> = {};
      for (const code of Object.keys(LANGUAGE_START)) {
        const table = tableCandidates(path)
          .map((candidate) => `src/lang/${code}/${candidate}.ts`)
          .find((id) => byId.has(id));
        const own = [table, `virtual:lang-screen/${code}/${path}`].flatMap((id) => (id ? closure(id) : []));
        lang[code] = [...new Set(own)];
      }
      groups.push({ all, lang });
    }
    pages[page] = groups;
  }
  return { files, languages, pages };
}

/** The script that adds the preload links; it fails silently, as the start loads everything anyway. */
export function preloadScript(plan: PreloadPlan, base: string, entryPage: string): string {
  const data = JSON.stringify({
    f: plan.files,
    l: plan.languages,
    p: plan.pages,
    b: base,
    e: entryPage,
    d: DEFAULT_LANGUAGE,
    s: STORAGE_PREFIX,
    k: LANGUAGE_KEYS,
  });
  // Kept small and old-fashioned: it runs before anything else, on every start.
  return `(function(c){try{var l=c.d,i,v;for(i=0;i<c.k.length;i++){try{v=JSON.parse(localStorage.getItem(c.s+c.k[i])||"null")}catch(e){v=null}if(v&&v.type==="string"&&c.l[v.data]){l=v.data;break}if(v&&v.data)break}var p=location.pathname;p=p.indexOf(c.b)===0?p.slice(c.b.length):"";p=p.replace(/^\\/+|\\/+$/g,"")||c.e;var g=c.p[p]||[],n=c.l[l].slice();for(i=0;i<g.length;i++)n=n.concat(g[i].all,g[i].lang[l]||[]);var h=document.head,d={};for(i=0;i<n.length;i++){var f=c.f[n[i]];if(d[f])continue;d[f]=1;var a=document.createElement("link");if(/\\.css$/.test(f)){a.rel="preload";a.as="style"}else a.rel="modulepreload";a.crossOrigin="";a.href=c.b+f;h.appendChild(a)}}catch(e){}})(${data});`;
}

export function startPreload(entryPage = 'view/index/index'): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'start-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const plan = planPreloads(ctx.bundle, root);
        return [{ tag: 'script', children: preloadScript(plan, base, entryPage), injectTo: 'head' }];
      },
    },
  };
}
