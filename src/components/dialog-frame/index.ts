import DialogFrame from './dialog-frame.vue';

export { DialogFrame };
export type { DialogPosition } from './dialog-frame.vue';
