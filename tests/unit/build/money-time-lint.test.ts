// The lint rules that keep money to the one exact helper and the shop's time to the one date helper: what
// they refuse in the app's code, and what they let through.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';

/**
 * The working directory is the repository root, three levels up, so that the project's own ESLint
 * configuration is the one under test.
 */
const eslint = new ESLint({ cwd: join(__dirname, '../../..') });

/**
 * Lints a text as if it were the given file and returns the messages of `no-restricted-syntax`.
 * Nothing is read from or written to that path; it decides which configuration blocks apply, which
 * is how the last test gets other results for the date helper. Reports of other rules are dropped,
 * so an unrelated style complaint about a snippet does not disturb the counts.
 */
async function refusals(code: string, file = 'src/view/example.ts'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(__dirname, '../../..', file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

describe('money and shop-time lint rules', () => {
  it.each([
    ['a fixed-decimals text', 'export const a = (n: number) => n.toFixed(2);', /centsText/],
    ['a float rounding', 'export const a = (n: number) => Math.round(n * 100) / 100;', /toCents/],
    [
      'a float sum of money',
      'export function a(l: number[]) { let money = 0; for (const x of l) money += x; return money; }',
      /thousandths/,
    ],
    [
      'a field sum of a price',
      'export function a(g: { total_price: number }) { g.total_price += 1.5; }',
      /thousandths/,
    ],
    ['a date text parsed', "export const a = Date.parse('2026-06-04 12:00');", /parseShopTime/],
    ['a date text constructed', 'export const a = (t: string) => new Date(t);', /parseShopTime/],
    ['a wall time constructed', 'export const a = new Date(2026, 5, 4, 12);', /shopInstant/],
    ['a local hour read', 'export const a = (d: Date) => d.getHours();', /shopTime/],
    ['a local day set', 'export const a = (d: Date) => d.setDate(1);', /shopTime/],
    ['a locale date text', 'export const a = (d: Date) => d.toLocaleDateString();', /formatShopTime/],
  ])('refuses %s', async (_name, code, message) => {
    const found = await refusals(code);
    // Exactly one report: two overlapping selectors on the same code would fail here, as would a
    // rule that misses it. The message must also name the helper to use instead.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(message);
  });

  // The loop in `c` has the same shape as the refused float sum above; what differs is the name,
  // `cents` instead of `money`. Both `new Date` calls take a computed number of milliseconds
  // rather than a text or wall-clock parts.
  it('lets through instants, UTC readings and whole-cent sums', async () => {
    const code = [
      'export const a = new Date(Date.now() + 1000);',
      'export const b = (ms: number) => new Date(ms * 1000).getUTCHours();',
      'export function c(l: number[]) { let cents = 0; for (const x of l) cents += x; return cents; }',
      'export const d = Date.now();',
    ].join('\n');
    expect(await refusals(code)).toEqual([]);
  });

  it('the date helper reads the clock in UTC itself; a disable with a reason stands for a figure that is no money', async () => {
    // The same `getHours` call is refused under the default path in the table above; here the file
    // name alone lets it pass.
    expect(
      await refusals('export const a = (d: Date) => d.getHours();', 'src/common/js/shopTime.ts'),
    ).toEqual([]);
    const justified = [
      '// eslint-disable-next-line no-restricted-syntax -- a distance, no money',
      'export const a = (km: number) => km.toFixed(1);',
    ].join('\n');
    // ESLint keeps suppressed reports out of `messages`, so the directive leaves an empty list.
    expect(await refusals(justified)).toEqual([]);
  });
});
