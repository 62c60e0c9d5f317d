/*
 * Checks that the device's status bar height is used only when it is a positive number, with the
 * caller's fallback otherwise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { statusBarHeightOr } from '@/common/js/util';

afterEach(() => vi.restoreAllMocks());

describe('the status bar height a page lays its header under', () => {
  it.each([
    ['a phone', 44, 44],
    ['a browser', 0, 20],
    ['no figure', undefined, 20],
    ['a text', '44', 20],
  ])('%s: %s gives %s', (_where, given, height) => {
    // A height of 0 counts as no figure, so a browser gets 20, and the text '44' is not converted.
    vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ statusBarHeight: given } as never);
    expect(statusBarHeightOr(20)).toBe(height);
  });

  it('gives the fallback where the device cannot be asked', () => {
    vi.spyOn(platform, 'getSystemInfoSync').mockImplementation(() => {
      throw new Error('no system info');
    });
    expect(statusBarHeightOr(0)).toBe(0);
  });
});
