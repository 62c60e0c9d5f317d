/*
 * Builds the number pad's keys as plain data, four rows of three.
 */
import type { KeyboardKey } from './keyboard-base';

function digit(d: string): KeyboardKey {
  return { id: 'd' + d, type: 'digit', value: d };
}

/**
 * The 'empty' key fills the left slot so that 0 sits under 8; onKeyDown ignores it.
 */
export const NUMBER_KEYBOARD_ROWS: readonly KeyboardKey[][] = [
  ['1', '2', '3'].map(digit),
  ['4', '5', '6'].map(digit),
  ['7', '8', '9'].map(digit),
  [{ id: 'empty', type: 'empty', value: '' }, digit('0'), { id: 'delete', type: 'delete', value: '' }],
];
