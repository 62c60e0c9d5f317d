// The static value imports between the app's own modules, and the circles among them. A circle means a
// change to one file can reach every other in it and the load order is left to chance; the unit tests
// keep src/ free of them. Type-only imports and `import()` are left out: neither runs at load.
// `npx tsx scripts/import-graph.ts` prints the circles.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const EXTENSIONS = ['.ts', '.vue', '.js', '.mjs'];

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (/\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/** The code of a file: a component's script blocks, or the file itself. */
function scriptOf(path: string): string {
  const text = readFileSync(path, 'utf8');
  if (!path.endsWith('.vue')) return text;
  const blocks = [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  return blocks.join('\n');
}

function isTypeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    if (!clause) return false; // a bare import runs the module
    if (clause.isTypeOnly) return true;
    if (clause.name || !clause.namedBindings) return false;
    if (ts.isNamespaceImport(clause.namedBindings)) return false;
    const names = clause.namedBindings.elements;
    return names.length > 0 && names.every((n) => n.isTypeOnly);
  }
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return (
    !!clause &&
    ts.isNamedExports(clause) &&
    clause.elements.length > 0 &&
    clause.elements.every((e) => e.isTypeOnly)
  );
}

/** The specifiers a file imports (or re-exports) as values, statically. */
export function valueImports(code: string): string[] {
  const file = ts.createSourceFile('x.ts', code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const out: string[] = [];
  for (const node of file.statements) {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier) && !isTypeOnly(node)) out.push(node.moduleSpecifier.text);
    }
  }
  return out;
}

function resolveFile(base: string): string | null {
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const ext of EXTENSIONS) if (existsSync(base + ext)) return base + ext;
  for (const ext of EXTENSIONS) if (existsSync(join(base, 'index' + ext))) return join(base, 'index' + ext);
  return null;
}

/** Own modules of `root` (the app's src/), by path relative to it, with the own modules each imports. */
export function importGraph(root: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const path of sourceFiles(root)) {
    const targets = new Set<string>();
    for (const spec of valueImports(scriptOf(path))) {
      let base: string | null = null;
      if (spec.startsWith('@/')) base = join(root, spec.slice(2));
      else if (spec.startsWith('.')) base = resolve(dirname(path), spec);
      if (!base) continue;
      const target = resolveFile(base);
      if (target && target.startsWith(root)) targets.add(relative(root, target));
    }
    graph.set(relative(root, path), [...targets].sort());
  }
  return graph;
}

/** The circles of a graph: its strongly connected sets of more than one file, or of a file importing itself. */
export function importCircles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  // Iterative, so that a long chain of imports cannot overflow the call stack.
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: Array<{ node: string; next: number }> = [{ node: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const edges = graph.get(frame.node) ?? [];
      if (frame.next < edges.length) {
        const to = edges[frame.next++];
        if (!graph.has(to)) continue;
        if (!index.has(to)) {
          index.set(to, counter);
          low.set(to, counter++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, next: 0 });
        } else if (onStack.has(to)) low.set(frame.node, Math.min(low.get(frame.node)!, index.get(to)!));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const set: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          set.push(member);
        } while (member !== frame.node);
        const selfLoop = set.length === 1 && (graph.get(set[0]) ?? []).includes(set[0]);
        if (set.length > 1 || selfLoop) circles.push(set.sort());
      }
    }
  }
  return circles;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.dirname, 'import-graph.ts')) {
  const circles = importCircles(importGraph(resolve(import.meta.dirname, '../src')));
  const files = circles.reduce((n, set) => n + set.length, 0);
  console.log(`[imports] ${circles.length} circle(s), ${files} file(s) in them`);
  for (const set of circles) console.log(`  ${set.join('\n  ')}\n`);
}
