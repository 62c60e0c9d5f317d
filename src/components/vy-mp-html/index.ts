/*
 * Offers the HTML component, its sanitiser and its link classifier from one import path.
 */
import VyMpHtml from './vy-mp-html.vue';

export { VyMpHtml };
export { sanitizeHtml } from './sanitize';
export { htmlLinkTarget, type HtmlLinkTarget } from './links';
