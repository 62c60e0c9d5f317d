// A page test whose questions are stubbed sees none of what the platform does to their answers. This
// lets a page's showModal through the platform's own, drawn by a host the test answers and asked of the
// member the page itself reads (the held or the stored token), as the app's start-up port tells them.
import { onTestFinished, type MockInstance } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { setRequestHost, SAFE_REQUEST_HOST } from '@/common/js/request/host';
import { appAskerPort } from '@/common/js/startup/ports';
import { setAskerPort } from '@/platform/asker';
import { SAFE_DIALOG_HOST, setDialogHost, type ConfirmAnswer } from '@/platform/dialogHost';
import { showModal } from '@/platform/feedback';
import { getToken } from '@/view/services/authGuard';

export interface QuestionDoor {
  /**
   * Answers the question on screen (the oldest asked), and settles once its asker has heard the answer
   * and done what it leads to; throws when no question is on screen.
   */
  answer(confirm: boolean): Promise<void>;
}

/** `token` reads the member the page reads, the app's own store's or the stored one by default. */
export function questionsThroughTheDoor(
  spy: MockInstance<typeof showModal>,
  token: () => string = getToken,
): QuestionDoor {
  const shown: Array<(answer: ConfirmAnswer) => void> = [];
  const heard: Array<Promise<unknown>> = [];
  setRequestHost({ ...SAFE_REQUEST_HOST, token });
  setAskerPort(appAskerPort);
  setDialogHost({
    ...SAFE_DIALOG_HOST,
    confirm: () => {
      let settle!: (answer: ConfirmAnswer) => void;
      const result = new Promise<ConfirmAnswer>((done) => (settle = done));
      shown.push(settle);
      return { result, close: () => settle({ confirm: false }) };
    },
  });
  spy.mockImplementation((options) => {
    const answer = showModal(options);
    heard.push(answer.catch(() => undefined));
    return answer;
  });
  onTestFinished(() => {
    setRequestHost(null);
    setAskerPort(null);
    setDialogHost(null);
  });
  return {
    async answer(confirm) {
      const settle = shown.shift();
      if (!settle) throw new Error('no question on screen');
      settle({ confirm });
      await heard.shift();
      await flushPromises();
    },
  };
}
