// An upload's module (and its signing) comes in a later task than the press that asked for it: the upload
// that leaves then is still the asking page's, so its answer toasts or moves nothing once that page is
// covered, even when the member left it while the module was on its way.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import api from '@/common/js/request';
import util from '@/common/js/util';
import { registerPorts } from '@/common/js/startup/ports';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { runAsPage } from '@/platform/router/pageOwner';
import { ownerGone } from '@/platform/router/pageScope';
import { openTestPage } from '../../support/routerPages';

vi.mock('@/common/js/config', async (original) => {
  const { default: config } = await original<{ default: object }>();
  return { default: { ...config, baseUrl: 'http://shop.test' } };
});

registerPorts();

type Callbacks = { success(reply: unknown): void; fail(failure: unknown): void };
const handed: Callbacks[] = [];

beforeEach(() => {
  handed.length = 0;
  vi.spyOn(platform, 'uploadFile').mockImplementation(((options: Callbacks) => {
    handed.push(options);
  }) as never);
  vi.spyOn(platform, 'request').mockImplementation(((options: Callbacks) => {
    handed.push(options);
  }) as never);
});
afterEach(() => {
  resetLifecycle(true);
  vi.restoreAllMocks();
});

/** The asking page 1 is covered by page 2 as soon as the call returns, before its module is in. */
async function askThenCover(ask: () => void) {
  openTestPage(1, null, { $: {}, $options: {} });
  runAsPage(1, ask);
  openTestPage(2, 1, { $: {}, $options: {} });
  await vi.waitFor(() => expect(handed.length).toBeGreaterThan(0), { timeout: 10_000 });
}

describe('an upload that leaves once its module is in', () => {
  it('answers the page that asked, not the page on top', async () => {
    let heardAsShown: boolean | null = null;
    await askThenCover(() =>
      api.upload({
        url: '/api/upload/evaluateimg',
        filePath: 'blob:1',
        success: () => (heardAsShown = !ownerGone()),
      }),
    );
    handed[0].success({ data: '{"code":0,"data":{"pic_path":"upload/a.jpg"}}', statusCode: 200 });
    await vi.waitFor(() => expect(heardAsShown).not.toBeNull());
    expect(heardAsShown).toBe(false);
  });

  it("the pictures' upload toasts no failure over the page on top", async () => {
    const toastAsShown: string[] = [];
    vi.spyOn(platform, 'showToast').mockImplementation((() => {
      if (!ownerGone()) toastAsShown.push('toast');
      return Promise.resolve({ errMsg: 'ok' });
    }) as never);
    vi.spyOn(platform, 'chooseImage').mockImplementation(((options: { success(res: unknown): void }) => {
      options.success({ tempFilePaths: ['blob:1'] });
    }) as never);
    await askThenCover(() => util.upload(1, { path: 'evaluateimg' }, () => undefined));
    handed[0].fail({ errMsg: 'uploadFile:fail timeout' });
    await new Promise((done) => setTimeout(done, 20));
    expect(toastAsShown).toEqual([]);
  });
});
