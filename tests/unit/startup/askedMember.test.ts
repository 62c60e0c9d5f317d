// A question or a sheet is the member's signed in as it was asked: once another member, or nobody, is
// signed in, what its Confirm or its row would send is no longer theirs to send, and its caller hears a
// cancel instead, as for a question whose page was left.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { DialogFrame } from '@/components/dialog-frame';
import { registerPorts } from '@/common/js/startup/ports';
import { loadDialogDrawing } from '@/common/js/startup/dialogHost';
import { noteTokenRefreshed } from '@/common/js/request/standing';
import { showActionSheet, showModal } from '@/platform/feedback';
import store from '@/store';
import { settle, shown } from '../support/drawnDialogs';

beforeAll(async () => {
  registerPorts();
  await loadDialogDrawing();
});

const anyShown = () =>
  [...document.querySelectorAll<HTMLElement>('.platform-modal, .platform-action-sheet')].some(
    (e) => e.style.display !== 'none',
  );
const confirmButton = () => shown('.platform-modal').querySelector<HTMLElement>('.platform-modal__confirm')!;
const sheetRow = (index: number) =>
  shown('.platform-action-sheet').querySelectorAll<HTMLElement>('.van-action-sheet__item')[index];

// Tokens of their own for each case: a refresh is remembered across cases.
let round = 0;
let a = '';
let b = '';
beforeEach(() => {
  round += 1;
  a = `tok-A${round}`;
  b = `tok-B${round}`;
});

const signIn = (token: string) => store.commit('setToken', token);

// [what happens under the question, who asked, the change, whether the answer still stands]
const cases: [string, () => string, () => void, boolean][] = [
  ['nothing', () => a, () => undefined, true],
  ['a sign-out', () => a, () => signIn(''), false],
  ["another member's sign-in", () => a, () => signIn(b), false],
  ["a visitor's sign-in", () => '', () => signIn(a), false],
  [
    'a token refreshed for the same member',
    () => a,
    () => {
      noteTokenRefreshed(a, b);
      signIn(b);
    },
    true,
  ],
];

describe("a question's answer is the asking member's", () => {
  it.each(cases)('%s while the question shows', async (_, asker, change, stands) => {
    signIn(asker());
    const success = vi.fn();
    const answer = showModal({ content: 'Cancel the ticket?', success });
    await settle();
    change();
    confirmButton().click();
    const expected = { errMsg: 'showModal:ok', confirm: stands, cancel: !stands };
    await expect(answer).resolves.toEqual(expected);
    expect(success).toHaveBeenCalledWith(expected);
    await settle();
  });

  it.each(cases)('%s while the sheet shows', async (_, asker, change, stands) => {
    signIn(asker());
    const fail = vi.fn();
    const answer = showActionSheet({ itemList: ['Clear and add', 'Append'], fail });
    await settle();
    change();
    sheetRow(1).click();
    const heard = await answer;
    if (stands) expect(heard).toMatchObject({ tapIndex: 1 });
    else expect(fail).toHaveBeenCalledWith({ errMsg: 'showActionSheet:fail cancel' });
    await settle();
  });

  it("a question of the device's (a permission in the phone's settings) stands whoever signs in or out", async () => {
    signIn(a);
    const answer = showModal({ content: 'Allow the album in the settings?', forDevice: true });
    await settle();
    signIn('');
    confirmButton().click();
    await expect(answer).resolves.toMatchObject({ confirm: true });
    await settle();
  });

  it('a sign-out in the same task as the Confirm is heard as a cancel', async () => {
    signIn(a);
    const answer = showModal({ content: 'Gift the coupon?' });
    await settle();
    confirmButton().click();
    signIn('');
    await expect(answer).resolves.toMatchObject({ confirm: false, cancel: true });
    await settle();
  });

  it('a question waiting its turn when its member has gone never shows', async () => {
    signIn(a);
    const first = showModal({ content: 'first' });
    const second = showModal({ content: 'second', editable: true });
    const sheet = showActionSheet({ itemList: ['one'] });
    await settle();
    signIn(b);
    confirmButton().click();
    // The first, asked of the one before too, is a cancel as well.
    await expect(first).resolves.toMatchObject({ confirm: false });
    await expect(second).resolves.toEqual({
      errMsg: 'showModal:ok',
      confirm: false,
      cancel: true,
      content: 'second',
    });
    await expect(sheet).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' });
    await settle();
    expect(anyShown()).toBe(false);
  });
});

describe("a page's own popup", () => {
  // Drawn in the dialog frame by a page (a clear question, a drawer): it hears the app's member as the
  // platform's questions do, from the token the store holds.
  const Page = defineComponent({
    components: { DialogFrame },
    data: () => ({ open: false }),
    template: `<dialog-frame v-model:show="open" label="clear"><button>clear</button></dialog-frame>`,
  });

  it.each([
    ['closes after a sign-out', () => signIn(''), false],
    ["closes after another member's sign-in", () => signIn(b), false],
    [
      'stays for a token refreshed for its member',
      () => {
        noteTokenRefreshed(a, `${a}-new`);
        signIn(`${a}-new`);
      },
      true,
    ],
  ])('%s', async (_, change, stays) => {
    signIn(a);
    const page = mount(Page, { attachTo: document.body });
    (page.vm as unknown as { open: boolean }).open = true;
    await settle();
    change();
    await settle();
    expect((page.vm as unknown as { open: boolean }).open).toBe(stays);
    page.unmount();
  });
});
