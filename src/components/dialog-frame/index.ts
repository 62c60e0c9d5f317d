import DialogFrame from './dialog-frame.vue';

// The two-button foot (`./dialog-actions.vue`) is imported by its path, so only a chunk whose dialog draws
// it carries it.
export { DialogFrame };
export type { DialogPosition } from './dialog-frame.vue';
