/*
 * Publishes the picker and everything `tradingArea` exports, so new exports there become public.
 */
import TradingAreaPicker from './trading-area-picker.vue';

export { TradingAreaPicker };
export * from './tradingArea';
