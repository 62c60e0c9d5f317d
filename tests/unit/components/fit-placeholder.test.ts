// The hint of a one-line field is shrunk just enough to fit its box, never below the floor.
import { describe, expect, it } from 'vitest';
import { FLOOR, fittedSize } from '@/components/shared/fit-placeholder';

describe('fittedSize', () => {
  it.each([
    ['fits as it is', 15, 200, 297, null],
    ['fits to the pixel', 15, 297, 297, null],
    ['shrinks to the room', 15, 356, 297, 12.5],
    ['stops at the floor', 20, 400, 100, 20 * FLOOR],
    ['no room measured', 15, 356, 0, null],
    ['no size measured', Number.NaN, 356, 297, null],
  ])('%s', (_, size, width, room, expected) => {
    expect(fittedSize(size, width, room)).toBe(expected);
  });
});
