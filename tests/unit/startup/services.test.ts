/* eslint-disable vue/one-component-per-file -- a probe component and an empty app */
import { describe, expect, it } from 'vitest';
import { createApp, defineComponent, h } from 'vue';
import store from '@/store';
import util from '@/common/js/util';
import api from '@/common/js/request';
import pushFront from '@/common/js/pushFront';
import langModule from '@/common/js/lang';
import { translateText } from '@/common/js/translate';
import appConfig from '@/common/js/config';
import { SERVICE_NAMES, attachServices } from '@/common/js/startup/services';
import { GLOBAL_COMPONENTS, registerGlobalComponents } from '@/common/js/startup/components';

describe('what every component gets', () => {
  // The probe reads the services by name from a mounted component, the way real components reach
  // them. Comparing the whole record means a service added to SERVICE_NAMES has to be added here
  // too.
  it('the nine services, the language lookups being the language module’s own', () => {
    let seen: Record<string, unknown> = {};
    const Probe = defineComponent({
      mounted() {
        // A method rather than an arrow function, since the services are found on the component's
        // this.
        seen = Object.fromEntries(SERVICE_NAMES.map((name) => [name, (this as never)[name]]));
      },
      render: () => h('div'),
    });
    const app = createApp(Probe);
    // Must come before mount, because the probe reads the services in its mounted hook.
    attachServices(app);
    app.mount(document.createElement('div'));
    expect(seen).toEqual({
      $store: store,
      $util: util,
      $api: api,
      $push: pushFront,
      $langConfig: langModule,
      $lang: langModule.lang,
      $langImg: langModule.img,
      $autoTrans: translateText,
      $config: appConfig,
    });
    app.unmount();
  });

  it('the global components under their tags, in order', () => {
    const app = createApp({ render: () => null });
    registerGlobalComponents(app);
    // The list is compared in order, so adding, renaming or moving a global component means
    // changing it here.
    expect(GLOBAL_COMPONENTS.map(([tag]) => tag)).toEqual([
      'mirelo-loading',
      'loading-cover',
      'vy-mp-html',
      'vy-empty',
      'pull-refresh-list',
      'pull-refresh-body',
      'vy-login',
      'privacy-popup',
      'vy-trans',
      'diy-bottom-nav',
    ]);
    // Looks each tag up on the app itself, which shows that the table's entries were really
    // registered.
    for (const [tag] of GLOBAL_COMPONENTS) expect(app.component(tag)).toBeTruthy();
  });
});
