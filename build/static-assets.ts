import { cpSync, createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.json': 'application/json',
};

// The app's images live in src/static and are addressed at run time as "<base>static/…" (the server's
// configuration and the language tables name them by that path), so they are served and copied as they are.
export function staticAssets(dir = 'src/static'): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'static-assets',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      const root = resolve(dir);
      server.middlewares.use((req, res, next) => {
        const prefix = `${config.base}static/`;
        const url = (req.url ?? '').split('?')[0];
        if (!url.startsWith(prefix)) return next();
        const file = normalize(join(root, decodeURIComponent(url.slice(prefix.length))));
        if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    closeBundle() {
      if (config.command !== 'build' || !existsSync(dir)) return;
      cpSync(dir, join(config.build.outDir, 'static'), { recursive: true });
    },
  };
}
