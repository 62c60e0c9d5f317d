/*
 * Checks copying, reading the clipboard and dialling, with the browser features replaced by stubs.
 * Copying goes through `navigator.clipboard` first and falls back to a temporary textarea with
 * `execCommand('copy')`, so a test picks the route by giving, breaking or withholding the
 * clipboard object. Failures carry an `errMsg` made of the function name and a reason, and reach
 * the caller as a rejection or through its `fail` callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getClipboardData, setClipboardData } from '@/platform/device/clipboard';
import { makePhoneCall, telAddress } from '@/platform/device/phone';
import * as feedback from '@/platform/feedback';

afterEach(() => {
  vi.unstubAllGlobals();
});

function withClipboard(clipboard: Partial<Clipboard> | undefined): void {
  // The spread copies own properties only, and the browser's navigator features live on its
  // prototype, so the stub holds little besides `clipboard`.
  vi.stubGlobal('navigator', { ...navigator, clipboard });
}

function stubCopyCommand(result: boolean) {
  const copied: string[] = [];
  const exec = vi.fn(() => {
    const field = document.querySelector('textarea');
    // Read while the command runs, because the textarea is removed once the copy is over.
    if (field) copied.push(field.value);
    return result;
  });
  // Set straight on `document`, which `unstubAllGlobals` does not undo; a test that depends on the
  // command's result installs its own stub first.
  (document as unknown as { execCommand: unknown }).execCommand = exec;
  return { exec, copied };
}

describe('setClipboardData', () => {
  it('writes through the Clipboard API and shows the copied toast unless told not to', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    withClipboard({ writeText });
    const toast = vi.spyOn(feedback, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' });
    await expect(setClipboardData({ data: 'ORDER-1' })).resolves.toEqual({ errMsg: 'setClipboardData:ok' });
    expect(writeText).toHaveBeenCalledWith('ORDER-1');
    expect(toast).toHaveBeenCalledWith({ title: 'Content copied', icon: 'none' });
    // Forgets the first call's toast, so the check below sees the second call alone.
    toast.mockClear();
    await setClipboardData({ data: 'x', showToast: false });
    expect(toast).not.toHaveBeenCalled();
  });

  it('falls back to the copy command when the API is missing or refuses, and restores the focus', async () => {
    const { exec, copied } = stubCopyCommand(true);
    const before = document.createElement('input');
    document.body.appendChild(before);
    before.focus();

    withClipboard(undefined);
    await setClipboardData({ data: 'first', showToast: false });
    withClipboard({ writeText: () => Promise.reject(new Error('NotAllowedError')) });
    await setClipboardData({ data: 'second', showToast: false });

    expect(exec).toHaveBeenCalledWith('copy');
    expect(copied).toEqual(['first', 'second']);
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(before);
    before.remove();
  });

  it('fails when both ways refuse', async () => {
    stubCopyCommand(false);
    withClipboard(undefined);
    const fail = vi.fn();
    // With a `fail` callback given, the awaited promise does not reject, so no catch is needed.
    await setClipboardData({ data: 'x', fail });
    expect(fail).toHaveBeenCalledWith({ errMsg: 'setClipboardData:fail the browser refused to copy' });
  });
});

describe('getClipboardData', () => {
  it('reads the text, and fails clearly where reading is impossible', async () => {
    withClipboard({ readText: () => Promise.resolve('pasted') });
    await expect(getClipboardData()).resolves.toEqual({ errMsg: 'getClipboardData:ok', data: 'pasted' });
    // The browser's own 'denied' is replaced by a fixed reason.
    withClipboard({ readText: () => Promise.reject(new Error('denied')) });
    await expect(getClipboardData()).rejects.toEqual({
      errMsg: 'getClipboardData:fail the browser refused to read the clipboard',
    });
    withClipboard(undefined);
    await expect(getClipboardData()).rejects.toEqual({
      errMsg: 'getClipboardData:fail not supported in a browser',
    });
  });
});

describe('makePhoneCall', () => {
  it.each([
    ['+852 2345 6789', 'tel:+85223456789'],
    ['(852) 2345-6789', 'tel:85223456789'],
    ['23456789', 'tel:23456789'],
    ['2345 6789 ext', null],
    ['javascript:alert(1)', null],
    ['1234;5678', null],
    ['+-() ', null],
    ['', null],
  ])('%j → %s', (number, expected) => {
    // Spaces, hyphens and brackets are dropped and a leading plus is kept. Another character, such
    // as a letter or ';', voids the whole number, and so does having no digit at all, as in '+-()
    // '.
    expect(telAddress(number)).toBe(expected);
  });

  it('follows a tel: link, and fails on a bad number without opening anything', async () => {
    const clicked: string[] = [];
    // A `function`, not an arrow, so that `this` is the clicked link; the mock also keeps the test
    // from navigating.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    await expect(makePhoneCall({ phoneNumber: '+852 2345 6789' })).resolves.toEqual({
      errMsg: 'makePhoneCall:ok',
    });
    await expect(makePhoneCall({ phoneNumber: '123<b>' })).rejects.toEqual({
      errMsg: 'makePhoneCall:fail invalid phone number',
    });
    expect(clicked).toEqual(['tel:+85223456789']);
    expect(document.querySelector('a')).toBeNull();
  });
});
