// The action sheet, drawn with the screen kit. Loaded on the first sheet asked for: a sheet only ever
// opens on a tap, never as a page opens. Every text arrives here already made plain text.
import { createApp, h, ref } from 'vue';
import { ActionSheet } from 'vant';
// Named file by file, as in the toast's module (see there why).
import 'vant/es/action-sheet/index.css';
import { claimBackButton } from './router/backClaims';

export interface SheetOptions {
  title: string;
  items: string[];
  itemColor?: string;
  cancelText: string;
}

/** Resolves with the tapped row; rejects when the sheet is cancelled (its row, the overlay or back). */
export function openActionSheet(opts: SheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      releaseBack();
      show.value = false;
      finish();
    };
    const cancel = () => settle(() => reject(new Error('cancel')));
    // The back button cancels the sheet and leaves the page as it is.
    const releaseBack = claimBackButton(cancel);
    const actions = opts.items.map((name) => ({ name, color: opts.itemColor }));
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: opts.title,
          actions,
          cancelText: opts.cancelText,
          class: 'platform-action-sheet',
          closeOnPopstate: false,
          onSelect: (_action: unknown, index: number) => settle(() => resolve({ tapIndex: index })),
          onCancel: cancel,
          'onUpdate:show': (visible: boolean) => {
            if (!visible) cancel();
          },
          onClosed: () => {
            app.unmount();
            host.remove();
          },
        }),
    });
    app.mount(host);
  });
}
