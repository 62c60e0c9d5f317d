// @vitest-environment node
// A member's token comes in by one door: a sign-in's reply is taken only while who is held is still who
// was held as it left. Apart from that door, the store may be handed a non-empty token only where it
// restores what is stored already or takes a refresh of the member held.
import { readFileSync } from 'node:fs';
import { appSourceFiles, sourceName, SRC } from '../support/appSources';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ALLOWED: Record<string, string> = {
  'common/js/signIn.ts': 'the sign-in door',
  'common/js/startup/ports.ts': "the request layer's refresh of the member held (its sign-out commits '')",
  'store/index.ts': 'the start restores the stored token',
  'view/member/business_auth.vue':
    'an empty store takes the token already stored, which setToken keeps equal',
};

const SET_TOKEN = /commit\(\s*['"`]setToken['"`]\s*,\s*([^)]*)\)/g;

/** The committed values of setToken in `code` that are not the empty text (a sign-out). */
function tokensSet(code: string): string[] {
  return [...code.matchAll(SET_TOKEN)].map((m) => m[1].trim()).filter((value) => !/^(['"`])\1$/.test(value));
}

describe('the sign-in door', () => {
  it('tells a sign-in from a sign-out', () => {
    expect(tokensSet("store.commit('setToken', data.token ?? '');")).toEqual(["data.token ?? ''"]);
    expect(tokensSet('this.$store.commit(\'setToken\', \'\');\nstore.commit("setToken", "")')).toEqual([]);
  });

  it('is the only place outside the listed ones that hands the store a token', () => {
    const setters = appSourceFiles()
      .map(sourceName)
      .filter((path) => tokensSet(readFileSync(join(SRC, path), 'utf8')).length > 0);
    expect(setters.sort()).toEqual(Object.keys(ALLOWED).sort());
  });
});
