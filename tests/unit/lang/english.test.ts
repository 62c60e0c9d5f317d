// The English tables read as English: no Chinese character and no Chinese punctuation (「」《》【】、。，：
// and the other ideographic and full-width forms) in any text of an English table a page can read: the
// common table, its groups and the page tables. The tables no page reads are carried as they were given.
import { describe, expect, it } from 'vitest';
import { UNREACHED_TABLES } from '@/lang/registry/unreached';

const CHINESE =
  /[\u2e80-\u2fdf\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\ufe30-\ufe4f\uff01-\uff65]/u;

/** Proper names written in their own script on purpose, by key: a language offers itself by its own name. */
const OWN_SCRIPT: Record<string, string> = {};

const unreached = new Set(UNREACHED_TABLES);
const modules = Object.fromEntries(
  Object.entries(
    import.meta.glob<Record<string, unknown>>('/src/lang/en-us/**/*.ts', { eager: true }),
  ).filter(([file]) => !unreached.has(file.replace('/src/lang/en-us/', '').replace(/\.ts$/, ''))),
);

/** Every text below a value, by its dotted place. */
function texts(value: unknown, place: string, out: [string, string][] = []): [string, string][] {
  if (typeof value === 'string') out.push([place, value]);
  else if (Array.isArray(value)) value.forEach((item, i) => texts(item, `${place}.${i}`, out));
  else if (value && typeof value === 'object')
    for (const [key, item] of Object.entries(value)) texts(item, place ? `${place}.${key}` : key, out);
  return out;
}

describe('the English tables', () => {
  const all = Object.entries(modules).flatMap(([file, exports]) =>
    texts(exports, file.replace('/src/lang/en-us/', '').replace(/\.ts$/, '')),
  );

  it('are all read: the common table, its groups and the page tables', () => {
    expect(Object.keys(modules).length).toBeGreaterThan(30);
    const places = all.map(([place]) => place);
    for (const place of [
      'common.lang.listSeparator',
      'common-texts/signin-account.texts.privacyPolicyAgreement',
      'login/login.lang.privacyPolicyAgreement',
    ])
      expect(places).toContain(place);
  });

  it('hold no Chinese character or punctuation', () => {
    const chinese = all.filter(([place, text]) => CHINESE.test(text) && OWN_SCRIPT[place] !== text);
    expect(chinese).toEqual([]);
  });

  it('catch the Chinese forms the check is for', () => {
    const samples = [
      '《Privacy Policy》',
      '「Gold」',
      'A、B',
      'Done。',
      'Note：',
      '積分',
      'Table 【1】',
      '（1）',
    ];
    expect(samples.filter((text) => !CHINESE.test(text))).toEqual([]);
    expect(
      ["Mirelo's", '“Gold”', 'HK$10 × 2', 'Mon–Fri', '1~2', '👥', '…'].filter((t) => CHINESE.test(t)),
    ).toEqual([]);
  });
});
