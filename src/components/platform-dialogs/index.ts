// The dialogs the platform layer asks for, drawn in the app's one dialog frame: each opens in its own
// small app on the body, answers once, and is taken away after its closing transition.
import { createApp, h, ref, type Component } from 'vue';
// Components
import PlatformConfirm from './platform-confirm.vue';
import PlatformSheet from './platform-sheet.vue';
import PlatformViewer from './platform-viewer.vue';
// Types
import type {
  ConfirmAnswer,
  ConfirmRequest,
  OpenDialog,
  PreviewRequest,
  SheetRequest,
} from '@/platform/dialogHost';

interface Drawn<T> extends OpenDialog<T> {
  opened: Promise<void>;
}

function draw<T>(component: Component, request: unknown, cancelled: T): Drawn<T> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const show = ref(true);
  let resolve: (value: T) => void = () => undefined;
  const result = new Promise<T>((done) => {
    resolve = done;
  });
  let answered = false;
  const answer = (value: T) => {
    if (answered) return;
    answered = true;
    show.value = false;
    resolve(value);
  };
  const app = createApp({
    render: () =>
      h(component, {
        request,
        show: show.value,
        onAnswer: answer,
        onClosed: () => {
          app.unmount();
          host.remove();
        },
      }),
  });
  app.mount(host);
  return { opened: Promise.resolve(), result, close: () => answer(cancelled) };
}

export function drawConfirm(request: ConfirmRequest): Drawn<ConfirmAnswer> {
  return draw<ConfirmAnswer>(PlatformConfirm, request, { confirm: false });
}

export function drawSheet(request: SheetRequest): Drawn<number | null> {
  return draw<number | null>(PlatformSheet, request, null);
}

export function drawViewer(request: PreviewRequest): Drawn<void> {
  return draw<void>(PlatformViewer, request, undefined);
}
