// The journey build of the app in which the store page's route shows a small host page for the shared
// sheets (pickup time, order method, store select) until the real store page exists. Everything else is
// the app as built for the sample shop: same entry, shell, router, language tables and request layer.
// Built into dist/h5-harness (or h5-harness beside the app's build, build/out-dir.ts); the journeys serve
// it in place of the app (tests/e2e/support/harness.ts).
import { fileURLToPath, URL } from 'node:url';
import { defineConfig, mergeConfig, type Plugin, type UserConfig } from 'vite';
import appConfig from '../../../vite.config.ts';
import { harnessBuildDir } from '../../../build/out-dir.ts';

const HARNESS_PAGES = fileURLToPath(new URL('./pages.ts', import.meta.url));

/** The entry's pages configuration comes from the harness, which hands out the host pages. */
function harnessPages(): Plugin {
  return {
    name: 'journey-harness-pages',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './pages' && importer && /[\\/]src[\\/]main\.ts$/.test(importer)) return HARNESS_PAGES;
      return null;
    },
  };
}

export default defineConfig(
  mergeConfig(appConfig as UserConfig, {
    plugins: [harnessPages()],
    build: { outDir: harnessBuildDir(), manifest: false },
  }),
);
