/*
 * Checks that rpxToCalc() turns each rpx length in a CSS value into a calc() on the --rpx
 * variable, keeping signs, leading dots and the text around it, so a calc() may end up nested in
 * another.
 */
import { describe, expect, it } from 'vitest';
import { rpxToCalc } from '@/platform/units';

describe('rpx lengths', () => {
  it.each([
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['-10rpx 0 .5rpx 1.5rpx', 'calc(-10 * var(--rpx)) 0 calc(.5 * var(--rpx)) calc(1.5 * var(--rpx))'],
    ['translate(-50%,-10rpx)', 'translate(-50%,calc(-10 * var(--rpx)))'],
    ['calc(100% - 88rpx) !important', 'calc(100% - calc(88 * var(--rpx))) !important'],
    ['10px solid', '10px solid'],
    // Names and file names that merely contain a number before "rpx" stay whole.
    ['url(/static/icon-20rpx.png)', 'url(/static/icon-20rpx.png)'],
    ['var(--gap-a10rpx)', 'var(--gap-a10rpx)'],
  ])('%s', (value, expected) => {
    expect(rpxToCalc(value)).toBe(expected);
  });
});
