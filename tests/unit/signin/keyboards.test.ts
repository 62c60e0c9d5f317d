/*
 * Tests the number and e-mail keyboards by pressing keys found through `data-key` and reading the
 * values they emit, then the two clipboard helpers. A keyboard reports text through `input` and
 * `change` and asks to be closed through `close`, while its `value` and `visible` props stay with
 * the parent. Between prop updates it builds on what it last emitted, so several presses in a row
 * add up. The fake clock drives the hold-to-delete timing and the gap between a touch and a mouse
 * press.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import NumberKeyboard from '@/components/number-keyboard/number-keyboard.vue';
import EmailKeyboard from '@/components/email-keyboard/email-keyboard.vue';
import { DEFAULT_EMAIL_DOMAINS } from '@/components/email-keyboard';
import { readClipboardText, writeClipboardText } from '@/common/js/clipboard';
import { platform } from '@/platform';
import { loadTexts } from '../components/support';

/**
 * With teleport stubbed, the keyboard renders inside the wrapper, where `get` and `find` can reach
 * its keys.
 */
const global = { stubs: { teleport: true } };

function numberKeyboard(props: Record<string, unknown> = {}) {
  return mount(NumberKeyboard, { props: { visible: true, ...props }, global });
}

function emailKeyboard(props: Record<string, unknown> = {}) {
  return mount(EmailKeyboard, { props: { visible: true, ...props }, global });
}

/**
 * Gives the first argument of each `input` event in order of sending, or an empty list when none
 * was sent.
 */
function inputs(wrapper: VueWrapper) {
  return (wrapper.emitted('input') ?? []).map((args) => args[0]);
}

/**
 * Keys act on the press, not on a click, so touch and mouse each get their own helper.
 */
const touch = (w: VueWrapper, id: string) => w.get(`[data-key="${id}"]`).trigger('touchstart');
const mouse = (w: VueWrapper, id: string) => w.get(`[data-key="${id}"]`).trigger('mousedown');

beforeAll(loadTexts);

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed start time; advancing the fake timers moves `Date.now()` along with them.
  vi.setSystemTime(Date.UTC(2026, 0, 5));
});
afterEach(() => vi.useRealTimers());

describe('number keyboard', () => {
  it('appends digits, sending input then change; at maxlength a digit sends nothing', async () => {
    const w = numberKeyboard({ value: '12', maxlength: 3 });
    await mouse(w, 'd3');
    expect(inputs(w)).toEqual(['123']);
    expect(w.emitted('change')).toEqual([['123']]);
    // The parent hands the value back at its full length of 3, so the next digit leaves the list
    // of inputs unchanged.
    await w.setProps({ value: '123' });
    vi.advanceTimersByTime(1000);
    await mouse(w, 'd4');
    expect(inputs(w)).toEqual(['123']);
  });

  it('a touch followed by the emulated mouse press types once; a later mouse press types again', async () => {
    const w = numberKeyboard();
    // The mouse press 100 ms after the touch is taken for its emulated copy and ignored. At 500 ms
    // a press counts as real input again, and 6 is added to the 5 typed before, although the
    // `value` prop was never updated.
    await touch(w, 'd5');
    vi.advanceTimersByTime(100);
    await mouse(w, 'd5');
    expect(inputs(w)).toEqual(['5']);
    vi.advanceTimersByTime(400);
    await mouse(w, 'd6');
    expect(inputs(w)).toEqual(['5', '56']);
  });

  it('hold to delete: once at once, again at 450 ms, then every 50 ms until empty', async () => {
    // Ten characters take ten deletions: one on the press, one at 450 ms, then one every 50 ms. At
    // 500 ms three are gone, leaving 1234567, and the tenth comes at 450 + 8 × 50 = 850 ms. The
    // repeat then stops by itself: no further input is sent and no timer remains.
    const w = numberKeyboard({ value: '1234567890' });
    await mouse(w, 'delete');
    expect(inputs(w)).toEqual(['123456789']);
    vi.advanceTimersByTime(449);
    expect(inputs(w)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(inputs(w)).toHaveLength(2);
    vi.advanceTimersByTime(50);
    expect(inputs(w).at(-1)).toBe('1234567');
    vi.advanceTimersByTime(5000);
    expect(inputs(w)).toHaveLength(10);
    expect(inputs(w).at(-1)).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each(['mouseup', 'mouseleave', 'touchcancel'])('the hold stops on %s', async (exit) => {
    const w = numberKeyboard({ value: '1234567890' });
    await mouse(w, 'delete');
    // Released before 450 ms, so the deletion made on the press is the only one.
    await w.get('[data-key="delete"]').trigger(exit);
    vi.advanceTimersByTime(2000);
    expect(inputs(w)).toEqual(['123456789']);
  });

  it('the hold stops when the keyboard is hidden or removed', async () => {
    const w = numberKeyboard({ value: '1234567890' });
    await mouse(w, 'delete');
    // Here no release event reaches the key, so hiding the keyboard has to end the hold. The
    // second half checks the same for unmounting, by the timer count.
    await w.setProps({ visible: false });
    vi.advanceTimersByTime(2000);
    expect(inputs(w)).toHaveLength(1);
    await w.setProps({ visible: true });
    await mouse(w, 'delete');
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the mask, the done text and Escape close; done comes first; the keyboard never hides itself', async () => {
    const w = numberKeyboard();
    await w.get('[data-testid="keyboard-done"]').trigger('click');
    // The keys of `emitted()` stand in the order in which each event was first sent, which proves
    // that `done` precedes `close`. The filter drops other recorded events.
    expect(Object.keys(w.emitted()).filter((e) => e === 'done' || e === 'close')).toEqual(['done', 'close']);
    await w.get('[data-testid="keyboard-mask"]').trigger('click');
    expect(w.emitted('close')).toHaveLength(2);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(w.emitted('close')).toHaveLength(3);
    // Three requests to close have been sent and the keyboard is still rendered, because the
    // `visible` prop is still true.
    expect(w.find('[data-testid="number-keyboard"]').exists()).toBe(true);
    expect(w.get('[data-testid="keyboard-done"]').text()).toBe('完成');
    expect(w.get('[data-key="delete"]').attributes('aria-label')).toBe('退格');
  });

  it('types digits and Backspace from a hardware keyboard while shown, and nothing once hidden', async () => {
    const w = numberKeyboard({ value: '9' });
    document.dispatchEvent(new KeyboardEvent('keydown', { key: '1' }));
    // A key that is neither a digit nor an editing key is ignored: 9 becomes 91, and Backspace
    // then returns to 9.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'x' }));
    expect(inputs(w)).toEqual(['91']);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace' }));
    expect(inputs(w)).toEqual(['91', '9']);
    await w.setProps({ visible: false });
    document.dispatchEvent(new KeyboardEvent('keydown', { key: '2' }));
    expect(inputs(w)).toHaveLength(2);
  });
});

describe('e-mail keyboard', () => {
  it('at its limit of 100 another character sends the same value', async () => {
    const full = 'a'.repeat(90) + '@gmail.com';
    const w = emailKeyboard({ value: full });
    await mouse(w, 'l1-0');
    expect(inputs(w)).toEqual([full]);
    expect(w.emitted('change')).toEqual([[full]]);
  });

  it('shift upper-cases letters and stays on; the symbol layout turns it off; showing again resets', async () => {
    const w = emailKeyboard();
    await mouse(w, 'shift');
    vi.advanceTimersByTime(500);
    await mouse(w, 'l1-0');
    vi.advanceTimersByTime(500);
    await mouse(w, 'l1-1');
    expect(inputs(w)).toEqual(['Q', 'QW']);
    expect(w.get('[data-key="shift"]').attributes('aria-pressed')).toBe('true');
    vi.advanceTimersByTime(500);
    await mouse(w, 'mode');
    // The mode key shows the layout it leads to: ABC while symbols are shown, 123 while letters
    // are shown.
    expect(w.get('[data-key="mode"]').text()).toBe('ABC');
    vi.advanceTimersByTime(500);
    await mouse(w, 'mode');
    expect(w.get('[data-key="shift"]').attributes('aria-pressed')).toBe('false');
    // Leaves the keyboard on the symbol layout before hiding it, so that showing it again has a
    // state to reset.
    await mouse(w, 'shift');
    vi.advanceTimersByTime(500);
    await mouse(w, 'mode');
    await w.setProps({ visible: false });
    await w.setProps({ visible: true });
    expect(w.get('[data-key="mode"]').text()).toBe('123');
    expect(w.get('[data-key="shift"]').attributes('aria-pressed')).toBe('false');
  });

  it('a value ending in "@" offers every domain in list order; none without "@"', async () => {
    const w = emailKeyboard({ value: 'member' });
    expect(w.find('[data-testid="domain-strip"]').exists()).toBe(false);
    await w.setProps({ value: 'member@' });
    const offered = w.findAll('[data-domain]').map((b) => b.attributes('data-domain'));
    expect(offered).toEqual([...DEFAULT_EMAIL_DOMAINS]);
    expect(offered).toHaveLength(13);
  });

  it('"a@b@gm" offers domains after the last "@" and a tap replaces only that part', async () => {
    // The typed part is what follows the last "@", here `gm`, which only `gmail.com` begins with.
    // The tap keeps `a@b@` and replaces `gm`.
    const w = emailKeyboard({ value: 'a@b@gm' });
    expect(w.findAll('[data-domain]').map((b) => b.attributes('data-domain'))).toEqual(['gmail.com']);
    await w.get('[data-domain="gmail.com"]').trigger('click');
    expect(inputs(w)).toEqual(['a@b@gmail.com']);
  });

  it('a domain equal to the typed part is left out; a longer one that begins with it stays', async () => {
    const w = emailKeyboard({ value: 'x@YAHOO.COM', domains: ['@Yahoo.com', 'yahoo.com.hk', ''] });
    expect(w.findAll('[data-domain]').map((b) => b.attributes('data-domain'))).toEqual(['yahoo.com.hk']);
  });
});

describe('clipboard helpers', () => {
  it('give "" where the clipboard cannot be read and false for an empty text', async () => {
    // A rejected clipboard read is turned into an empty string, so callers need no `catch` of
    // their own for it.
    vi.spyOn(platform, 'getClipboardData').mockRejectedValue(new Error('not supported'));
    expect(await readClipboardText()).toBe('');
    expect(await writeClipboardText('')).toBe(false);
    const write = vi.spyOn(platform, 'setClipboardData').mockResolvedValue({ errMsg: 'ok' });
    expect(await writeClipboardText('a@b.hk')).toBe(true);
    expect(write).toHaveBeenCalledWith(expect.objectContaining({ data: 'a@b.hk', showToast: false }));
  });
});
