// The app's own source files, for the tests that read the code to find a write or a call that goes
// around the one place meant for it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

export const SRC = join(__dirname, '../../../src');

/** Every script and component file under `dir` (the app's sources by default), as absolute paths. */
export function appSourceFiles(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appSourceFiles(path);
    return /\.(ts|vue)$/.test(entry.name) ? [path] : [];
  });
}

/** A source file's path under the app's sources, with forward slashes. */
export const sourceName = (path: string): string => relative(SRC, path).split('\\').join('/');

/** The script of a source file (a component's script blocks, joined), parsed with its positions kept. */
export function parsedScript(path: string): ts.SourceFile {
  const name = sourceName(path);
  let text = readFileSync(path, 'utf8');
  if (name.endsWith('.vue'))
    text = [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]).join('\n');
  return ts.createSourceFile(name, text, ts.ScriptTarget.Latest, true);
}
