// The entry module: creates the app from the root App component, installs the platform, then wires the
// app-wide services in start-up order and mounts once the current language's tables are ready.
import { createApp } from 'vue';
import App from './App.vue';
import { installPlatform } from './platform/app';
import { platform } from './platform';
import { PAGE_CONFIG, ROUTES, loadPage } from './pages';
import { currentLang, launchLang, prepareLanguageStart } from './common/js/lang';
import { prepareTranslation } from './common/js/translate';
import { installRouteInterceptors } from './common/js/routeInterceptor';
import { globalMixin } from './common/js/globalMixin';
import { PageTrackerGate } from './common/js/task/page-tracker-gate';
import pushFront from './common/js/pushFront';
import util from './common/js/util';
import { DEFAULT_HOME_PAGE } from './common/js/appRoutes';
import { pagesOfAnotherMember } from './common/js/memberPages';
import store, { followOtherTabs } from './store';
import { installFeedbackWrappers } from './common/js/startup/feedback';
import { attachServices } from './common/js/startup/services';
import { registerGlobalComponents } from './common/js/startup/components';
import { installStoragePurge } from './common/js/storagePurge';
import { registerPorts } from './common/js/startup/ports';
import { warmDialogDrawing } from './common/js/startup/dialogHost';
import { installRovingFocus } from './common/js/rovingFocus';

// What the request layer and the shared helpers ask of the app, before anything can send a request.
registerPorts();

// The app is created and wired in the task after the modules' own evaluation, and mounted in a task after
// the language tables' own: on a slow phone, three shorter tasks instead of one long one.
platform.setAppTimeout(boot);

function boot(): void {
  const app = createApp(App);

  // The page router and the page and App hooks that every step below stands on.
  installPlatform(app, {
    routes: ROUTES.map((route) => ({
      path: route.path,
      isTab: !!route.meta?.isTabBar,
      window: route.window,
    })),
    loadPage,
    entryPagePath: PAGE_CONFIG.entryPagePath,
    base: import.meta.env.BASE_URL,
    words: { locales: PAGE_CONFIG.locales, fallbackLocale: PAGE_CONFIG.fallbackLocale },
    window: PAGE_CONFIG.window,
    // The root's first render and the App's launch in two tasks; the start screen shows after both.
    launchAfterMount: true,
    // The first page's frame and the page in it in two tasks, under the start screen.
    firstPageAfterFrame: true,
  });

  // A full storage drops the app's caches before it refuses the token or the member record.
  installStoragePurge();
  // 1. Navigation stays inside the app's own pages.
  installRouteInterceptors();
  // 2–3. Toasts and dialogs speak the member's language.
  installFeedbackWrappers();
  // 4. The nine services on every component.
  attachServices(app);
  // 5. The global mixins, in this order.
  app.mixin(globalMixin);
  app.mixin(PageTrackerGate);
  // 6. Push follows the member's token.
  pushFront.watchToken(store);
  // The member held follows the sign-ins and sign-outs of the app's other tabs; pages opened here for
  // whoever was held before close, as at a sign-in of another member, wherever the member is.
  followOtherTabs(store, () => {
    if (pagesOfAnotherMember()) platform.appWide(() => util.redirectTo(DEFAULT_HOME_PAGE, null, 'reLaunch'));
  });
  // 7.
  util.rewriteUniStorageMethod();
  // 8.
  registerGlobalComponents(app);
  // 9. The current language's tables, and the script converter or dictionaries that the first reply is
  // translated with, are
  // ready before the first page renders; both load side by side.
  void Promise.allSettled([
    prepareLanguageStart(),
    prepareTranslation([launchLang(), currentLang()]),
  ]).finally(() =>
    platform.setAppTimeout(() => {
      app.mount('#app');
      // Tab bars and picker columns: one Tab stop each, the arrows inside.
      installRovingFocus();
      warmDialogDrawing();
    }),
  );
}
