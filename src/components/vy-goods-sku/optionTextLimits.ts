// Rules of the add-on option text fields of the SKU popup: limits set by a group or item, counting
// Han characters and other characters apart or all together, no emoji, cleaning and cutting typed text
// at once, a throttled limit toast, the count label, the test at submission and the field hints.
// Mixed into the popup, which owns `optionSelection` (group id → {option_ids, text}).
import { defineComponent, type ComponentOptions } from 'vue';
import { countTextAt, currentLang, lang, langCount } from '@/common/js/lang';
import { translateTextSync } from '@/common/js/translate';
import { showToast } from '@/common/js/util';
import {
  readWholeNumber,
  trimUnicode,
  type GoodsOptionGroup,
  type GoodsOptionItem,
  type OptionTextSettings,
} from './goodsOptionHelpers';

// Types

export interface TextLimitConfig {
  /**
   * Any value of text_count_mode other than "zh_en", including none at all, becomes "unified". The
   * mode decides which limits are read: zh and en for "zh_en", max for "unified".
   */
  mode: 'zh_en' | 'unified';
  /**
   * In this and the two limits below, 0 means no limit, so every comparison first tests that the
   * limit is above 0.
   */
  max: number;
  zh: number;
  en: number;
}

export type TextClampReason = 'zh' | 'en' | 'unified' | '';

/**
 * truncated is true exactly when reason is not empty. When both kinds were cut, reason names the
 * kind that went over first.
 */
export interface TextClampResult {
  text: string;
  truncated: boolean;
  reason: TextClampReason;
}

export interface OptionChoice {
  option_ids: number[];
  text: string;
}

/** What an input event may carry: a platform-style detail value or a DOM target. */
export interface OptionTextInputEvent {
  detail?: { value?: unknown } | null;
  target?: unknown;
}

/**
 * A group and an item carry the same limit fields, so either can be passed. Null or undefined is
 * read as a record without fields.
 */
type LimitSource = OptionTextSettings | GoodsOptionGroup | GoodsOptionItem | null | undefined;

// Constants

export const TEXT_LIMIT_TOAST_INTERVAL = 1200;
export const DEFAULT_INPUT_MAXLENGTH = 200;
/**
 * Floor for the length cap when just one kind is limited, so that a small limit still leaves room
 * for the unlimited kind.
 */
const MIN_SINGLE_LIMIT_MAXLENGTH = 64;

/**
 * Looks at the first code point of char and includes both ends of each range, so callers split the
 * text into code points beforehand.
 */
function inRanges(char: string, ranges: ReadonlyArray<readonly [number, number]>): boolean {
  const code = char.codePointAt(0) as number;
  return ranges.some(([low, high]) => code >= low && code <= high);
}

/**
 * What lies outside these ranges counts as "en", including kana and full stops such as "。"
 * (U+3002). The third range lies beyond U+FFFF, so it can match whole code points but not halves
 * of a surrogate pair.
 */
const HAN_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x4e00, 0x9fff],
  [0x3400, 0x4dbf],
  [0x20000, 0x2a6df],
  [0xf900, 0xfaff],
];

// Emoji, their variation selectors, tag characters, the zero-width joiner and the keycap mark.
const EMOJI_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x1f000, 0x1faff],
  [0x2600, 0x27bf],
  [0xfe00, 0xfe0f],
  [0xe0020, 0xe007f],
  [0x200d, 0x200d],
  [0x20e3, 0x20e3],
];

// Pure rules (also used by the methods below)

export function textLimitConfigOf(source: LimitSource): TextLimitConfig {
  const record = (source ?? {}) as OptionTextSettings;
  return {
    mode: record.text_count_mode === 'zh_en' ? 'zh_en' : 'unified',
    max: readWholeNumber(record.text_max_chars),
    zh: readWholeNumber(record.text_max_zh),
    en: readWholeNumber(record.text_max_en),
  };
}

export function isHanChar(char: unknown): boolean {
  return typeof char === 'string' && char !== '' && inRanges(char, HAN_RANGES);
}

/**
 * Array.from splits by code point, so a character stored as a surrogate pair is one entry.
 * Indexing the string directly would count it twice and could cut it in half.
 */
function codePoints(text: string): string[] {
  return Array.from(text);
}

/**
 * "en" is everything that is not Han, digits, spaces and punctuation included: "中a 1" gives zh 1
 * and en 3. A value that is not a string counts as empty.
 */
export function countZhEn(text: unknown): { zh: number; en: number } {
  let zh = 0;
  let en = 0;
  for (const char of codePoints(typeof text === 'string' ? text : '')) {
    if (isHanChar(char)) zh += 1;
    else en += 1;
  }
  return { zh, en };
}

export function getOptionTextLen(text: unknown): number {
  return typeof text === 'string' ? codePoints(text).length : 0;
}

function isEmojiPoint(char: string): boolean {
  return inRanges(char, EMOJI_RANGES);
}

export function containsEmoji(text: unknown): boolean {
  return typeof text === 'string' && codePoints(text).some(isEmojiPoint);
}

/**
 * Joiners and variation selectors go along with the emoji, so no invisible remains are counted
 * later. A keycap "1" loses its two marks and stays as a plain "1".
 */
export function stripEmoji(text: unknown): string {
  return typeof text === 'string'
    ? codePoints(text)
        .filter((char) => !isEmojiPoint(char))
        .join('')
    : '';
}

/**
 * Cuts a text to its limits. In "zh_en" mode a character over its own kind's limit is dropped wherever it
 * stands, while later characters of the other kind are still kept.
 */
export function clampTextByLimits(text: unknown, cfg: TextLimitConfig): TextClampResult {
  const value = typeof text === 'string' ? text : '';
  if (cfg.mode === 'zh_en') {
    // With neither kind limited the text goes back unchanged, without walking through it.
    if (cfg.zh <= 0 && cfg.en <= 0) return { text: value, truncated: false, reason: '' };
    let zh = 0;
    let en = 0;
    let reason: TextClampReason = '';
    const kept: string[] = [];
    for (const char of codePoints(value)) {
      const han = isHanChar(char);
      // A kind whose limit is 0 is never over. With zh 2 and en 3, "中文字abcd" keeps "中文", drops
      // "字", keeps "abc" and drops "d", giving "中文abc" with reason "zh".
      const over = han ? cfg.zh > 0 && zh >= cfg.zh : cfg.en > 0 && en >= cfg.en;
      if (over) {
        // Keeps the first reason, so the toast names the limit that was hit first in reading
        // order.
        if (!reason) reason = han ? 'zh' : 'en';
        continue;
      }
      if (han) zh += 1;
      else en += 1;
      kept.push(char);
    }
    return { text: kept.join(''), truncated: reason !== '', reason };
  }
  const points = codePoints(value);
  if (cfg.max > 0 && points.length > cfg.max) {
    return { text: points.slice(0, cfg.max).join(''), truncated: true, reason: 'unified' };
  }
  return { text: value, truncated: false, reason: '' };
}

/**
 * A single length cannot tell the two kinds apart, so in "zh_en" mode this is a coarse cap and
 * clampTextByLimits makes the exact cut. Limits of zh 10 and en 20 give 30; zh 10 alone gives 64,
 * since 4 × 10 is below the floor; zh 20 alone gives 80.
 */
export function optionInputMaxlength(cfg: TextLimitConfig): number {
  if (cfg.mode === 'zh_en') {
    if (cfg.zh > 0 && cfg.en > 0) return cfg.zh + cfg.en;
    if (cfg.zh > 0) return Math.max(4 * cfg.zh, MIN_SINGLE_LIMIT_MAXLENGTH);
    if (cfg.en > 0) return Math.max(cfg.en, MIN_SINGLE_LIMIT_MAXLENGTH);
    return DEFAULT_INPUT_MAXLENGTH;
  }
  return cfg.max > 0 ? cfg.max : DEFAULT_INPUT_MAXLENGTH;
}

function limitToastText(cfg: TextLimitConfig, reason: TextClampReason): string {
  if (reason === 'zh' && cfg.zh > 0) return langCount('common.skuMireloZhMaxError', cfg.zh);
  if (reason === 'en' && cfg.en > 0) return langCount('common.skuMireloEnMaxError', cfg.en);
  if (reason === 'unified' && cfg.max > 0) return langCount('common.skuMireloCharMaxError', cfg.max);
  return lang('common.skuMireloCharLimitReached');
}

/**
 * The detail value wins over the target's, even when it is an empty string; the target is read
 * when detail is null or undefined. Numbers become text, so 0 gives "0" and not an empty field.
 */
function rawInputText(event: OptionTextInputEvent | null | undefined): string {
  const detail = event?.detail?.value;
  if (detail !== undefined && detail !== null) return String(detail);
  const target = event?.target as { value?: unknown } | null | undefined;
  const value = target?.value;
  return value === undefined || value === null ? '' : String(value);
}

/** Writes the text into a field: the element itself when it has a value, else the input inside it. */
function writeIntoField(field: unknown, text: string): void {
  // The try also covers a runtime without the DOM classes, where the instanceof tests below would
  // throw.
  try {
    const element = field as (HTMLElement & { value?: unknown }) | null | undefined;
    if (!element) return;
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
      // Writes when the texts differ, so a field that already shows the right text is not
      // disturbed while the user types.
      if (element.value !== text) element.value = text;
      return;
    }
    const inner = element.querySelector?.('input, textarea') as HTMLInputElement | null | undefined;
    if (inner && inner.value !== text) inner.value = text;
  } catch {
    // A field that cannot take the text keeps what it shows; the choice holds the cleaned text.
  }
}

// Mixin

const definition = defineComponent({
  data() {
    return {
      optionSelection: {} as Record<number, OptionChoice>,
      optionTextInputKeys: {} as Record<number, number>,
      optionHintTrans: {} as Record<string, string>,
      /** When this popup last showed a limit toast (ms); not shown on screen. */
      textLimitToastAt: Number.NEGATIVE_INFINITY,
    };
  },
  methods: {
    // This and the six methods after it hand the pure functions to the component. The other
    // methods call those functions directly, so overriding one of these does not change the rules
    // they apply.
    getTextLimitCfg(source: LimitSource): TextLimitConfig {
      return textLimitConfigOf(source);
    },
    isHanChar(char: unknown): boolean {
      return isHanChar(char);
    },
    countZhEn(text: unknown): { zh: number; en: number } {
      return countZhEn(text);
    },
    getOptionTextLen(text: unknown): number {
      return getOptionTextLen(text);
    },
    containsEmoji(text: unknown): boolean {
      return containsEmoji(text);
    },
    stripEmoji(text: unknown): string {
      return stripEmoji(text);
    },
    clampTextByLimits(text: unknown, cfg: TextLimitConfig): TextClampResult {
      return clampTextByLimits(text, cfg);
    },

    /** The first chosen item of the group, in item order, that offers a text field. */
    getActiveTextItem(group: GoodsOptionGroup | null | undefined): GoodsOptionItem | null {
      if (!group || !Array.isArray(group.items)) return null;
      // Chosen ids and item ids both pass through readWholeNumber, so an id held as text still
      // matches its number. A group without a choice yet gives an empty list.
      const ids = (this.optionSelection[readWholeNumber(group.group_id)]?.option_ids ?? []).map(
        readWholeNumber,
      );
      for (const item of group.items) {
        const mode = item?.text_mode ?? 'none';
        if (mode !== 'none' && ids.includes(readWholeNumber(item.option_id))) return item;
      }
      return null;
    },
    /** The settings that rule a group's text: the group's for a "text" group, else its active item's. */
    optionTextSettingsOf(group: GoodsOptionGroup | null | undefined): LimitSource {
      // A missing group is returned as it is, which later reads as no limits.
      if (!group || group.select_type === 'text') return group;
      return this.getActiveTextItem(group) ?? group;
    },
    // An explicit groupId wins over the source's own group_id. Pass it when the source is an item,
    // because the text is stored per group.
    optionTextOf(source: LimitSource, groupId?: unknown): string {
      const id = readWholeNumber(groupId ?? (source as GoodsOptionGroup | null | undefined)?.group_id);
      const text = this.optionSelection[id]?.text;
      return typeof text === 'string' ? text : '';
    },

    showTextLimitToast(cfg: TextLimitConfig, reason: TextClampReason): void {
      const now = Date.now();
      // One timestamp serves all groups of the popup, and a toast inside the interval is dropped,
      // not queued. After a toast at 5000 ms, one at 6199 is skipped and one at 6200 is shown. The
      // initial minus infinity lets the first one through.
      if (now - this.textLimitToastAt < TEXT_LIMIT_TOAST_INTERVAL) return;
      this.textLimitToastAt = now;
      showToast({ title: limitToastText(cfg, reason) });
    },

    /** The error of a text at submission (the prefix directly before it), or the empty text. */
    validateTextAgainstLimits(text: unknown, source: LimitSource, prefix: unknown): string {
      const value = typeof text === 'string' ? text : '';
      // Blank text is no error here, whatever the limits. Otherwise the untrimmed value is
      // counted, so leading and trailing spaces use up the limit.
      if (trimUnicode(value) === '') return '';
      // This message goes out without the prefix, unlike the limit errors below.
      if (containsEmoji(value)) return lang('common.skuMireloNoEmoji');
      const lead = prefix === undefined || prefix === null ? '' : String(prefix);
      const cfg = textLimitConfigOf(source);
      if (cfg.mode === 'zh_en') {
        const counts = countZhEn(value);
        // Han characters are tested first, so a text over both limits reports this one. A count
        // equal to the limit passes.
        if (cfg.zh > 0 && counts.zh > cfg.zh) {
          return lead + countTextAt(lang, 'common.skuMireloZhMaxErrorWithCurrent', cfg.zh, cfg.zh, counts.zh);
        }
        if (cfg.en > 0 && counts.en > cfg.en) {
          return lead + countTextAt(lang, 'common.skuMireloEnMaxErrorWithCurrent', cfg.en, cfg.en, counts.en);
        }
        return '';
      }
      if (cfg.max > 0 && getOptionTextLen(value) > cfg.max) {
        return lead + langCount('common.skuMireloCharMaxError', cfg.max);
      }
      return '';
    },

    getOptionInputMaxlength(source: LimitSource): number {
      return optionInputMaxlength(textLimitConfigOf(source));
    },
    shouldShowOptionTextCount(source: LimitSource): boolean {
      const cfg = textLimitConfigOf(source);
      return cfg.mode === 'zh_en' ? cfg.zh > 0 || cfg.en > 0 : cfg.max > 0;
    },
    getOptionTextCountLabel(source: LimitSource, groupId?: unknown): string {
      const cfg = textLimitConfigOf(source);
      const text = this.optionTextOf(source, groupId);
      // Both kinds are listed even if one has no limit; that one shows its bare count.
      if (cfg.mode === 'zh_en') {
        const counts = countZhEn(text);
        const zhPart =
          cfg.zh > 0
            ? lang('common.skuMireloCountZhLimited', counts.zh, cfg.zh)
            : lang('common.skuMireloCountZh', counts.zh);
        const enPart =
          cfg.en > 0
            ? lang('common.skuMireloCountEnLimited', counts.en, cfg.en)
            : lang('common.skuMireloCountEn', counts.en);
        return zhPart + lang('common.skuMireloCountJoin') + enPart;
      }
      // Reads like "3/20". Without a limit it would read "3/0", the case in which
      // shouldShowOptionTextCount returns false.
      return `${getOptionTextLen(text)}/${cfg.max}`;
    },
    // In "zh_en" mode one limited kind at its limit is enough, even though characters of the other
    // kind may still fit.
    isOptionTextCountFull(source: LimitSource, groupId?: unknown): boolean {
      const cfg = textLimitConfigOf(source);
      const text = this.optionTextOf(source, groupId);
      if (cfg.mode === 'zh_en') {
        const counts = countZhEn(text);
        return (cfg.zh > 0 && counts.zh >= cfg.zh) || (cfg.en > 0 && counts.en >= cfg.en);
      }
      return cfg.max > 0 && getOptionTextLen(text) >= cfg.max;
    },

    onOptionTextInput(group: GoodsOptionGroup, event: OptionTextInputEvent): void {
      const raw = rawInputText(event);
      const cfg = textLimitConfigOf(this.optionTextSettingsOf(group));
      const hadEmoji = containsEmoji(raw);
      // Emoji go before the cut so that they take no room: with max 3, "a😀bc" becomes "abc" and
      // nothing is truncated.
      const withoutEmoji = hadEmoji ? stripEmoji(raw) : raw;
      const cut = clampTextByLimits(withoutEmoji, cfg);
      // At most one toast per input, with the emoji one first. It bypasses the throttle and leaves
      // its timestamp alone.
      if (hadEmoji) showToast({ title: lang('common.skuMireloNoEmoji') });
      else if (cut.truncated) this.showTextLimitToast(cfg, cut.reason);

      const id = readWholeNumber(group?.group_id);
      const ids = this.optionSelection[id]?.option_ids;
      // Replaces the whole entry but carries over a copy of the chosen ids, since typing must not
      // clear the group's chosen items.
      this.optionSelection[id] = { option_ids: Array.isArray(ids) ? ids.slice() : [], text: cut.text };

      const field = event?.target;
      writeIntoField(field, cut.text);
      // If nothing was removed, the field already matches the stored text and needs no rebuild.
      if (cut.text === raw) return;
      // The key is part of the input's element id, so raising it from 0 to 1 for group 7 makes the
      // lookup below search for "opt-txt-7-1".
      this.optionTextInputKeys[id] = this.getOptionTextInputKey(id) + 1;
      // Waits for the next render, because an input under the new key cannot be found before it.
      // The old field is written again too, and a lookup without a match is ignored by
      // writeIntoField.
      void this.$nextTick(() => {
        writeIntoField(field, cut.text);
        const rebuilt = (this.$el as Element | null)?.querySelector?.(
          `[id="opt-txt-${id}-${this.getOptionTextInputKey(id)}"]`,
        );
        writeIntoField(rebuilt, cut.text);
      });
    },

    // Takes the stored translation first, then the dictionary's, then the hint itself. It starts
    // no request, so it can be called while rendering.
    getOptionTextHint(source: LimitSource): string {
      const hint = (source as OptionTextSettings | null | undefined)?.text_hint;
      if (typeof hint !== 'string' || hint === '') return '';
      const cached = this.optionHintTrans[hint];
      if (cached) return cached;
      return translateTextSync(hint) || hint;
    },
    // Collects distinct hints first, so one shared by several groups or items is translated once
    // per call.
    prefetchOptionTextHints(groups: unknown): void {
      const hints: string[] = [];
      const note = (hint: unknown) => {
        if (typeof hint === 'string' && hint !== '' && !hints.includes(hint)) hints.push(hint);
      };
      for (const group of Array.isArray(groups) ? (groups as GoodsOptionGroup[]) : []) {
        note(group?.text_hint);
        for (const item of Array.isArray(group?.items) ? group.items : []) note(item?.text_hint);
      }
      for (const hint of hints) this.translateOptionTextHint(hint);
    },
    translateOptionTextHint(hint: unknown): void {
      if (typeof hint !== 'string' || hint === '') return;
      const local = translateTextSync(hint) || hint;
      // Stored before any request, so a readable hint is in place while the answer is pending or
      // if it fails.
      this.optionHintTrans[hint] = local;
      const autoTrans = (this as { $autoTrans?: unknown }).$autoTrans;
      // The asynchronous translator is asked just for "en-us", and when the dictionary left the
      // hint unchanged.
      if (currentLang() !== 'en-us' || typeof autoTrans !== 'function' || local !== hint) return;
      try {
        // Promise.resolve also accepts a plain return value. A rejection ends in the catch handler
        // and a synchronous throw in the outer catch, so neither reaches the caller.
        Promise.resolve((autoTrans as (text: string) => Promise<unknown>)(hint))
          .then((answer) => {
            // An empty or non-text answer is ignored and the stored hint remains.
            if (typeof answer === 'string' && answer !== '') this.optionHintTrans[hint] = answer;
          })
          .catch(() => undefined);
      } catch {
        // The dictionary's hint stays.
      }
    },
    // A group whose text was never corrected has no entry and reads as 0.
    getOptionTextInputKey(groupId: unknown): number {
      return this.optionTextInputKeys[readWholeNumber(groupId)] ?? 0;
    },
  },
});

/**
 * The same object as the typed export below, with its type widened; the default export is this
 * wide form.
 */
export const optionTextLimits = definition as ComponentOptions;

/** The same mixin with its members typed, for components that mix it in. */
export const optionTextLimitsMixin = definition;

export default optionTextLimits;
