import PlatformWebView from './platform-web-view.vue';

/** A web page shown inside the app (a frame in a browser); messages pass only from the page's own origin. */
export { PlatformWebView };
export type { WebViewPlacement } from './platform-web-view.vue';
