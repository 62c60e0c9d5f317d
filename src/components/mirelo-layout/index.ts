/*
 * Gives the layout and header components one import path, along with the constant, style export
 * and height-change type that belong to them.
 */
import MireloLayout, { layoutBodyStyle } from './mirelo-layout.vue';
import MireloHeader, { HEADER_FALLBACK_STATUS_BAR, type HeaderHeightChange } from './mirelo-header.vue';

export { MireloLayout, MireloHeader, layoutBodyStyle, HEADER_FALLBACK_STATUS_BAR };
export type { HeaderHeightChange };
