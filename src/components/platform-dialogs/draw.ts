// One platform dialog in its own small app on the body: it answers once, and is taken away after its
// closing transition.
import { createApp, h, ref, type Component } from 'vue';
// Types
import type { OpenDialog } from '@/platform/dialogHost';

export interface Drawn<T> extends OpenDialog<T> {
  opened: Promise<void>;
}

export function draw<T>(component: Component, request: unknown, cancelled: T): Drawn<T> {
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
