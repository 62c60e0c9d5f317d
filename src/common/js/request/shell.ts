// The request layer's own texts. Everything else it needs of the app above it comes through its host
// (./host.ts), which start-up registers.
export { lang } from '@/common/js/lang';
