// The app's platform: every browser API the app uses is reached through here, so pages and services
// stay the same when a native shell later supplies the device services.
import * as router from './router';
import * as app from './app';
import * as storage from './storage';
import * as events from './events';
import * as runtime from './runtime';
import * as feedback from './feedback';
import * as request from './network/request';
import * as transfer from './network/transferFront';
import * as socket from './network/socketFront';
import * as system from './device/system';
import * as location from './device/location';
import * as scan from './device/scan';
import * as clipboard from './device/clipboard';
import * as phone from './device/phone';
import * as hardware from './device/hardware';
import * as screen from './device/screenFront';
import * as image from './device/imageFront';
import * as documentApi from './device/document';
import * as native from './device/native';
import * as random from './device/random';
import * as keys from './device/keys';

export const platform = {
  ...router,
  ...app,
  ...storage,
  ...events,
  ...runtime,
  ...feedback,
  ...request,
  ...transfer,
  ...socket,
  ...system,
  ...location,
  ...scan,
  ...clipboard,
  ...phone,
  ...hardware,
  ...screen,
  ...image,
  ...documentApi,
  ...native,
  ...random,
  ...keys,
};

export type Platform = typeof platform;
export * from './callbacks';
