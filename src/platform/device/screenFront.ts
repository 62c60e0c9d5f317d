// Vibration, the screen's brightness and its wake lock as the app reaches them. Their code comes with its
// own module on the first call: no page needs it to open.
import { lazyService } from './lazyService';
import type * as ScreenModule from './screen';

export type { ScreenBrightnessResult } from './screen';

const load = () => import('./screen');
const lazy = <K extends keyof typeof ScreenModule & string>(name: K) => lazyService(load, name);

export const vibrateLong = lazy('vibrateLong');
export const vibrateShort = lazy('vibrateShort');
export const getScreenBrightness = lazy('getScreenBrightness');
export const setScreenBrightness = lazy('setScreenBrightness');
export const setKeepScreenOn = lazy('setKeepScreenOn');
