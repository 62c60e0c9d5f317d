// @vitest-environment node
// The lint rule that makes a page's timers its page's: a bare timer outside the platform is an error.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Takes the configuration from the directory the tests are started in, which has to be the
 * repository root for the relative paths below to match.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Two rules share the work: one covers bare global names, the other members such as
 * `window.setTimeout`. Their messages are gathered in one list.
 */
async function timerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-globals' || m.ruleId === 'no-restricted-properties')
    .map((m) => m.message);
}

/**
 * Five uses in four entries: the second both sets and clears an interval.
 */
const BARE = [
  'setTimeout(() => undefined, 600);',
  'const t = setInterval(() => undefined, 1000);\nclearInterval(t);',
  'window.setTimeout(() => undefined, 600);',
  'globalThis.clearTimeout(0);',
].join('\n');

describe('bare timers', () => {
  it.each(['src/view/member/x.ts', 'src/components/x/x.ts', 'src/common/js/x.ts'])(
    'are refused in %s, each naming the platform timer to use',
    async (path) => {
      const errors = await timerErrors(path, BARE);
      expect(errors).toHaveLength(5);
      // ESLint sorts messages by position, so the first one belongs to the `setTimeout` on the
      // first line.
      expect(errors[0]).toContain('platform.setPageTimeout');
    },
  );

  it('are the platform’s own business inside it, and a handle’s type may still name them', async () => {
    expect(await timerErrors('src/platform/router/x.ts', BARE)).toEqual([]);
    // `typeof setTimeout` stands in a type here, so no timer is started and nothing is reported.
    const typed = 'export let t: ReturnType<typeof setTimeout> | null = null;\n';
    expect(await timerErrors('src/view/member/x.ts', typed)).toEqual([]);
  });
});
