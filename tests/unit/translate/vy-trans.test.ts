/*
 * Mounts vyTrans with a text and a held `$autoTrans`, and checks what is drawn before, during and
 * after a translation. The tests set the language first, mount, flush so that a request goes out,
 * settle the captured promise by hand and flush again before reading the text. English cases rely
 * on dictionaries loaded beforehand; the Hong Kong cases rely on a script converter that is loaded
 * either before or after the first drawing. The last two tests work on a fresh copy of the
 * modules, so that nothing loaded earlier counts.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { vyTrans } from '@/components/vy-trans';
import { loadEnglishDictionaries, loadScriptConverter } from '@/common/js/translate';
import { setLang } from './helpers';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to come from
 * `vi.hoisted`; a plain const would not be initialised yet when the config is first imported.
 */
const config = vi.hoisted(() => ({ baiduTranslateAppId: '', baiduTranslateSecretKey: '' }));
vi.mock('@/common/js/config', () => ({ default: config }));

interface Deferred {
  text: string;
  resolve(answer: string): void;
  reject(error: unknown): void;
}

/** A screen service whose answers the test gives, one pending promise per call. */
function heldAutoTrans() {
  // Entries stand in the order of the requests, so `calls[0]` is the first text asked for; a test
  // may settle them in another order.
  const calls: Deferred[] = [];
  const autoTrans = vi.fn(
    (text: string) =>
      new Promise<string>((resolve, reject) => {
        // A promise runs its executor at once, so the entry is there as soon as `autoTrans` has
        // been called.
        calls.push({ text, resolve, reject });
      }),
  );
  return { calls, autoTrans };
}

function mountTrans(props: Record<string, unknown>, autoTrans?: unknown) {
  return mount(vyTrans, { props, global: { mocks: autoTrans ? { $autoTrans: autoTrans } : {} } });
}

const bars = (wrapper: ReturnType<typeof mountTrans>) => wrapper.findAll('[data-testid="vy-trans-bar"]');
const placeholder = (wrapper: ReturnType<typeof mountTrans>) =>
  wrapper.find('[data-testid="vy-trans-placeholder"]');

describe('vy-trans in English', () => {
  // The app loads them before it mounts in English.
  beforeAll(() => loadEnglishDictionaries());

  it.each([
    ['a dictionary name', '已完成', 'Completed'],
    ['an English name', 'Iced Latte', 'Iced Latte'],
    ['a numeric text', '12.50', '12.50'],
    ['an empty text', '', ''],
  ])('shows %s at once, without placeholder or request', (_case, text, shown) => {
    setLang('en-us');
    const { autoTrans } = heldAutoTrans();
    const wrapper = mountTrans({ text }, autoTrans);
    // Nothing is awaited between the mount and this check, so the text has to be right in the very
    // first drawing.
    expect(wrapper.text()).toBe(shown);
    expect(placeholder(wrapper).exists()).toBe(false);
    expect(autoTrans).not.toHaveBeenCalled();
  });

  it.each([
    ['a short name: one inline bar', '芒果班戟', 0, 1],
    ['a name of more than 15 characters: three bars', '香濃芝士焗龍蝦配意大利黑松露忌廉汁套餐', 0, 3],
    ['a long name with lines 1: one inline bar', '香濃芝士焗龍蝦配意大利黑松露忌廉汁套餐', 1, 1],
    ['lines 2', '芒果班戟', 2, 2],
  ])('%s, then the English answer', async (_case, text, lines, count) => {
    setLang('en-us');
    const { calls, autoTrans } = heldAutoTrans();
    const wrapper = mountTrans({ text, lines }, autoTrans);
    expect(bars(wrapper)).toHaveLength(count);
    expect(placeholder(wrapper).classes('is-inline')).toBe(count === 1);
    // The widths go by position: two bars are 100% and 80% wide, and 55% appears with the third.
    expect(bars(wrapper).map((bar) => bar.attributes('style'))).toEqual(
      ['width: 100%;', 'width: 80%;', 'width: 55%;'].slice(0, count),
    );
    await flushPromises();
    // Exactly one request, carrying the source text unchanged.
    expect(calls.map((call) => call.text)).toEqual([text]);
    calls[0].resolve('Translated');
    await flushPromises();
    expect(placeholder(wrapper).exists()).toBe(false);
    expect(wrapper.text()).toBe('Translated');
  });

  it('shows the Chinese name meanwhile when the skeleton is off', async () => {
    setLang('en-us');
    const { calls, autoTrans } = heldAutoTrans();
    const wrapper = mountTrans({ text: '芒果班戟', skeleton: false }, autoTrans);
    expect(wrapper.text()).toBe('芒果班戟');
    await flushPromises();
    calls[0].resolve('Mango Pancake');
    await flushPromises();
    expect(wrapper.text()).toBe('Mango Pancake');
  });

  it.each([
    ['fails', (call: Deferred) => call.reject(new Error('offline'))],
    ['answers empty', (call: Deferred) => call.resolve('')],
  ])('keeps the source text when the translation %s', async (_case, answer) => {
    setLang('en-us');
    const { calls, autoTrans } = heldAutoTrans();
    const wrapper = mountTrans({ text: '芒果班戟' }, autoTrans);
    await flushPromises();
    // The row decides how the promise settles. A rejection and an empty answer end alike: the
    // placeholder goes and the source text stands in its place.
    answer(calls[0]);
    await flushPromises();
    expect(placeholder(wrapper).exists()).toBe(false);
    expect(wrapper.text()).toBe('芒果班戟');
  });

  it('never lets a late answer for an older text replace the current one', async () => {
    setLang('en-us');
    const { calls, autoTrans } = heldAutoTrans();
    const wrapper = mountTrans({ text: '芒果班戟' }, autoTrans);
    await flushPromises();
    // The first request is still pending here, so from now on two are open at once.
    await wrapper.setProps({ text: '楊枝甘露' });
    await flushPromises();
    expect(calls.map((call) => call.text)).toEqual(['芒果班戟', '楊枝甘露']);
    calls[1].resolve('Mango Pomelo Sago');
    await flushPromises();
    // The older request settles last. Drawing each answer as it arrives would put "Mango Pancake"
    // over the newer name.
    calls[0].resolve('Mango Pancake');
    await flushPromises();
    expect(wrapper.text()).toBe('Mango Pomelo Sago');

    // Changing to a text that needs no service ends the placeholder at once and stays.
    await wrapper.setProps({ text: '紅豆冰' });
    await flushPromises();
    await wrapper.setProps({ text: '已取消' });
    // `calls[2]` belongs to 紅豆冰, which is no longer the text. The dictionary has already given
    // "Cancelled", and this answer must not replace it.
    calls[2].resolve('Red Bean Ice');
    await flushPromises();
    expect(wrapper.text()).toBe('Cancelled');
    expect(placeholder(wrapper).exists()).toBe(false);
  });

  it('clears the text when it becomes empty', async () => {
    setLang('en-us');
    const wrapper = mountTrans({ text: '已完成' }, heldAutoTrans().autoTrans);
    await wrapper.setProps({ text: '' });
    expect(wrapper.text()).toBe('');
  });
});

describe('vy-trans in Hong Kong Chinese', () => {
  it('shows a simplified name converted, without placeholder', async () => {
    setLang('zh-hk');
    // Awaited before the mount, so the first drawing can already turn 鸡 into 雞.
    await loadScriptConverter('toHongKong');
    const { autoTrans } = heldAutoTrans();
    const wrapper = mountTrans({ text: '招牌鸡蛋仔' }, autoTrans);
    expect(wrapper.text()).toBe('招牌雞蛋仔');
    expect(placeholder(wrapper).exists()).toBe(false);
    expect(autoTrans).not.toHaveBeenCalled();
  });

  it('converts again once the converter has arrived after the first drawing', async () => {
    // Clears the module cache. The statically imported copy may already hold a converter from the
    // test above, so component and translate module are both imported anew after the reset and
    // share one state.
    vi.resetModules();
    const fresh = await import('@/components/vy-trans');
    const translate = await import('@/common/js/translate');
    setLang('zh-hk');
    const wrapper = mount(fresh.vyTrans, { props: { text: '登录后领取鸡蛋仔' } });
    // Until then the text shows as it came.
    expect(wrapper.text()).toBe('登录后领取鸡蛋仔');
    // No prop changes here; the arrival of the converter alone has to bring about the new drawing.
    expect(await translate.loadScriptConverter('toHongKong')).toBe(true);
    await flushPromises();
    expect(wrapper.text()).toBe('登入後領取雞蛋仔');
  });

  it('redraws a text converted while its phrases were missing, as a computed text does', async () => {
    vi.resetModules();
    const fresh = await import('@/components/vy-trans');
    const translate = await import('@/common/js/translate');
    setLang('zh-hk');
    await translate.loadScriptConverter('toHongKong');
    // A screen's own computed text over translateTextSync.
    const Label = defineComponent({
      props: { name: { type: String, default: '' } },
      computed: {
        // `name` stays the same throughout, so this value is computed again only if
        // translateTextSync reads something reactive that changes when phrases arrive.
        shown(): string {
          return translate.translateTextSync(this.name);
        },
      },
      render() {
        return h('b', this.shown);
      },
    });
    const trans = mount(fresh.vyTrans, { props: { text: '干烧伊面' } });
    const label = mount(Label, { props: { name: '店长特制松饼' } });
    // Converted at once with what is there: the buckets these texts call for are still loading.
    expect(trans.text()).toBe('幹燒伊麪');
    expect(label.text()).toBe('店長特制松餅');
    // Asks for the same two texts asynchronously and waits, so that their phrases are in before
    // the second look.
    await Promise.all([translate.translateText('干烧伊面'), translate.translateText('店长特制松饼')]);
    await flushPromises();
    // With the phrases the choice depends on the word: 干烧 becomes 乾燒 instead of 幹燒, and 特制松饼
    // becomes 特製鬆餅 instead of 特制松餅.
    expect(trans.text()).toBe('乾燒伊麪');
    expect(label.text()).toBe('店長特製鬆餅');
  });
});
