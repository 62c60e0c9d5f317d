/*
 * Drives the store filter popup as a member would: open the sheet from its button, tap pills, then
 * apply, reset or dismiss. Taps change only a pending choice inside the sheet; `input` and
 * `change` carry it out on confirming, and `visible-change` reports each opening and closing. The
 * sheet loads lazily, so a case must await `open` before it looks for a pill.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { DEFAULT_FILTERS, MireloFilterPopup } from '@/components/mirelo-filter-popup';
import { loadTexts } from '../components/support';

beforeAll(loadTexts);

beforeEach(() => {
  platform.setStorageSync('lang', 'en-us');
});

function mountPopup(value: Record<string, unknown> = {}) {
  return mount(MireloFilterPopup, { props: { value }, attachTo: document.body });
}

type Popup = ReturnType<typeof mountPopup>;

/**
 * Taps the filter button and waits for the sheet, which loads at its first opening (the first import
 * transforms the sheet's file, which takes a while on a busy machine).
 */
async function open(wrapper: Popup): Promise<void> {
  await wrapper.find('[data-testid="filter-trigger"]').trigger('click');
  await vi.waitFor(() => expect(wrapper.find('[data-testid="filter-mask"]').exists()).toBe(true), {
    timeout: 60_000,
  });
}

/**
 * A chosen pill adds ' ✓' to its text, so the mark is stripped to find the same pill before and
 * after a tap.
 */
const pill = (wrapper: Popup, label: string) =>
  wrapper.findAll('[data-testid="filter-pill"]').find((p) => p.text().replace(' ✓', '') === label)!;

describe('filter popup', () => {
  it('draws only its button until the first opening, then the sheet as a dialog', async () => {
    const wrapper = mountPopup();
    expect(wrapper.find('[data-testid="filter-trigger"]').text()).toBe('Filter');
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false);
    await open(wrapper);
    // `emitted` keeps one argument list per emission: `[[true]]` is a single event that carried
    // true.
    expect(wrapper.emitted('visible-change')).toEqual([[true]]);
    expect(wrapper.find('[role="dialog"]').attributes('aria-label')).toBe('Advanced Filters');
    await wrapper.find('[data-testid="filter-handle"]').trigger('click');
    expect(wrapper.emitted('visible-change')).toEqual([[true], [false]]);
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false);
  });

  it('a pending choice dropped by a mask tap emits only the closing', async () => {
    const wrapper = mountPopup();
    await open(wrapper);
    await pill(wrapper, '3km').trigger('click');
    expect(pill(wrapper, '3km').attributes('aria-pressed')).toBe('true');
    await wrapper.find('[data-testid="filter-mask"]').trigger('click');
    // `toMatchObject` lets other recorded events pass, so the absence of `input` and `change`
    // needs the checks of its own below.
    expect(wrapper.emitted()).toMatchObject({ 'visible-change': [[true], [false]] });
    expect(wrapper.emitted('input')).toBeUndefined();
    expect(wrapper.emitted('change')).toBeUndefined();
    await open(wrapper);
    // Reopening starts again from the applied filters; the dropped 3km must not come back.
    expect(pill(wrapper, '3km').attributes('aria-pressed')).toBe('false');
  });

  it('a second tap clears a pill; confirming without a change still emits input then change', async () => {
    const wrapper = mountPopup();
    await open(wrapper);
    await pill(wrapper, '3km').trigger('click');
    await pill(wrapper, '3km').trigger('click');
    await wrapper.find('[data-testid="filter-apply"]').trigger('click');
    // The two taps cancel out, so the choice equals the defaults, yet confirming still reports it,
    // as a full filter object.
    expect(wrapper.emitted('input')).toEqual([[{ ...DEFAULT_FILTERS }]]);
    expect(wrapper.emitted('change')).toEqual([[{ ...DEFAULT_FILTERS }]]);
    expect(wrapper.find('[data-testid="filter-mask"]').exists()).toBe(false);
  });

  it('applies price, rating and reservations with the dot; reset then confirm carries the defaults', async () => {
    const wrapper = mountPopup({ distance: 3 });
    expect(wrapper.find('[data-testid="filter-dot"]').exists()).toBe(true);
    await open(wrapper);
    await wrapper.find('[data-testid="filter-reset"]').trigger('click');
    await wrapper.find('[data-testid="filter-apply"]').trigger('click');
    expect(wrapper.emitted('change')?.[0]).toEqual([{ ...DEFAULT_FILTERS }]);
    // The `value` prop still holds `distance: 3`, as the test never updates it, so the dot must
    // follow what was last applied and not the prop alone.
    expect(wrapper.find('[data-testid="filter-dot"]').exists()).toBe(false);

    await open(wrapper);
    await pill(wrapper, '$$').trigger('click');
    await pill(wrapper, '4.1-5.0').trigger('click');
    await pill(wrapper, 'Reservations').trigger('click');
    await wrapper.find('[data-testid="filter-apply"]').trigger('click');
    // Index 1 is the second confirmation. Its distance is the default again, which shows that the
    // earlier reset lasted through the reopening.
    expect(wrapper.emitted('change')?.[1]).toEqual([
      { ...DEFAULT_FILTERS, priceTier: '$$', scoreRange: '4.1-5.0', hasQueue: 1 },
    ]);
    expect(wrapper.find('[data-testid="filter-dot"]').exists()).toBe(true);
  });
});
