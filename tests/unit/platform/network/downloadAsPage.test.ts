// A download is its page's work: what its answer toasts or opens (the receipt's viewer) is dropped once
// the member has left that page, as for a request's reply.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadFile } from '@/platform/network/transferFront';
import { openDocument } from '@/platform/device/document';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { runAsPage } from '@/platform/router/pageOwner';
import { ownerGone } from '@/platform/router/pageScope';
import { openTestPage } from '../../support/routerPages';

type Answer = { success?(res: unknown): void; fail?(err: unknown): void };
const started: Answer[] = [];

vi.mock('@/platform/network/transfer', () => ({
  downloadFile: (options: Answer) => {
    started.push(options);
    return { abort() {}, onProgressUpdate() {}, offProgressUpdate() {} };
  },
}));

afterEach(() => {
  started.length = 0;
  resetLifecycle(true);
  vi.restoreAllMocks();
});

describe('a download answered once its page is covered', () => {
  it("is heard as the asking page's work, and opens no viewer over the page on top", async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const heard: boolean[] = [];
    openTestPage(1, null, { $: {}, $options: {} });
    runAsPage(1, () =>
      downloadFile({
        url: 'https://shop.test/receipt.pdf',
        success: () => {
          heard.push(ownerGone());
          void openDocument({ filePath: 'blob:receipt', fileType: 'pdf' });
        },
      }),
    );
    await vi.waitFor(() => expect(started).toHaveLength(1));
    // The member went on to another page while the file came.
    openTestPage(2, 1, { $: {}, $options: {} });
    started[0].success?.({ statusCode: 200, tempFilePath: 'blob:receipt' });
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    expect(heard).toEqual([true]);
    expect(open).not.toHaveBeenCalled();
    await new Promise((done) => setTimeout(done, 0));
  });

  it('a receipt downloaded on the page on screen still opens', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    openTestPage(1, null, { $: {}, $options: {} });
    runAsPage(1, () =>
      downloadFile({
        url: 'https://shop.test/receipt.pdf',
        success: () => void openDocument({ filePath: 'blob:receipt', fileType: 'pdf' }),
      }),
    );
    await vi.waitFor(() => expect(started).toHaveLength(1));
    started[0].success?.({ statusCode: 200, tempFilePath: 'blob:receipt' });
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('blob:receipt', '_blank'));
    await new Promise((done) => setTimeout(done, 0));
  });
});
