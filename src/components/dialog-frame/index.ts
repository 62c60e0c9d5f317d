import DialogFrame from './dialog-frame.vue';
import DialogActions from './dialog-actions.vue';

export { DialogActions, DialogFrame };
export type { DialogPosition } from './dialog-frame.vue';
