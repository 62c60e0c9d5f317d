import { beforeAll, describe, expect, it } from 'vitest';
import { MENU_TEXTS } from './fixtures/menu-texts';
import { referenceHongKong } from './reference';
import { setLang, startApp, type TranslateModule } from './helpers';

let translate: TranslateModule;

/** The full conversion with the fixed Hong Kong terms the app writes over it. */
function expected(text: string): string {
  return translate.HONG_KONG_TERMS.reduce(
    (out, [from, to]) => out.replaceAll(from, to),
    referenceHongKong(text),
  );
}

/** A fresh run of the app in Hong Kong script, its converter loaded and no bucket of phrases yet. */
async function startInHongKongScript(): Promise<void> {
  ({ translate } = await startApp());
  setLang('zh-hk');
  await translate.loadScriptConverter('toHongKong');
}

describe('menu texts in Hong Kong script, on a fresh start of the app', () => {
  beforeAll(startInHongKongScript);

  it('read as the full converter writes them once the buckets they call for have arrived', async () => {
    expect(MENU_TEXTS.length).toBeGreaterThanOrEqual(200);
    // What shows at once comes from the core alone, and differs for many of these texts.
    const atOnce = MENU_TEXTS.map((text) => translate.translateTextSync(text));
    const versionBefore = translate.translationVersion();
    // The asynchronous path waits for the buckets the text calls for (the same ones the first showing
    // started loading).
    await Promise.all(MENU_TEXTS.map((text) => translate.translateText(text)));
    const settled = MENU_TEXTS.map((text) => [text, translate.translateTextSync(text)]);
    expect(settled.filter(([text, shown]) => shown !== expected(text))).toEqual([]);
    expect(atOnce.filter((shown, i) => shown !== settled[i][1]).length).toBeGreaterThan(20);
    expect(translate.translationVersion()).toBeGreaterThan(versionBefore);
  });

  it.each([
    ['干烧伊面', '乾燒伊麪'],
    ['白切鸡（半只）', '白切雞（半隻）'],
    ['松饼', '鬆餅'],
    ['肉松面包', '肉鬆麪包'],
    ['店长特制', '店長特製'],
    ['冲绳黑糖奶茶', '沖繩黑糖奶茶'],
    ['最多只能加 3 份', '最多只能加 3 份'],
    ['送2只蛋挞', '送2隻蛋撻'],
    ['古法制作', '古法製作'],
  ])('%s → %s', async (text, shown) => {
    expect(await translate.translateText(text)).toBe(shown);
    expect(translate.translateTextSync(text)).toBe(shown);
  });
});

describe('what an arrival of phrases runs again', () => {
  beforeAll(startInHongKongScript);

  // A long menu translates hundreds of names: an arrival must not run every one of them again.
  it('runs again only what translated a text still waiting for its phrases', async () => {
    const { effect } = await import('vue');
    await translate.translateText('奶茶');
    expect(translate.translateTextSync('松饼')).not.toBe('鬆餅');
    const texts = { settled: '奶茶', waiting: '松饼', blank: '  ' };
    const runs = { settled: 0, waiting: 0, blank: 0 };
    const shown = { settled: '', waiting: '', blank: '' };
    for (const kind of ['settled', 'waiting', 'blank'] as const) {
      effect(() => {
        runs[kind] += 1;
        shown[kind] = translate.translateTextSync(texts[kind]);
      });
    }
    await translate.translateText('松饼');
    expect(shown).toEqual({ settled: '奶茶', waiting: '鬆餅', blank: '  ' });
    // The waiting one runs at each arrival its phrases bring (a bucket may call for a partner of its own).
    expect(runs.waiting).toBeGreaterThan(1);
    expect({ settled: runs.settled, blank: runs.blank }).toEqual({ settled: 1, blank: 1 });
  });
});

describe('whether a list of texts already reads as it will stay', () => {
  beforeAll(startInHongKongScript);

  it('waits for the buckets its texts call for, and then reads as the full converter writes them', async () => {
    const texts = ['干烧伊面', '肉松面包', 'Latte 2'];
    const ready = translate.translationReadyFor(texts);
    expect(ready).toBeInstanceOf(Promise);
    await ready;
    expect(texts.map((text) => translate.translateTextSync(text))).toEqual(texts.map(expected));
    expect(translate.translationReadyFor(texts)).toBeNull();
  });

  it('is ready at once for texts no conversion can change, and for a language written as it comes', () => {
    expect(translate.translationReadyFor(['Latte', '  ', ''])).toBeNull();
    expect(translate.translationReadyFor(['松饼'], 'ja-jp')).toBeNull();
  });

  it('waits for a converter still to come, loading it', async () => {
    ({ translate } = await startApp());
    const ready = translate.translationReadyFor(['松饼'], 'zh-cn');
    expect(ready).toBeInstanceOf(Promise);
    expect(translate.translationReadyFor(['Latte'], 'zh-cn')).toBeNull();
    await ready;
    expect(translate.translationReadyFor(['松饼'], 'zh-cn')).toBeNull();
  });
});
