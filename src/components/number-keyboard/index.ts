/*
 * Offers the number keyboard by name and as the default, with its key rows and shared base.
 */
import NumberKeyboard from './number-keyboard.vue';

export { NumberKeyboard };
export { NUMBER_KEYBOARD_ROWS } from './layouts';
export { keyboardBase, textOrEmpty, type KeyboardKey } from './keyboard-base';
export default NumberKeyboard;
