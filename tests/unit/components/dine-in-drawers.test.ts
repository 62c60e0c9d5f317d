/*
 * Checks the two drawers of a shared table, the one that asks for the number of diners and the one
 * that lists who is seated, together with the function that builds the choices of the first. The
 * drawers are mounted already visible, driven through their data-testid hooks and judged by the
 * events they raise and the text they show. Expected labels are the real texts, so the texts are
 * loaded once before everything else. A test that replaces the asker port or installs roving focus
 * on the document undoes that in a finally block, because both outlive the mounted component.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { nextTick, ref } from 'vue';
import { setAskerPort } from '@/platform/asker';
import { flushPromises, mount } from '@vue/test-utils';
import { installRovingFocus } from '@/common/js/rovingFocus';
import { lang } from '@/common/js/lang';
import { platform } from '@/platform';
import {
  DineInMembersDrawer,
  DineInPeoplePickerDrawer,
  generatePeopleOptions,
} from '@/components/dine-in-drawers';
import { loadTexts } from './support';
import { createTestStore } from '../support/store';

beforeAll(loadTexts);

const host = { $lang: lang };
/**
 * A default applies only to undefined, so an explicit null still reaches generatePeopleOptions and
 * makes it use its own texts.
 */
const labels = (max: unknown, withHost: unknown = host) =>
  generatePeopleOptions(max, withHost).map((option) => option.label);

describe('generatePeopleOptions', () => {
  // Sizes up to 4 give plain numbers, and from 5 on the last option turns into "and more". A
  // fraction is cut down (4.5 gives four options) and anything below 1 gives one option. Null must
  // be told apart before conversion: Number(null) is 0, which would give one option, yet null is
  // expected to give four, like text that is no number.
  it.each([
    [4, ['1人', '2人', '3人', '4人']],
    [6, ['1人', '2人', '3人', '4人', '5人', '6人及以上']],
    [5, ['1人', '2人', '3人', '4人', '5人及以上']],
    [4.5, ['1人', '2人', '3人', '4人']],
    [0, ['1人']],
    [-3, ['1人']],
    [1, ['1人']],
    ['abc', ['1人', '2人', '3人', '4人']],
    [null, ['1人', '2人', '3人', '4人']],
    ['6', ['1人', '2人', '3人', '4人', '5人', '6人及以上']],
  ])('%j diners', (max, expected) => {
    expect(labels(max)).toEqual(expected);
  });

  it.each([100000, '100000', 31, Infinity, '1e309', -Infinity])(
    'bounds a broken table size %j at 30 options, or reads a size that is no finite number as 4',
    (max) => {
      const values = generatePeopleOptions(max, host).map((option) => option.value);
      // The branch follows Number(): 31 and '100000' are finite and are cut to 30, while '1e309'
      // overflows to Infinity and so falls back to 4, as Infinity itself does.
      expect(values).toHaveLength(Number.isFinite(Number(max)) ? 30 : 4);
      if (values.length === 30) expect(labels(max).slice(-2)).toEqual(['29人', '30人及以上']);
    },
  );

  it('has its own texts without a lookup, and speaks English through the lookup', () => {
    expect(labels(5, null)).toEqual(['1人', '2人', '3人', '4人', '5人及以上']);
    // The lookup reads the language when it is called, so changing the stored value is enough to
    // turn the labels English.
    platform.setStorageSync('lang', 'en-us');
    expect(labels(6).slice(-2)).toEqual(['5 Guests', '6+ Guests']);
  });
});

/**
 * The picker finds its texts through the global $lang property. The given props are spread last,
 * so a test can override visible too.
 */
const mountPicker = (props: Record<string, unknown>) =>
  mount(DineInPeoplePickerDrawer, {
    props: { visible: true, ...props },
    global: { config: { globalProperties: { $lang: lang } as never } },
  });

describe('DineInPeoplePickerDrawer', () => {
  it('confirms the chosen number and starts again at 1 on every showing', async () => {
    const picker = mountPicker({ maxMemberNum: 6, tableName: 'A 12' });
    const options = picker.findAll('[data-testid="people-option"]');
    expect(options).toHaveLength(6);
    expect(options[5].text()).toContain('6人及以上');
    expect(picker.get('[data-testid="people-picker-table"]').text()).toBe('A 12');
    await options[2].trigger('click');
    await picker.get('[data-testid="people-confirm"]').trigger('click');
    // One entry per event, each a list of arguments, hence the double brackets. Index 2 is the
    // third option, so the number is 3.
    expect(picker.emitted('confirm')).toEqual([[{ peopleNum: 3 }]]);

    // Hiding and showing keeps the same instance, so the earlier choice of 3 would survive unless
    // the drawer resets it on showing.
    await picker.setProps({ visible: false });
    await picker.setProps({ visible: true });
    await picker.get('[data-testid="people-confirm"]').trigger('click');
    expect(picker.emitted('confirm')![1]).toEqual([{ peopleNum: 1 }]);
  });

  it('does nothing while the table is being opened', async () => {
    const picker = mountPicker({ loading: true });
    await picker.findAll('[data-testid="people-option"]')[1].trigger('click');
    await picker.get('[data-testid="people-confirm"]').trigger('click');
    await picker.get('[data-testid="people-back"]').trigger('click');
    expect(picker.get('[data-testid="people-confirm"]').text()).toBe('正在開台...');
    // The second option was tapped above, yet the first is still the active one: loading blocks
    // the choice as well as both buttons.
    expect(picker.find('.is-active').text()).toContain('1人');
    expect(picker.emitted('confirm')).toBeUndefined();
    expect(picker.emitted('back')).toBeUndefined();
  });

  it('is not closed by its mask; going back is the host’s', async () => {
    const picker = mountPicker({});
    await picker.find('.van-overlay').trigger('click');
    expect(picker.find('[data-testid="people-picker"]').isVisible()).toBe(true);
    // The whole record of events is searched for the name, so a close raised with any arguments
    // would fail here.
    expect(picker.emitted()).not.toHaveProperty('close');
    await picker.get('[data-testid="people-back"]').trigger('click');
    expect(picker.emitted('back')).toHaveLength(1);
  });

  // A diner whose sign-in ends as the table asks for its number of diners (a token the shop refused to a
  // request of the table's menu, a sign-out in another tab): its back leaves the table's page, and a
  // guest may open the table as well.
  it.each([
    ['signed out', 'member-a', ''],
    ['signed in', '', 'member-a'],
  ])('stays open, with no back, for a diner %s under it', async (_, before, after) => {
    // A ref and not a plain variable, so whatever watches the asker is triggered when the value
    // changes.
    const held = ref(before);
    setAskerPort({ current: () => held.value, stillHeld: (mark) => mark === held.value });
    try {
      const picker = mountPicker({});
      await nextTick();
      held.value = after;
      // Two ticks, so that a change a watcher makes in the first has reached the page before the
      // assertions.
      await nextTick();
      await nextTick();
      expect(picker.find('[data-testid="people-picker"]').isVisible()).toBe(true);
      expect(picker.emitted('back')).toBeUndefined();
      picker.unmount();
    } finally {
      // The port is set outside the component, so unmounting does not clear it. Without this,
      // later tests would run with this diner.
      setAskerPort(null);
    }
  });

  it('takes Escape (and so the system back) as its back, except while the table is being opened', async () => {
    // The key is sent to the document itself, so only listeners on the document or the window can
    // receive it.
    const press = () =>
      document.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
      );
    const opening = mountPicker({ loading: true });
    press();
    expect(opening.emitted('back')).toBeUndefined();
    // Unmounted before the next picker appears, so that a single picker is there to answer the
    // second press.
    opening.unmount();
    const picker = mountPicker({});
    press();
    expect(picker.emitted('back')).toHaveLength(1);
    picker.unmount();
  });

  it('is one Tab stop, the chosen number, which the arrows, Home and End move', async () => {
    const uninstall = installRovingFocus(document);
    // Attached to the body because an element outside the document cannot take focus.
    const picker = mount(DineInPeoplePickerDrawer, {
      props: { visible: true, maxMemberNum: 6 },
      attachTo: document.body,
    });
    try {
      const options = () => [...document.querySelectorAll<HTMLElement>('[data-testid="people-option"]')];
      // Gives the indexes of all options with tabindex 0, so that no stop or a second one fails
      // the comparison too.
      const stops = () => options().flatMap((o, i) => (o.getAttribute('tabindex') === '0' ? [i] : []));
      const key = async (name: string) => {
        (document.activeElement as HTMLElement).dispatchEvent(
          new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }),
        );
        // Promises first, then one timer turn, so that work queued after the render is finished
        // before focus and tabindex are read.
        await flushPromises();
        await new Promise((resolve) => setTimeout(resolve, 0));
      };
      await flushPromises();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(stops()).toEqual([0]);
      options()[0].focus();
      // Each key starts where the one before it ended, so the order of the rows matters. From 0
      // the path is 1, 2, 1, 5, then ArrowRight wraps from 5 to 0, Home stays at 0 and ArrowUp
      // wraps back to 5.
      for (const [name, at] of [
        ['ArrowRight', 1],
        ['ArrowDown', 2],
        ['ArrowLeft', 1],
        ['End', 5],
        ['ArrowRight', 0],
        ['Home', 0],
        ['ArrowUp', 5],
      ] as const) {
        await key(name);
        // The key's name is compared along with the element so that a failure tells which step
        // broke.
        expect([name, document.activeElement]).toEqual([name, options()[at]]);
        expect(stops()).toEqual([at]);
        expect(options()[at].getAttribute('aria-checked')).toBe('true');
      }
      // The keys ended on index 5 without a click, so confirming 6 shows that moving the focus
      // also chooses.
      await picker.get('[data-testid="people-confirm"]').trigger('click');
      expect(picker.emitted('confirm')).toEqual([[{ peopleNum: 6 }]]);
    } finally {
      picker.unmount();
      uninstall();
    }
  });
});

/**
 * The ids are numbers, one of them negative, and is_creator comes once as text and once as a
 * number, so the drawer has to cope with both forms.
 */
const MEMBERS = [
  { member_id: 10001, nickname: '陳小明', headimg: '', is_creator: '1' },
  { member_id: -204815162, nickname: '遊客', headimg: '', is_creator: 0 },
];

/**
 * The second argument becomes the signed-in member in the store; null means nobody is signed in.
 */
const mountMembers = (props: Record<string, unknown>, memberInfo: unknown = null) =>
  mount(DineInMembersDrawer, {
    props: { visible: true, ...props },
    global: { plugins: [createTestStore({ memberInfo })] },
  });

describe('DineInMembersDrawer', () => {
  it('marks the creator (also as text "1") and the viewing member', () => {
    // The id is text here and a number in the list, so the two must be compared without regard to
    // type.
    const drawer = mountMembers({ members: MEMBERS, currentMemberId: '10001', tableName: 'A 12' });
    const rows = drawer.findAll('[data-testid="member-row"]');
    expect(rows).toHaveLength(2);
    expect(rows[0].find('[data-testid="creator-badge"]').text()).toBe('開枱人');
    expect(rows[0].find('[data-testid="self-badge"]').text()).toBe('我');
    expect(rows[0].text()).toContain('發起同桌點餐');
    expect(rows[1].find('[data-testid="creator-badge"]').exists()).toBe(false);
    expect(rows[1].text()).toContain('一同點餐中');
    expect(drawer.get('[data-testid="members-title"]').text()).toBe('同桌就餐成員 (2 人)');
    expect(rows.every((row) => row.find('img').attributes('src'))).toBe(true);
  });

  it('knows the signed-in member without a host id, and nobody without one', () => {
    // No currentMemberId is passed, so the "self" badge can only come from the member in the
    // store.
    const signedIn = mountMembers({ members: MEMBERS }, { member_id: 10001 });
    expect(signedIn.findAll('[data-testid="self-badge"]')).toHaveLength(1);
    const visitor = mountMembers({ members: MEMBERS });
    expect(visitor.findAll('[data-testid="self-badge"]')).toHaveLength(0);
  });

  it('shows the empty text without a count, and closes from its mask', async () => {
    // A text in place of a list makes Vue warn about the prop. The spy keeps that out of the
    // output and lets the next check confirm it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const drawer = mountMembers({ members: 'not a list' });
    expect(warn.mock.calls[0][0]).toContain('Invalid prop');
    expect(drawer.get('[data-testid="members-empty"]').text()).toBe('暫無其他就餐成員');
    expect(drawer.get('[data-testid="members-title"]').text()).toBe('同桌就餐成員');
    // Unlike the picker, this drawer treats a tap on its mask as a request to close.
    await drawer.find('.van-overlay').trigger('click');
    expect(drawer.emitted('close')).toHaveLength(1);
  });
});
