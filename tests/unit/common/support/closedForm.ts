// A form closed (its back pressed) as its change was on its way, and the same form opened again meanwhile
// over the same page below, reading the record as it stood before: once the shop has made the closed
// form's change, the press of the form opened again sends nothing and tells what was made; refused or
// never answered, the press sends again.
import { expect, type MockInstance } from 'vitest';
import { resetSendingActions } from '@/common/js/sendOnce';
import { holdPageWork } from '@/platform/router/pageWork';
import { firePageHook } from '../../components/support';
import { closeTestPage, openTestPage } from '../../support/routerPages';

/** What became of the closed form's request, how it is settled, and the toast of the press after it (null: it sends again). */
export type ClosedFormOutcome<R> = readonly [
  label: string,
  settle: (request: R) => void,
  told: string | null,
];

export interface ClosedForm<P, R> {
  /** The route of the page both forms are opened over, and the form's own route and query. */
  below: string;
  route: string;
  query?: Record<string, string>;
  /** The first of the page ids the outcomes use, three each. */
  ids: number;
  /** Forgets the requests of the outcome before. */
  forget: () => void;
  /** Mounts the form and answers its reads, as the form on screen. */
  open: () => P | Promise<P>;
  /** The form's instance, whose unload the back fires, and its unmount where it has one. */
  vmOf: (page: P) => object;
  unmount?: (page: P) => void;
  /** The press that sends the change. */
  press: (page: P) => unknown;
  /** The closed form, where its query, its opening or its press differ from the form opened again's. */
  closed?: { query?: Record<string, string>; open?: () => P | Promise<P>; press?: (page: P) => unknown };
  /** The change's requests; `alsoSent`, counts of requests the press sends with it, as many as it. */
  sent: () => readonly R[];
  alsoSent?: ReadonlyArray<() => number>;
  /** Lets what was started run (promises, a pause of none). */
  settled: () => Promise<unknown>;
  /** The toasts and, where the press asks first, the dialogs. */
  toasts: MockInstance;
  dialogs?: MockInstance;
  /** The form opened again is pressed while the closed form's request is out, and sends nothing then. */
  pressedWhileOut?: boolean;
  /** A press that sends again shows no toast either. */
  quietWhenSent?: boolean;
  /**
   * A read the form opened again sends while the closed form's request is out, so knowing the record as
   * it stood before; it gives back that read's answer, which lands once the request is settled and lets
   * nothing go.
   */
  readBefore?: (page: P) => () => unknown;
  /**
   * What must follow a change the shop made, on the form opened again, given the outcome's label and
   * toast: another press that goes, or a read since that lets the press go again.
   */
  afterMade?: (page: P, label: string, told: string) => unknown;
  outcomes: ReadonlyArray<ClosedFormOutcome<R>>;
}

const frame = () => ({ $: {}, $options: {} });

/**
 * For each outcome: the form is opened over the page below and pressed, then closed (its page's work held
 * as the request is out), the same route opened again, the closed form's request settled, and the form
 * opened again pressed; it sends nothing more and shows the outcome's toast, or sends again.
 */
export async function expectClosedFormSettled<P, R>(form: ClosedForm<P, R>): Promise<void> {
  const counts = () => [form.sent().length, ...(form.alsoSent ?? []).map((count) => count())];
  const same = (n: number) => counts().map(() => n);
  let id = form.ids;
  for (const [label, settle, told] of form.outcomes) {
    form.forget();
    resetSendingActions();
    const below = id++;
    const first = id++;
    const again = id++;
    openTestPage(below, null, frame(), form.below);
    openTestPage(first, below, frame(), form.route, form.closed?.query ?? form.query);
    const closed = await (form.closed?.open ?? form.open)();
    await (form.closed?.press ?? form.press)(closed);
    const out = holdPageWork(first);
    firePageHook(form.vmOf(closed) as never, 'onUnload');
    form.unmount?.(closed);
    closeTestPage(first, below);

    openTestPage(again, below, frame(), form.route, form.query);
    const page = await form.open();
    if (form.pressedWhileOut !== false) {
      await form.press(page);
      expect(form.sent(), label + ', while it is out').toHaveLength(1);
    }
    const answerReadBefore = form.readBefore?.(page);
    settle(form.sent()[0]);
    out();
    await form.settled();
    if (answerReadBefore) {
      await answerReadBefore();
      await form.settled();
    }
    form.toasts.mockClear();
    form.dialogs?.mockClear();
    await form.press(page);
    await form.settled();
    expect(counts(), label).toEqual(same(told === null ? 2 : 1));
    if (told !== null && form.dialogs) expect(form.dialogs, label).not.toHaveBeenCalled();
    if (told !== null || form.quietWhenSent)
      expect(
        form.toasts.mock.calls.map((c) => (c[0] as { title?: string } | undefined)?.title),
        label,
      ).toEqual(told === null ? [] : [told]);
    if (told !== null) await form.afterMade?.(page, label, told);
    form.unmount?.(page);
    closeTestPage(again, below);
  }
  resetSendingActions();
}
