// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { build } from 'vite';
import { neededSettingNames, selectBuildSettings } from '@/common/js/config';

/**
 * Walks the tree depth first and returns paths joined onto dir, so the caller can read them
 * directly; an empty directory adds nothing, because flatMap flattens its empty array away.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

describe('the build settings the app is given', () => {
  it('are the chosen environment’s by name, nothing else', () => {
    const picked = selectBuildSettings({
      VITE_APP_ENV: 'local',
      VITE_LOCAL_DOMAIN: '127.0.0.1:8989',
      VITE_PROD_DOMAIN: 'prod.example',
      VITE_DEV_DOMAIN: 'dev.example',
      VITE_BAIDU_TRANSLATE_APP_ID: '20240101000000001',
      VITE_UNUSED_MARKER: 'marker',
      VITE_LOCAL_WS_PATH: '',
    });
    expect(picked).toEqual({
      VITE_APP_ENV: 'local',
      VITE_LOCAL_DOMAIN: '127.0.0.1:8989',
      VITE_BAIDU_TRANSLATE_APP_ID: '20240101000000001',
    });
    expect(neededSettingNames('prod')).toContain('VITE_PROD_DOMAIN');
    expect(neededSettingNames('prod')).not.toContain('VITE_LOCAL_DOMAIN');
  });

  it('a build with an unused marker and another environment’s domain set contains neither', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'app-settings-'));
    const saved = { ...process.env };
    // Set before the build runs, since the build has to meet them in the environment. The copy in
    // saved is taken first, as a plain reference to process.env would take on these values too.
    Object.assign(process.env, {
      VITE_UNUSED_MARKER: 'unused-marker-5e1f',
      VITE_PROD_DOMAIN: 'prod-only.example',
      VITE_LOCAL_DOMAIN: '127.0.0.1:7123',
    });
    try {
      await build({ mode: 'sample', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
      // The pattern is anchored at the end, so index.js is read while index.js.map or an image is
      // skipped.
      const bundle = filesUnder(outDir)
        .filter((file) => /\.(js|html|css|json)$/.test(file))
        .map((file) => readFileSync(file, 'utf8'))
        .join('\n');
      // Finding this domain proves that values from process.env reach the output, without which
      // the two absences below would prove little.
      expect(bundle).toContain('127.0.0.1:7123');
      expect(bundle).not.toContain('unused-marker-5e1f');
      expect(bundle).not.toContain('prod-only.example');
    } finally {
      process.env = saved;
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 120_000);
});
