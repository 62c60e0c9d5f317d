/*
 * Pins the contents of the phrase and region dictionaries and how translateTextSync looks texts up
 * in them. Key counts and sample pairs catch an entry lost or changed by an edit, so adding a
 * phrase or region means updating the numbers here. The lookup cases share one loaded translate
 * module, whose English dictionaries are loaded by the menu title case before the later cases use
 * them.
 */
import { describe, expect, it } from 'vitest';
import { phraseDictionary } from '@/common/js/phraseDictionary';
import { regionDictionary } from '@/common/js/regionDictionary';
import { loadEnglishDictionaries, translateTextSync } from '@/common/js/translate';
import { KNOWN_MENU_TITLES } from '@/view/member/memberMenuSource';
import * as OpenCC from 'opencc-js';

describe('phraseDictionary', () => {
  it('holds 464 keys, none blank or padded', () => {
    const keys = Object.keys(phraseDictionary);
    expect(keys).toHaveLength(464);
    // Comparing the filtered list with an empty one makes a failure print the offending keys.
    expect(keys.filter((key) => key.trim() !== key || key === '')).toEqual([]);
    expect(Object.values(phraseDictionary).filter((english) => english.trim() === '')).toEqual([]);
  });

  it.each([
    ['處理中', 'Processing...'],
    ['处理中', 'Processing...'],
    ['待取貨', 'Ready'],
    ['待取货', 'Ready'],
    ['製作完成', 'Preparing'],
    ['待製作', 'Preparing'],
    ['製作中', 'Preparing'],
    ['訂座', 'Queue'],
    ['可訂座', 'Reservations'],
    ['積分抵扣', 'Zumi Points'],
    ['會員最高95折', 'Up to 5% off'],
    ['加入Mirelo 可享權益', 'Join Mirelo for Exclusive Benefits'],
    ['加入 Mirelo 可享權益', 'Join Mirelo for Exclusive Benefits'],
    ['加入Mirelo可享權益', 'Join Mirelo for Exclusive Benefits'],
    ['主動領取/兌換', 'Claimed'],
    ['兌換中...', 'Redeeming...'],
    ['（即 FIFO 原則）', '(FIFO Principle)'],
    ['每HK$1 = 1 Zumi Point。', 'Every HK$1 = 1 Zumi Point.'],
  ])('%j → %j', (key, english) => {
    expect(phraseDictionary[key]).toBe(english);
  });

  it('reads every member-centre menu title the app knows by name in English, in both scripts', async () => {
    expect(await loadEnglishDictionaries()).toBe(true);
    const titles = KNOWN_MENU_TITLES.flatMap((title) => [
      title,
      OpenCC.Converter({ from: 'hk', to: 'cn' })(title),
    ]);
    expect(titles).toEqual(expect.arrayContaining(['積分', '我的消息', '积分']));
    const english = titles.map((title) => [title, translateTextSync(title, 'en-us')]);
    // A text without an entry comes back unchanged, so any Chinese character left in the result
    // marks a title that was not translated.
    expect(english.filter(([, text]) => /[\u3400-\u9fff]/.test(text))).toEqual([]);
    expect(Object.fromEntries(english)).toMatchObject({ 積分: 'Points', 我的消息: 'My Messages' });
  });

  it.each(['加入 Mirelo可享權益', 'constructor', 'toString'])('has no entry for %j', (key) => {
    // The names "constructor" and "toString" are inherited by every plain object, so a bare index
    // would find a function; only an own key counts as an entry.
    expect(Object.prototype.hasOwnProperty.call(phraseDictionary, key)).toBe(false);
    expect(translateTextSync(key, 'en-us')).toBe(key);
  });

  // The rules article's sentences: keyed without their final stop so that the sentence is found with
  // and without it; each Traditional sentence is followed by its Simplified twin with the same English.
  const keys = Object.keys(phraseDictionary);
  // Worked out while the cases are being collected, because the it.each below needs its table by
  // then.
  const firstSentence = keys.indexOf('自取訂單須由店員掃描取餐二維碼後，Zumi Points 方會存入帳戶');
  // Runs to the end of the dictionary, so the rules must stay its last entries: a phrase added
  // after them would be taken for a sentence and break the count of 38.
  const sentences = keys.slice(firstSentence);

  it('has the 19 sentences of the points rules in both scripts', () => {
    // A missing first sentence gives -1, and the slice would then hold just the last key.
    expect(firstSentence).toBeGreaterThan(0);
    expect(sentences).toHaveLength(38);
    for (let i = 0; i < sentences.length; i += 2) {
      expect(phraseDictionary[sentences[i]]).toBe(phraseDictionary[sentences[i + 1]]);
      expect(sentences[i]).not.toBe(sentences[i + 1]);
    }
  });

  it.each(sentences)('finds %j with and without its final stop', (sentence) => {
    const english = phraseDictionary[sentence];
    expect(english).not.toMatch(/[.。]$/);
    expect(translateTextSync(sentence, 'en-us')).toBe(english);
    // The stop is translated apart from the sentence, which is why the stored English must not end
    // in one: it would be doubled here.
    expect(translateTextSync(sentence + '。', 'en-us')).toBe(english + '.');
  });
});

describe('regionDictionary', () => {
  it('holds 288 keys for 110 English names', () => {
    expect(Object.keys(regionDictionary)).toHaveLength(288);
    // Several keys share a name, as the long and short forms of Shenzhen below do.
    expect(new Set(Object.values(regionDictionary)).size).toBe(110);
  });

  it.each([
    ['深圳市', 'Shenzhen'],
    ['深圳', 'Shenzhen'],
    ['廣西壯族自治區', 'Guangxi'],
    ['廣西', 'Guangxi'],
    ['香港特別行政區', 'Hong Kong'],
    ['西安', "Xi'an"],
    ['印尼', 'Indonesia'],
    ['溫哥華', 'Vancouver'],
  ])('%j → %j', (key, english) => {
    expect(regionDictionary[key]).toBe(english);
  });
});
