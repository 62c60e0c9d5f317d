/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import postcssRpx from './build/postcss-rpx.ts';
import { rpxTemplateTransform } from './build/rpx-template.ts';
import { staticAssets } from './build/static-assets.ts';
import { extractInlineFonts } from './build/extract-inline-fonts.ts';
import { hkScript } from './build/hk-script/plugin.ts';
import { langShell } from './build/lang-shell.ts';
import { langPages } from './build/lang-pages.ts';
import { iconFont } from './build/icon-font.ts';
import { appSettings } from './build/app-settings.ts';
import { startPreload } from './build/start-preload.ts';
import { earlyBanner } from './build/early-banner.ts';
import { appBuildDir } from './build/out-dir.ts';

// The unit tests run in the shop's zone unless TEST_TZ names another: the app must read the shop's
// dates the same from a phone set to any zone.
process.env.TZ = process.env.TEST_TZ || 'Asia/Hong_Kong';

export default defineConfig({
  base: '/h5/',
  // The store runs strict (a change of state outside a setter throws) in the builds the test run plays,
  // as it does in development; a shop's build leaves the deep watcher out.
  define: { __STORE_STRICT__: JSON.stringify(process.env.APP_STORE_STRICT === '1') },
  plugins: [
    vue({ template: { compilerOptions: { nodeTransforms: [rpxTemplateTransform] } } }),
    // Vant components used in templates are imported one by one, with their own styles.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    staticAssets(),
    extractInlineFonts(),
    hkScript(),
    langShell(),
    langPages(),
    iconFont(),
    appSettings(),
    startPreload(),
    earlyBanner(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@vue/devtools-api': fileURLToPath(new URL('./build/no-devtools.ts', import.meta.url)),
    },
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  build: {
    outDir: appBuildDir(),
    emptyOutDir: true,
    chunkSizeWarningLimit: 1000,
    manifest: true,
    // The timings table names the slowest plugins of a build on a busy machine; it warns of nothing in
    // the app, and at the end of `npm start`'s build it read like a fault.
    rolldownOptions: { checks: { bundlerTimings: false } },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    restoreMocks: true,
    // Limits that catch a hang, not a slow machine: on a busy one (CI beside other jobs) a file's first
    // imports take many times as long as alone, and its set-up most of all; a scan of the whole tree,
    // a few seconds alone, took close to three minutes with five jobs to a core.
    testTimeout: 300_000,
    hookTimeout: 300_000,
    // Vant's components import their own CSS; inlined, those imports go through Vite instead of Node.
    server: { deps: { inline: ['vant'] } },
  },
});
