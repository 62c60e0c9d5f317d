// An upload whose module cannot be fetched sends nothing: the caller hears it as a failure, and a press
// whose caller hears no failure is over.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import api from '@/common/js/request';
import { isSendingUnderWay, resetSendingActions, runSending } from '@/common/js/sendOnce';

/**
 * `vi.mock` factories are lifted above the imports, so the fake they close over is loaded in
 * `vi.hoisted`, which runs before them.
 */
const { fake } = await vi.hoisted(async () => await import('../support/fakePlatform'));

vi.mock('@/platform', () => ({ platform: fake.platform }));
// A factory that throws makes the import of this module reject, which is what a failed fetch of
// the chunk looks like to the code that asks for it.
vi.mock('@/common/js/request/upload', () => {
  throw new Error('the chunk could not be fetched');
});

beforeEach(() => {
  fake.reset();
  resetSendingActions();
  fake.platform.pageForNewWork.mockReturnValue(4);
});

describe('an upload whose module cannot be fetched', () => {
  it('fails to a caller that hears failures, and the press is its to end', async () => {
    const fail = vi.fn();
    runSending(() => api.upload({ url: '/api/upload/headimg', filePath: 'blob:1', fail }));
    await vi.waitFor(() => expect(fail).toHaveBeenCalledOnce(), { timeout: 5_000 });
    expect(fail.mock.calls[0][0].errMsg).toBe('request:fail the upload module could not be loaded');
    // The action returned no promise to settle and called no end, and `fail` was heard, so the
    // press stays held until its caller ends it.
    expect(isSendingUnderWay()).toBe(true);
  });

  // Neither call hands over a `fail`, so no callback of the caller could end the press.
  it.each([
    ['a file upload', () => api.upload({ url: '/api/upload/headimg', filePath: 'blob:1', success: vi.fn() })],
    ['the upload sign', () => api.needMd5Fn({}, vi.fn())],
  ])('ends the press of %s to a caller that hears none', async (_what, start) => {
    runSending(() => start());
    expect(isSendingUnderWay()).toBe(true);
    await vi.waitFor(() => expect(isSendingUnderWay()).toBe(false), { timeout: 5_000 });
  });
});
