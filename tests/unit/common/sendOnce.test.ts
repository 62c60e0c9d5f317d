import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import { isSendingUnderWay, runSending } from '@/common/js/sendOnce';

afterEach(() => vi.restoreAllMocks());

describe('runSending', () => {
  it('drops presses while one is under way, whichever way it ends, then lets the next through', async () => {
    let settle!: () => void;
    let end!: () => void;
    const ways: [string, () => unknown, () => unknown][] = [
      ['its end called', () => runSending((done) => void (end = done)), () => end()],
      [
        'its promise settled',
        () => runSending(() => new Promise<void>((done) => (settle = done))),
        async () => (settle(), await flushPromises()),
      ],
    ];
    for (const [way, start, finish] of ways) {
      start();
      const second = vi.fn();
      expect(runSending(second), way).toBe(false);
      expect(second, way).not.toHaveBeenCalled();
      await finish();
      expect(isSendingUnderWay(), way).toBe(false);
    }
    expect(() =>
      runSending(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    expect(runSending(() => Promise.reject(new Error('refused')))).toBe(true);
    await flushPromises();
    expect(isSendingUnderWay()).toBe(false);
  });

  it('holds its own page only, and drops a press while the page on screen is about to change', () => {
    const page = vi.spyOn(platform, 'pageForNewWork').mockReturnValue(1);
    runSending(() => undefined);
    expect(runSending(() => undefined)).toBe(false);
    page.mockReturnValue(2);
    const other = vi.fn();
    expect(runSending(other)).toBe(true);
    expect(other).toHaveBeenCalledOnce();

    page.mockReturnValue(3);
    vi.spyOn(platform, 'isPageChangePending').mockReturnValue(true);
    expect(runSending(other)).toBe(false);
    expect(other).toHaveBeenCalledOnce();
  });
});
