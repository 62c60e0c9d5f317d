import { afterEach, describe, expect, it, vi } from 'vitest';
import { cartReadWait, waitForCartRead } from '@/view/services/cart/cartReadWait';
import {
  forgetCartChanges,
  SETTLE_LIMIT_MS,
  settleCartChanges,
  trackCartChange,
} from '@/view/services/cart/heldChanges';

/** A read the test ends by hand. */
function read<T = void>() {
  let answer!: (value: T) => void;
  let fail!: (reason: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  forgetCartChanges();
  vi.useRealTimers();
});

describe("a page's wait for its cart read", () => {
  it('ends only with the newest read, whichever ends first', async () => {
    const wait = cartReadWait();
    const first = read();
    const second = read();
    void waitForCartRead(wait, first.promise);
    void waitForCartRead(wait, second.promise);
    expect(wait.waiting).toBe(true);
    // The older read's lines are from before the change the newer one waits for.
    first.answer();
    await settled();
    expect(wait.waiting).toBe(true);
    second.answer();
    await settled();
    expect(wait.waiting).toBe(false);

    // The newest ending first ends the wait; an older one ending later does not start it again, nor
    // end a wait begun since.
    const older = read();
    const newer = read();
    void waitForCartRead(wait, older.promise);
    void waitForCartRead(wait, newer.promise);
    newer.answer();
    await settled();
    expect(wait.waiting).toBe(false);
    const third = read();
    void waitForCartRead(wait, third.promise);
    older.answer();
    await settled();
    expect(wait.waiting).toBe(true);
  });

  it('ends with a read that fails, and hands its caller the read as it came', async () => {
    const wait = cartReadWait();
    const lost = read<number>();
    const given = waitForCartRead(wait, lost.promise);
    lost.fail(new Error('request:fail'));
    await expect(given).rejects.toThrow('request:fail');
    expect(wait.waiting).toBe(false);

    const answered = read<number>();
    const back = waitForCartRead(wait, answered.promise);
    answered.answer(3);
    expect(await back).toBe(3);
  });

  it("waits for a change never answered only until the table's limit, then for the read after it", async () => {
    // A reply the request layer answers with its own dialog reaches no callback: the steppers are not
    // held for ever behind it.
    vi.useFakeTimers();
    const wait = cartReadWait();
    trackCartChange('store-1', new Promise<void>(() => {}));
    const list = read();
    const reads = vi.fn(() => list.promise);
    void waitForCartRead(wait, settleCartChanges('store-1').then(reads));
    await vi.advanceTimersByTimeAsync(SETTLE_LIMIT_MS - 1);
    expect(reads).not.toHaveBeenCalled();
    expect(wait.waiting).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(wait.waiting).toBe(true);
    list.answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(wait.waiting).toBe(false);
  });
});
