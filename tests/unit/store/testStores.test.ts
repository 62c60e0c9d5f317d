/*
 * Checks the store that unit tests are given and holds the tests to using it. The first part
 * commits, dispatches and mounts a page against createTestStore, then reads the faults the test
 * setup has gathered on globalThis; takeFaults empties that list as it reads, so each check counts
 * only what happened since the last one. The second part works on source text: plainStoreLines is
 * tried on short samples and then run over the unit test files.
 */
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { appSourceFiles } from '../support/appSources';
import { plainStoreLines } from '../support/plainStores';
import { createTestStore } from '../support/store';

/** The writes outside a setter the test setup has listed so far, taken off its list. */
const takeFaults = () => (globalThis as { __unitStoreFaults?: string[] }).__unitStoreFaults!.splice(0);

const UNIT = join(__dirname, '..');
/**
 * Backslashes become slashes so that the names match the expected list on Windows too.
 */
const unitFiles = () =>
  appSourceFiles(UNIT).map((path) => ({ name: relative(UNIT, path).split('\\').join('/'), path }));

describe('the test store', () => {
  it("starts from the app's state with the fields given, and its spied commit and dispatch still run the store's own", async () => {
    const store = createTestStore(
      { token: 'tok', cartIds: [4] },
      { actions: { getMemberInfo: async () => ({ code: 0, data: { member_id: 7 } }) } },
    );
    // Fields not given keep the app's starting values, here cartOwner and siteState.
    expect(store.state).toMatchObject({ token: 'tok', cartIds: [4], cartOwner: '', siteState: 1 });
    expect(store.state.tabBarList.list.length).toBeGreaterThan(0);
    store.commit('setSiteState', 3);
    expect(store.state.siteState).toBe(3);
    expect(store.commit).toHaveBeenCalledWith('setSiteState', 3);
    await expect(store.dispatch('getMemberInfo')).resolves.toEqual({ code: 0, data: { member_id: 7 } });
    expect(store.dispatch).toHaveBeenCalledWith('getMemberInfo');
    // The stand-in action answered: the member record held is still none.
    expect(store.state.memberInfo).toBeNull();
    expect(takeFaults()).toEqual([]);
  });

  it('lists what a mounted page does around the setters: a write of its own, a setter or an action the store lacks', () => {
    // Strict mode's and the store's own complaints, which a test reads here from the list instead.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = createTestStore();
    const Page = defineComponent({
      methods: {
        writeItself() {
          // The catch swallows strict mode's error, so the list is the only trace the write
          // leaves.
          try {
            (this.$store.state as { cartNumber: number }).cartNumber = 2;
          } catch {
            // a page's own catch that only logs
          }
        },
      },
      render: () => h('div'),
    });
    const page = mount(Page, { global: { plugins: [store] } }).vm as unknown as { writeItself(): void };
    page.writeItself();
    expect(takeFaults()).toHaveLength(1);
    // Vuex logs an unknown setter or action instead of throwing, so both calls pass and only the
    // list shows them.
    store.commit('setCartList', {});
    void store.dispatch('loadCart');
    const faults = takeFaults();
    expect(faults).toHaveLength(2);
    expect(faults[0]).toContain('a setter "setCartList"');
    expect(faults[1]).toContain('an action "loadCart"');
  });
});

describe('a plain-object store in a test', () => {
  it.each([
    ['written in a mount', `mount(C, { global: { mocks: { $store: { state: {} } } } });`, [1]],
    [
      'held in a name, its state reactive',
      `const store = { state: reactive({}), dispatch: vi.fn() };\nmount(C, { global: { mocks: { $store: store } } });`,
      [2],
    ],
    ['given a host', `const host = () => ({ $store: { commit }, changeStore });`, [1]],
    [
      'made by a function of the file',
      `function fake() {\n  return { state: {} };\n}\nconst h = { $store: fake() };`,
      [4],
    ],
    ['set on a host', `page.$store = { state: { token: '' } };`, [1]],
    [
      'one branch of a choice, given by shorthand',
      `const $store = 'commit' in s ? s : { state: s };\nmount(C, { global: { mocks: { $store } } });`,
      [2],
    ],
    ['a test store', `mount(C, { global: { mocks: { $store: createTestStore({ token: 't' }) } } });`, []],
    ["the app's store in a name", `const store = createGlobalStore();\nconst h = { $store: store };`, []],
    ['a store taken from what a helper returns', `const { $store } = open();\n$store.commit('x');`, []],
  ])('%s', (_name, source, lines) => {
    expect(plainStoreLines(source)).toEqual(lines);
  });

  it('is in no unit test file: each gives `$store` a real store', () => {
    // Hits are written as file:line, so a failure shows where to look.
    const found = unitFiles().flatMap(({ name, path }) =>
      plainStoreLines(readFileSync(path, 'utf8'), name).map((line) => `${name}:${line}`),
    );
    expect(found).toEqual([]);
  });

  it("nor does a test make a store of its own setters: the test store holds the app's", () => {
    // The pattern finds createStore followed by a bracket or a type argument; createTestStore and
    // createGlobalStore do not match. Its own text here does not match either, since a backslash
    // follows the name.
    const own = unitFiles()
      .filter(({ path }) => /\bcreateStore\s*[(<]/.test(readFileSync(path, 'utf8')))
      .map(({ name }) => name)
      .sort();
    // The names are compared in sorted order, so a new entry has to go in at its sorted place.
    expect(own).toEqual([
      // makes every store strict, and lists what is written around the setters
      'setup.ts',
      // checks that a store a test makes is strict
      'store/strict.test.ts',
      // the test store itself
      'support/store.ts',
    ]);
  });
});
