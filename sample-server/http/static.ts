import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` that a URL path below the mount point names, or null when the path is malformed
 * or leaves `root` (encoded dots and slashes included).
 */
export function resolveUnder(root: string, relativeUrlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relativeUrlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const base = resolve(root);
  const file = resolve(base, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  return file === base || file.startsWith(base + sep) ? file : null;
}

async function fileStats(file: string): Promise<Stats | null> {
  try {
    const s = await stat(file);
    return s.isFile() ? s : null;
  } catch {
    return null;
  }
}

/** Types sent compressed, as a web server in front of the app would; images and fonts are already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg']);

export type Coding = 'br' | 'gzip';

/** The coding a request accepts, brotli first; null for none (or `q=0`). */
export function acceptedCoding(acceptEncoding: string | undefined): Coding | null {
  const accepted = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().toLowerCase())
      .filter((part) => part && !/;\s*q=0(\.0*)?$/.test(part))
      .map((part) => part.split(';')[0]),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return null;
}

const compressed = new Map<string, { mtimeMs: number; body: Buffer }>();

async function compressedBody(file: string, stats: Stats, coding: Coding): Promise<Buffer> {
  const key = `${coding}:${file}`;
  const cached = compressed.get(key);
  if (cached && cached.mtimeMs === stats.mtimeMs) return cached.body;
  const raw = await readFile(file);
  const body =
    coding === 'br'
      ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
      : gzipSync(raw, { level: 9 });
  compressed.set(key, { mtimeMs: stats.mtimeMs, body });
  return body;
}

export async function sendFile(
  res: ServerResponse,
  file: string,
  stats: Stats,
  headOnly: boolean,
  acceptEncoding?: string,
): Promise<void> {
  const isHtml = file.endsWith('.html');
  const coding = COMPRESSIBLE.has(extname(file).toLowerCase()) ? acceptedCoding(acceptEncoding) : null;
  const headers: Record<string, string | number> = {
    'Content-Type': contentTypeOf(file),
    // Hashed assets may be kept; the page itself must be fetched again after every build.
    'Cache-Control': isHtml ? 'no-cache' : 'public, max-age=3600',
    Vary: 'Accept-Encoding',
  };
  if (!coding) {
    res.writeHead(200, { ...headers, 'Content-Length': stats.size });
    if (headOnly) res.end();
    else createReadStream(file).pipe(res);
    return;
  }
  const body = await compressedBody(file, stats, coding);
  res.writeHead(200, { ...headers, 'Content-Encoding': coding, 'Content-Length': body.length });
  res.end(headOnly ? undefined : body);
}

export interface StaticMount {
  root: string;
  /**
   * Whether a path below the mount that matches no file answers with index.html, as a deep link of the
   * app: any path but one under a folder of files (`fileFolders`) or one whose last part has an extension,
   * which is a missing file.
   */
  deepLinks: boolean;
  fileFolders?: string[];
}

/**
 * Whether a URL path names a hidden file or folder (a segment beginning "."), such as the build's
 * ".vite/manifest.json": those are build records, not part of the app, and are never served.
 */
export function isHiddenPath(relativeUrlPath: string): boolean {
  let decoded = relativeUrlPath;
  try {
    decoded = decodeURIComponent(relativeUrlPath);
  } catch {
    // A malformed escape names no file anyway; the raw path is tested as it is.
  }
  return decoded.split(/[/\\]/).some((segment) => segment.startsWith('.'));
}

function isDeepLink(mount: StaticMount, relativeUrlPath: string): boolean {
  if (relativeUrlPath === '/') return true;
  if (!mount.deepLinks) return false;
  if ((mount.fileFolders ?? []).some((folder) => relativeUrlPath.startsWith(folder))) return false;
  return !/\.[A-Za-z0-9]+$/.test(relativeUrlPath.slice(relativeUrlPath.lastIndexOf('/') + 1));
}

/** Serves a file of the mount; returns false when nothing matched, so the caller answers 404. */
export async function serveStatic(
  res: ServerResponse,
  mount: StaticMount,
  relativeUrlPath: string,
  headOnly: boolean,
  acceptEncoding?: string,
): Promise<boolean> {
  if (isHiddenPath(relativeUrlPath)) return false;
  const file = resolveUnder(mount.root, relativeUrlPath === '/' ? '/index.html' : relativeUrlPath);
  if (file) {
    const s = await fileStats(file);
    if (s) {
      await sendFile(res, file, s, headOnly, acceptEncoding);
      return true;
    }
  }
  if (!isDeepLink(mount, relativeUrlPath)) return false;
  const index = resolve(mount.root, 'index.html');
  const s = await fileStats(index);
  if (!s) {
    res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('The app is not built: run npm run build:sample\n');
    return true;
  }
  await sendFile(res, index, s, headOnly, acceptEncoding);
  return true;
}
