import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';

// The toast's code comes with its own module; here it is not fetched yet when the first toast is asked.
async function freshFeedback() {
  vi.resetModules();
  return import('@/platform/feedback');
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await nextTick();
    await new Promise((r) => setTimeout(r, 0));
  }
}

const shown = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent);

afterEach(async () => {
  vi.doUnmock('@/platform/toastKit');
  const feedback = await import('@/platform/feedback');
  await feedback.hideToast();
  await feedback.hideLoading();
  await settle();
});

describe('a toast asked for before its code is here', () => {
  it('shows once the code comes, and one hidden meanwhile never shows', async () => {
    const { hideLoading, showLoading, showToast } = await freshFeedback();
    await expect(showToast({ title: 'Saved', icon: 'none' })).resolves.toEqual({ errMsg: 'showToast:ok' });
    await showLoading({ title: 'Loading' });
    await hideLoading();
    await vi.waitFor(() => expect(shown('.platform-toast')).toEqual(['Saved']));
    await settle();
    expect(shown('.platform-loading')).toEqual([]);
  });

  it('is not drawn when the code cannot be fetched, says so, and the next toast fetches it again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { showToast } = await freshFeedback();
    vi.doMock('@/platform/toastKit', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    await showToast({ title: 'Offline', icon: 'none' });
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('[feedback] the toast could not be drawn', expect.any(Error)),
    );
    expect(shown('.platform-toast')).toEqual([]);
    vi.doUnmock('@/platform/toastKit');
    await showToast({ title: 'Back', icon: 'none' });
    await vi.waitFor(() => expect(shown('.platform-toast')).toEqual(['Back']));
  });
});
