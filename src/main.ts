// The entry module: creates the app from the root App component, attaches the app-wide services and
// starts the platform, then mounts.
import { createApp } from 'vue';
import App from './App.vue';
import { installPlatform } from './platform/app';
import { PAGE_CONFIG, ROUTES, loadPage } from './pages';
import api from './common/js/request';
import { prepareLanguage } from './common/js/lang';
import { installRouteInterceptors } from './common/js/routeInterceptor';
import store from './store';
import { globalMixin } from './common/js/globalMixin';

const app = createApp(App);

// App-wide services go here, in start-up order, before the app mounts: the route interceptors, the
// toast and dialog wrappers, `app.use(store)`, the global properties, the global mixins and the
// global components.
app.use(store);
app.config.globalProperties.$api = api;
app.mixin(globalMixin);

installPlatform(app, {
  routes: ROUTES.map((route) => ({ path: route.path, isTab: !!route.meta?.isTabBar, window: route.window })),
  loadPage,
  entryPagePath: PAGE_CONFIG.entryPagePath,
  base: import.meta.env.BASE_URL,
});
installRouteInterceptors();

// The current language's tables are ready before the first page renders.
void prepareLanguage().finally(() => app.mount('#app'));
