// The confirm dialog and the action sheet the platform layer asks for, drawn in the app's one dialog
// frame. The picture viewer, larger and opened far less often, has its own module (./viewer).
// Components
import PlatformConfirm from './platform-confirm.vue';
import PlatformSheet from './platform-sheet.vue';
// Utils
import { draw, type Drawn } from './draw';
// Types
import type { ConfirmAnswer, ConfirmRequest, SheetRequest } from '@/platform/dialogHost';

export function drawConfirm(request: ConfirmRequest): Drawn<ConfirmAnswer> {
  return draw<ConfirmAnswer>(PlatformConfirm, request, { confirm: false });
}

export function drawSheet(request: SheetRequest): Drawn<number | null> {
  return draw<number | null>(PlatformSheet, request, null);
}
