// The app-wide services every screen and component reaches as `this.$…`, attached in one order.
import type { App } from 'vue';
import util, { type Util } from '@/common/js/util';
import api, { type Api } from '@/common/js/request';
import pushFront, { type PushFront } from '@/common/js/pushFront';
import langModule, { img, lang, type LangModule } from '@/common/js/lang';
import { translateText } from '@/common/js/translate';
import appConfig, { type AppConfig } from '@/common/js/config';
import store from '@/store';

export const SERVICE_NAMES = [
  '$store',
  '$util',
  '$api',
  '$push',
  '$langConfig',
  '$lang',
  '$langImg',
  '$autoTrans',
  '$config',
] as const;

/** Installs the global store (which gives `$store`) and the other eight services on every component. */
export function attachServices(app: App): void {
  app.use(store);
  const properties = app.config.globalProperties;
  properties.$util = util;
  properties.$api = api;
  properties.$push = pushFront;
  properties.$langConfig = langModule;
  properties.$lang = lang;
  properties.$langImg = img;
  properties.$autoTrans = translateText;
  properties.$config = appConfig;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: Util;
    $api: Api;
    $push: PushFront;
    $langConfig: LangModule;
    /** A text of the language tables by dotted key, with "{0}"… filled from the arguments. */
    $lang: typeof lang;
    /** The language's variant of an image path. */
    $langImg: typeof img;
    /** A server text in the member's language, translated when needed. */
    $autoTrans: typeof translateText;
    $config: Readonly<AppConfig>;
  }
}
