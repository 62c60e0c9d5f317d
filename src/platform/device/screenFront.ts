// Vibration, the screen's brightness and its wake lock as the app reaches them. Their code comes with its
// own module on the first call: no page needs it to open.
import { invoke } from '../callbacks';
import type * as ScreenModule from './screen';

export type { ScreenBrightnessResult } from './screen';

type Service =
  'vibrateLong' | 'vibrateShort' | 'getScreenBrightness' | 'setScreenBrightness' | 'setKeepScreenOn';

const load = () => import('./screen');

function lazy<K extends Service>(name: K): (typeof ScreenModule)[K] {
  const call = (opts?: never) =>
    load().then(
      (screen) => (screen[name] as (o?: never) => Promise<unknown>)(opts),
      // The module could not be fetched (offline): the call fails as any other would.
      (e: unknown) =>
        invoke(name, opts, () => {
          throw e;
        }),
    );
  return call as unknown as (typeof ScreenModule)[K];
}

export const vibrateLong = lazy('vibrateLong');
export const vibrateShort = lazy('vibrateShort');
export const getScreenBrightness = lazy('getScreenBrightness');
export const setScreenBrightness = lazy('setScreenBrightness');
export const setKeepScreenOn = lazy('setKeepScreenOn');
