/*
 * Checks the mixin that limits free text on goods options, by typing into a small host page and by
 * calling its methods and plain helpers directly. Typed text is cleaned of emoji, cut to the
 * limits in force, stored in optionSelection and shown again in the field, with a toast when
 * something was removed. Limits are either one total or separate numbers for Han and other
 * characters, and 0 stands for no limit. The suites then cover counting, labels, validation and
 * the translation of hints. The language is read from platform storage, so a test that needs
 * another one sets it before mounting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import optionTextLimits, {
  clampTextByLimits,
  countZhEn,
  isHanChar,
  textLimitConfigOf,
  type TextLimitConfig,
} from '@/components/vy-goods-sku/optionTextLimits';
import type { GoodsOptionGroup } from '@/components/vy-goods-sku/goodsOptionHelpers';
import { loadTexts } from '../support';

beforeAll(loadTexts);

let toast: MockInstance<typeof platform.showToast>;
beforeEach(() => {
  platform.setStorageSync('lang', 'en-us');
  toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' });
});
afterEach(() => {
  vi.restoreAllMocks();
  // One test below installs fake timers; if they stayed, later tests would run on a stopped clock.
  vi.useRealTimers();
});

const toastTitles = () => toast.mock.calls.map(([options]) => options?.title);

// A stand-in popup: one text group's field, keyed the way the popup keys it.
const Host = defineComponent({
  mixins: [optionTextLimits],
  props: { group: { type: Object as () => GoodsOptionGroup, required: true } },
  template: `<div>
    <input :id="'opt-txt-' + group.group_id + '-' + getOptionTextInputKey(group.group_id)"
      :key="'opt-txt-' + group.group_id + '-' + getOptionTextInputKey(group.group_id)"
      :value="(optionSelection[group.group_id] || {}).text"
      @input="onOptionTextInput(group, $event)" />
    <span class="count">{{ getOptionTextCountLabel(group) }}</span>
  </div>`,
});

/**
 * The translation function is installed as a global property, as the mixin reaches it through the
 * component. Without the argument the host has no $autoTrans at all.
 */
function mountHost(group: GoodsOptionGroup, autoTrans?: (text: string) => Promise<string>) {
  return mount(Host, {
    props: { group },
    global: { config: { globalProperties: (autoTrans ? { $autoTrans: autoTrans } : {}) as never } },
  });
}

/**
 * The mixin's methods are not visible in the host's type, so they are typed loosely here. That is
 * why the tests pass arguments as never.
 */
type HostVm = InstanceType<typeof Host> &
  Record<string, (...args: never[]) => unknown> & {
    optionSelection: Record<number, { option_ids: number[]; text: string }>;
    optionHintTrans: Record<string, string>;
  };

/**
 * A cut can change the field's key, so one more tick is waited before the rebuilt input is read.
 */
async function type(wrapper: ReturnType<typeof mountHost>, text: string) {
  await wrapper.find('input').setValue(text);
  await nextTick();
}

/**
 * Passing 0 for either number leaves that kind of character unlimited.
 */
const zhEn = (zh: number, en: number): GoodsOptionGroup => ({
  group_id: 8,
  select_type: 'text',
  text_count_mode: 'zh_en',
  text_max_zh: zh,
  text_max_en: en,
});

describe('typing', () => {
  // The first entry is cut to two Han characters. The second types the third one again, and it is
  // dropped while the letters behind it stay. Both entries are cut, but they fall within the toast
  // interval, so one toast appears. The label shows no limit for EN, as its setting is 0.
  it('"zh_en" zh 2 / en 0: three Han characters then three letters keep two Han and the letters', async () => {
    const wrapper = mountHost(zhEn(2, 0));
    await type(wrapper, '紅豆冰');
    await type(wrapper, '紅豆冰abc');
    const vm = wrapper.vm as unknown as HostVm;
    expect(vm.optionSelection[8].text).toBe('紅豆abc');
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('紅豆abc');
    expect(toastTitles()).toEqual(['Chinese cannot exceed 2 characters']);
    expect(wrapper.find('.count').text()).toBe('CN 2/2 · EN 3');
  });

  // Characters are judged one by one, not by cutting the tail: 紅 and 豆 use up the two places, 冰 is
  // dropped, and c after it is kept because letters have no limit.
  it('a character over its limit is dropped wherever it stands; later ones of the other kind stay', () => {
    expect(clampTextByLimits('紅a豆b冰c', textLimitConfigOf(zhEn(2, 0)))).toEqual({
      text: '紅a豆bc',
      truncated: true,
      reason: 'zh',
    });
  });

  // Four Han characters pass since their limit is 0, and they use none of the three places for
  // letters.
  it('"zh_en" en 3: Han characters are never cut, the fourth letter is', async () => {
    const wrapper = mountHost(zhEn(0, 3));
    await type(wrapper, '少冰少冰abcd');
    expect((wrapper.vm as unknown as HostVm).optionSelection[8].text).toBe('少冰少冰abc');
    expect(toastTitles()).toEqual(['English cannot exceed 3 characters']);
  });

  it('unified max 10: a paste of 12 keeps the first 10, and the field is rebuilt with them', async () => {
    const wrapper = mountHost({ group_id: 4, select_type: 'text', text_max_chars: '10' });
    await type(wrapper, 'abcdefghijkl');
    const vm = wrapper.vm as unknown as HostVm;
    expect(vm.optionSelection[4].text).toBe('abcdefghij');
    // Each cut field gets a new key, which is part of the input's :key, so Vue replaces the
    // element. Otherwise, when the stored text stays the same after a cut, nothing would be
    // rendered again and the surplus characters would remain visible.
    expect(vm.getOptionTextInputKey(4 as never)).toBe(1);
    expect(wrapper.find('input').attributes('id')).toBe('opt-txt-4-1');
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('abcdefghij');
    expect(toastTitles()).toEqual(['Cannot exceed 10 characters']);
    expect(wrapper.find('.count').text()).toBe('10/10');
  });

  // The first cut toasts at 0 ms. Those at 600 and 1199 ms are silent, and the one at 1200 ms
  // toasts again, so silent cuts do not extend the interval. The two emoji entries follow with no
  // time passing and both toast, as that message has no interval.
  it('several cuts within 1200 ms give one limit toast; emoji are toasted every time', async () => {
    vi.useFakeTimers();
    const wrapper = mountHost({ group_id: 4, select_type: 'text', text_max_chars: 3 });
    await type(wrapper, 'abcd');
    vi.advanceTimersByTime(600);
    await type(wrapper, 'abce');
    vi.advanceTimersByTime(599);
    await type(wrapper, 'abcf');
    expect(toastTitles()).toEqual(['Cannot exceed 3 characters']);
    vi.advanceTimersByTime(1);
    await type(wrapper, 'abcg');
    await type(wrapper, 'a😀');
    await type(wrapper, 'b😀');
    expect(toastTitles()).toEqual([
      'Cannot exceed 3 characters',
      'Cannot exceed 3 characters',
      'Emoji is not supported',
      'Emoji is not supported',
    ]);
  });

  // The group allows 50 characters but the chosen item allows 2, so "xyz" is cut to "xy". Typing
  // replaces the text alone; the ids must survive, or the member's choice would be lost.
  it("keeps the chosen ids of an item group and follows the chosen item's limits", async () => {
    const group: GoodsOptionGroup = {
      group_id: 5,
      select_type: 'single',
      text_max_chars: 50,
      items: [
        { option_id: 1, text_mode: 'none' },
        { option_id: 2, text_mode: 'optional', text_max_chars: 2 },
      ],
    };
    const wrapper = mountHost(group);
    const vm = wrapper.vm as unknown as HostVm;
    vm.optionSelection[5] = { option_ids: [2], text: '' };
    await type(wrapper, 'xyz');
    expect(vm.optionSelection[5]).toEqual({ option_ids: [2], text: 'xy' });
  });
});

describe('counting and emoji', () => {
  // Counting goes by code point, so a character outside the basic plane is not counted twice for
  // its surrogate pair. The en number covers everything that is not Han: in the kana case, the
  // kana and the space make 2.
  it.each([
    ['a U+20000 character is one Han character', '\u{20000}', { zh: 1, en: 0 }],
    ['a full-width comma is an other character', '，', { zh: 0, en: 1 }],
    ['kana and spaces are other characters', 'あ 字', { zh: 1, en: 2 }],
    ['compatibility ideographs are Han', '\uF900', { zh: 1, en: 0 }],
  ])('%s', (_name, text, counts) => {
    expect(countZhEn(text)).toEqual(counts);
  });

  // U+2A6DF is the last code point of its block and U+2A6E0 lies just past it, so this catches an
  // upper bound that is off by one. Empty text has no code point and must give false.
  it('tests the first code point of a character', () => {
    expect(isHanChar('\u{2A6DF}')).toBe(true);
    expect(isHanChar('\u{2A6E0}')).toBe(false);
    expect(isHanChar('')).toBe(false);
  });

  // The joiners and variation selectors have to go with the pictures, since any invisible
  // remainder would make the stored text differ from "x".
  it('a keycap sequence is cleaned to its digit, a family emoji to nothing', async () => {
    const wrapper = mountHost({ group_id: 2, select_type: 'text' });
    await type(wrapper, '1\uFE0F\u20E3號');
    await type(wrapper, '👨\u200D👩\u200D👧x');
    expect((wrapper.vm as unknown as HostVm).optionSelection[2].text).toBe('x');
    expect(toastTitles()).toEqual(['Emoji is not supported', 'Emoji is not supported']);
  });
});

describe('field length and count label', () => {
  // A function and not a shared instance, so each call mounts a fresh host after the test has set
  // its language.
  const vm = () => mountHost({ group_id: 1, select_type: 'text' }).vm as unknown as HostVm;

  // The native field length must not block text the limits allow. Two limits are added, 10 + 5 =
  // 15. With a zh limit alone the field is made longer than it, 64 for 10 and 80 for 20, which
  // leaves room for the unlimited letters. No limit gives 200. The mode is case-sensitive, so
  // "ZH_EN" is ignored and the total of 30 applies.
  it.each([
    [{ text_count_mode: 'zh_en', text_max_zh: 10, text_max_en: 5 }, 15],
    [{ text_count_mode: 'zh_en', text_max_zh: 10 }, 64],
    [{ text_count_mode: 'zh_en', text_max_zh: 20 }, 80],
    [{ text_count_mode: 'zh_en', text_max_en: 100 }, 100],
    [{ text_count_mode: 'zh_en' }, 200],
    [{}, 200],
    [{ text_max_chars: 30 }, 30],
    [{ text_count_mode: 'ZH_EN', text_max_zh: 10, text_max_chars: 30 }, 30],
  ])('%j → %i', (settings, length) => {
    expect(vm().getOptionInputMaxlength(settings as never)).toBe(length);
  });

  // In "字 ab" the space counts with the letters, giving 1 and 3, or 4 in total mode. Without any
  // limit the count is not to be shown, though the label method still returns text such as "3/0".
  it.each([
    ['en-us', { text_count_mode: 'zh_en', text_max_zh: 5 }, '字 ab', true, 'CN 1/5 · EN 3'],
    [
      'zh-hk',
      { text_count_mode: 'zh_en', text_max_zh: 5, text_max_en: 3 },
      '字ab',
      true,
      '中文 1/5 · 英文 2/3',
    ],
    ['zh-hk', { text_max_chars: 4 }, '字 ab', true, '4/4'],
    ['en-us', {}, 'abc', false, '3/0'],
    ['en-us', { text_count_mode: 'zh_en' }, '', false, 'CN 0 · EN 0'],
  ])('%s %j with %j', (code, settings, text, shown, label) => {
    // Has to precede the mount, so that the host starts in the language of the row.
    platform.setStorageSync('lang', code);
    const host = vm();
    host.optionSelection[1] = { option_ids: [], text };
    expect(host.shouldShowOptionTextCount(settings as never)).toBe(shown);
    // The settings carry no group id, so it is passed separately to find the stored text.
    expect(host.getOptionTextCountLabel(settings as never, 1 as never)).toBe(label);
  });

  // One reached limit is enough: 字 fills a zh limit of 1 although letters are unlimited. With
  // limits of 2 and 3 against counts of 1 and 2, neither is reached. Without limits the text is
  // never full.
  it('is full when a limit is reached', () => {
    const host = vm();
    host.optionSelection[1] = { option_ids: [], text: 'ab字' };
    const full = (settings: object) => host.isOptionTextCountFull(settings as never, 1 as never);
    expect(full({ text_count_mode: 'zh_en', text_max_zh: 1 })).toBe(true);
    expect(full({ text_count_mode: 'zh_en', text_max_zh: 2, text_max_en: 3 })).toBe(false);
    expect(full({ text_max_chars: 3 })).toBe(true);
    expect(full({})).toBe(false);
  });
});

describe('validateTextAgainstLimits', () => {
  // The prefix is put directly before the message with no separator, so a caller that wants one
  // must include it.
  const validate = (text: string, settings: object, prefix = 'Note') =>
    (mountHost({ group_id: 1, select_type: 'text' }).vm as unknown as HostVm).validateTextAgainstLimits(
      text as never,
      settings as never,
      prefix as never,
    );

  // Blank text passes even when its spaces exceed the limit, but spaces around real text count: "
  // abc " is 5 characters against 4. In zh_en mode the message also tells the current number, and
  // when both kinds are over, the Han one is reported. The emoji message stands alone, without the
  // prefix.
  it.each([
    ['spaces only pass', '   ', { text_max_chars: 1 }, ''],
    [
      'spaces around a valid text are counted',
      ' abc ',
      { text_max_chars: 4 },
      'NoteCannot exceed 4 characters',
    ],
    [
      'they count as other characters in zh_en',
      ' 字 ',
      { text_count_mode: 'zh_en', text_max_en: 1 },
      'NoteEnglish cannot exceed 1 character (now 2)',
    ],
    [
      'zh is tested first',
      '字字ab',
      { text_count_mode: 'zh_en', text_max_zh: 1, text_max_en: 1 },
      'NoteChinese cannot exceed 1 character (now 2)',
    ],
    ['emoji without the prefix', 'a😀', { text_max_chars: 9 }, 'Emoji is not supported'],
    ['within limits', 'abcd', { text_max_chars: 4 }, ''],
  ])('%s', (_name, text, settings, error) => {
    expect(validate(text, settings)).toBe(error);
  });
});

describe('hints', () => {
  // 請輸入 occurs twice, once on a group and once on an item, to show that a repeated hint is
  // requested once.
  const groups: GoodsOptionGroup[] = [
    { group_id: 1, select_type: 'text', text_hint: '請輸入' },
    {
      group_id: 2,
      select_type: 'single',
      items: [
        { option_id: 1, text_hint: '寫上名字' },
        { option_id: 2, text_hint: '請輸入' },
      ],
    },
  ];

  // The host shows the first group alone, while the prefetch is given both and collects hints from
  // groups and items. The empty translation of 請輸入 counts as no answer, so the original hint is
  // kept.
  it('in en-us sends each distinct hint the dictionary left unchanged to the translation, once', async () => {
    const autoTrans = vi.fn(async (text: string) => (text === '寫上名字' ? 'Write a name' : ''));
    const wrapper = mountHost(groups[0], autoTrans);
    const vm = wrapper.vm as unknown as HostVm;
    vm.prefetchOptionTextHints(groups as never);
    expect(autoTrans.mock.calls.map(([text]) => text)).toEqual(['請輸入', '寫上名字']);
    // The calls go out synchronously but the answers are stored in promise callbacks; two turns of
    // the microtask queue let them land.
    await Promise.resolve();
    await Promise.resolve();
    expect(vm.getOptionTextHint({ text_hint: '寫上名字' } as never)).toBe('Write a name');
    expect(vm.getOptionTextHint({ text_hint: '請輸入' } as never)).toBe('請輸入');
    expect(vm.getOptionTextHint({} as never)).toBe('');
  });

  // In zh-hk the hint is stored as its own translation, with no request. In the second half the
  // rejected promise must be handled inside the mixin, leaving the original text in place.
  it('outside en-us never asks the translation; a failed one keeps the hint', async () => {
    platform.setStorageSync('lang', 'zh-hk');
    const autoTrans = vi.fn(async () => 'x');
    const zh = mountHost(groups[0], autoTrans).vm as unknown as HostVm;
    zh.prefetchOptionTextHints(groups as never);
    expect(autoTrans).not.toHaveBeenCalled();
    expect(zh.optionHintTrans['寫上名字']).toBe('寫上名字');

    platform.setStorageSync('lang', 'en-us');
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    const en = mountHost(groups[0], failing as never).vm as unknown as HostVm;
    en.translateOptionTextHint('寫上名字' as never);
    await Promise.resolve();
    await Promise.resolve();
    expect(en.getOptionTextHint({ text_hint: '寫上名字' } as never)).toBe('寫上名字');
  });
});

describe('limit settings', () => {
  // Numbers are read leniently: "6x" gives 6, 12.7 is cut to 12, and unreadable text gives 0,
  // meaning no limit. A missing source falls back to unified mode with no limits. "Zh_En" is not
  // the exact mode name, so it is unified too, and there zh and en stay 0.
  it.each<[object | null, TextLimitConfig]>([
    [null, { mode: 'unified', max: 0, zh: 0, en: 0 }],
    [
      { text_count_mode: 'zh_en', text_max_zh: '6x', text_max_en: 'n/a' },
      { mode: 'zh_en', max: 0, zh: 6, en: 0 },
    ],
    [
      { text_count_mode: 'Zh_En', text_max_chars: 12.7 },
      { mode: 'unified', max: 12, zh: 0, en: 0 },
    ],
  ])('%j', (source, cfg) => {
    expect(textLimitConfigOf(source as never)).toEqual(cfg);
  });
});
