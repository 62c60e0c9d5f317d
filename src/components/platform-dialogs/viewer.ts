// The picture viewer the platform layer asks for, drawn in the app's one dialog frame.
// Components
import PlatformViewer from './platform-viewer.vue';
// Utils
import { draw, type Drawn } from './draw';
// Types
import type { PreviewRequest } from '@/platform/dialogHost';

export function drawViewer(request: PreviewRequest): Drawn<void> {
  return draw<void>(PlatformViewer, request, undefined);
}
