import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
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

export function sendFile(res: ServerResponse, file: string, size: number, headOnly: boolean): void {
  const isHtml = file.endsWith('.html');
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': size,
    // Hashed assets may be kept; the page itself must be fetched again after every build.
    'Cache-Control': isHtml ? 'no-cache' : 'public, max-age=3600',
  });
  if (headOnly) {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

export interface StaticMount {
  root: string;
  /** URL paths below the mount that answer with index.html when no file matches (deep links). */
  fallbackPrefixes: string[];
}

/** Serves a file of the mount; returns false when nothing matched, so the caller answers 404. */
export async function serveStatic(
  res: ServerResponse,
  mount: StaticMount,
  relativeUrlPath: string,
  headOnly: boolean,
): Promise<boolean> {
  const file = resolveUnder(mount.root, relativeUrlPath === '/' ? '/index.html' : relativeUrlPath);
  if (file) {
    const s = await fileStats(file);
    if (s) {
      sendFile(res, file, s.size, headOnly);
      return true;
    }
  }
  const isAppPath =
    relativeUrlPath === '/' || mount.fallbackPrefixes.some((p) => relativeUrlPath.startsWith(p));
  if (!isAppPath) return false;
  const index = resolve(mount.root, 'index.html');
  const s = await fileStats(index);
  if (!s) {
    res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('The app is not built: run npm run build:sample\n');
    return true;
  }
  sendFile(res, index, s.size, headOnly);
  return true;
}
