// A press held until its page's record is read again waits on the newest read, not on its own: a show, a
// pull-down, a poll or a socket message may send a newer read while it is out, and the older reply is
// then set aside, so a press that ended with it would take presses again before the newest state is on
// screen. Pages wait through the one newest-read helper beside the reply gate (`createNewestLoad`); one
// that keeps its own (a list of waiters drained by the newest reply, a promise chained to a newer read's,
// a loop over the newest) fails here, unless it is named below with why the helper does not fit.
// The store keeps records that many pages read into (the member's), where replies may land out of
// order: a store action that sends a read and commits what it brings marks its read as it is sent, and a
// read's member record goes in through the setter that takes the mark, so an older reply landing last
// is dropped where the record is kept.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { appSourceFiles, sourceName, SRC } from '../support/appSources';

/** The shapes of a page's own "wait for the newest read". */
const HAND_ROLLED: Array<[string, RegExp]> = [
  ['a list of waiters', /\b\w*[wW]aiters\b/],
  ['a promise chained to a newer read', /\blatest\w*\s*&&\s*latest\w*\.\w+\s*>|\bdone:\s*Promise</],
  ['a loop over the newest read', /while\s*\(\s*newest\b/],
];

/** Files that keep their own, and why. */
const EXEMPT: Record<string, string> = {
  'common/js/replyGate.ts': 'the newest-read helper itself',
  'components/brand-store/storeCartMixin.ts':
    "the cart list's waiters are handed the newest read's lines (a change's answer builds on them); the helper carries none",
  'view/services/cart/cartFacadeMixin.ts':
    "the cart read's waiters are handed the newest read's lines (a reload's caller builds on them); the helper carries none",
};

/** Fixtures the shapes must find, and ones they must not. */
const FOUND = [
  'for (const waiter of this.detailWaiters.splice(0)) waiter();',
  'return latest && latest.ticket > ticket ? latest.done : undefined;',
  'latestRead: null as { seq: number; done: Promise<void> } | null,',
  'while (newest !== load) {',
];
const PASSED = ['return this.newestRead(() => this.readRefund());', 'const seq = ++this.loadSeq;'];

const hits = (text: string) => HAND_ROLLED.filter(([, shape]) => shape.test(text)).map(([name]) => name);

describe('a press held until its reload waits through the one newest-read helper', () => {
  it.each(FOUND)('the scan finds %j', (line) => expect(hits(line)).not.toEqual([]));
  it.each(PASSED)('the scan passes %j', (line) => expect(hits(line)).toEqual([]));

  it('no file of the app keeps a wait for the newest read of its own', () => {
    const found = appSourceFiles()
      .map((path) => [sourceName(path), hits(readFileSync(path, 'utf8'))] as const)
      .filter(([name, shapes]) => shapes.length > 0 && !(name in EXEMPT))
      .map(([name, shapes]) => `${name}: ${shapes.join(', ')}`);
    expect(found).toEqual([]);
  });

  it('every file named as keeping its own still does', () => {
    const names = new Set(appSourceFiles().map(sourceName));
    for (const name of Object.keys(EXEMPT)) {
      expect(names.has(name), name).toBe(true);
      expect(hits(readFileSync(join(SRC, name), 'utf8')), name).not.toEqual([]);
    }
  });
});

/** A store action's body, by name: from its first line to the next action's. */
function storeActions(text: string): Array<[string, string]> {
  const body = text.slice(text.indexOf('export const actions = {'));
  const starts = [...body.matchAll(/^ {2}(?:async\s+)?(\w+)\s*\(/gm)];
  return starts.map((start, at) => [start[1], body.slice(start.index, starts[at + 1]?.index)]);
}

/** An action that commits what a request of its own brought, with no mark of when it asked. */
const unmarkedRead = (body: string) =>
  /\bsendRequest\b/.test(body) && /\bcommit\(/.test(body) && !/\bask\w*Read\(\)/.test(body);

/** A member record from a reply put in through the setter that takes no read mark. */
const UNMARKED_MEMBER = /commit\(\s*'setMemberInfo'\s*,\s*[\w.?]*\.data\b/;

/** Store actions that read and commit without a mark, and why. */
const ACTIONS_EXEMPT: Record<string, string> = {
  init: 'the configuration is read once, at launch, and by nothing else',
};

describe('a read kept in the store applies only what is newer than the record held', () => {
  const ACTIONS = join(SRC, 'store/actions.ts');

  it('finds an action that reads and commits without a mark, and a record committed without one', () => {
    const fixture = [
      'export const actions = {',
      '  async getPoints({ commit }: Context) {',
      "    const reply = await sendRequest({ url: '/api/memberaccount/info' });",
      "    commit('setPoints', reply.data);",
      '  },',
      '  async getMemberInfo({ commit }: Context) {',
      '    const read = askMemberRead();',
      "    const reply = await sendRequest({ url: '/api/member/info' });",
      "    commit('setMemberInfoRead', { member: reply.data, read });",
      '  },',
      '};',
    ].join('\n');
    expect(
      storeActions(fixture)
        .filter(([, body]) => unmarkedRead(body))
        .map(([name]) => name),
    ).toEqual(['getPoints']);
    expect(UNMARKED_MEMBER.test("this.$store.commit('setMemberInfo', reply.data);")).toBe(true);
    expect(UNMARKED_MEMBER.test("store.commit('setMemberInfo', info?.data)")).toBe(true);
    expect(UNMARKED_MEMBER.test("store.commit('setMemberInfo', { ...memberInfo, email });")).toBe(false);
  });

  it('no store action reads and commits without marking its read', () => {
    const found = storeActions(readFileSync(ACTIONS, 'utf8'))
      .filter(([name, body]) => unmarkedRead(body) && !(name in ACTIONS_EXEMPT))
      .map(([name]) => name);
    expect(found).toEqual([]);
    const names = storeActions(readFileSync(ACTIONS, 'utf8')).map(([name]) => name);
    for (const name of Object.keys(ACTIONS_EXEMPT)) expect(names, name).toContain(name);
  });

  it("no file puts a reply's member record in without its read mark", () => {
    const found = appSourceFiles()
      .filter((path) => UNMARKED_MEMBER.test(readFileSync(path, 'utf8')))
      .map(sourceName);
    expect(found).toEqual([]);
  });
});
