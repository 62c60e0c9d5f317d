import { describe, expect, it, vi } from 'vitest';
import { setLang, startApp } from './helpers';

// The network drops after the core has arrived: no bucket of phrases can be fetched.
vi.mock('virtual:hk-script/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('virtual:hk-script/core')>()),
  loadBucket: () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
}));

describe('Hong Kong script when its buckets cannot be loaded', () => {
  it('keeps what the core writes, says so once per bucket, and throws nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { translate } = await startApp();
    setLang('zh-hk');
    await translate.loadScriptConverter('toHongKong');
    const version = translate.translationVersion();
    expect(translate.translateTextSync('干烧伊面')).toBe('幹燒伊麪');
    expect(await translate.translateText('干烧伊面')).toBe('幹燒伊麪');
    expect(await translate.translateText('干烧伊面')).toBe('幹燒伊麪');
    // Nothing arrived, so nothing on screen is drawn again.
    expect(translate.translationVersion()).toBe(version);
    const bucketWarnings = warn.mock.calls.filter(([line]) => String(line).includes('could not be loaded'));
    expect(bucketWarnings.length).toBeGreaterThan(0);
    expect(new Set(bucketWarnings.map(([line]) => line)).size).toBe(bucketWarnings.length);
  });
});
