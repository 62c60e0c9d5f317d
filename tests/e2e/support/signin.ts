// Helpers of the sign-in journeys: opening the app in a language, reaching its services and reading what
// the sample server received.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

export interface Recorded {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  /** The Referer header as it arrived, empty when there was none. */
  referer: string;
  /** ISO time of arrival. */
  time: string;
}

/** The page on top: pages under it and tab pages opened before stay in the document, hidden. */
export const shown = (page: Page) => page.locator('.page-frame:visible');

/** Starts the app in the member's chosen language (stored the way the language page stores it). */
export async function useLanguage(page: Page, code: 'zh-hk' | 'en-us'): Promise<void> {
  await page.addInitScript((lang) => {
    const put = (key: string, data: string) =>
      localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'string', data }));
    put('lang', lang);
    put('user_selected_lang', lang);
    put('lang_select_type', 'user');
  }, code);
}

export async function openApp(page: Page, path: string): Promise<void> {
  await page.goto('/h5' + path);
  await page.waitForFunction(
    () => !!(document.querySelector('#app') as any)?.__vue_app__?.config.globalProperties.$api,
  );
}

/** How the app's own page opener moves: "" pushes the page, as a tap on an entry does. */
export type OpenMode = '' | 'navigateTo' | 'redirectTo' | 'reLaunch';

/**
 * Opens a page through the app's own opener, as a member's tap that leads there would. A tap is work of
 * its own: the app lets go of the page it held as the owner of work just delivered (a late reply or a
 * timer of a page under the one shown) before any handler runs. Called from outside any such event, the
 * opener could run as that page's work in the moment before the app lets go of it, and a move asked for
 * by a page not shown is refused; on a busy machine that moment is long enough to be hit. So every
 * journey opens a page this way, never by calling the opener itself.
 */
export async function openPage(
  page: Page,
  url: string,
  params: Record<string, string | number> | null = null,
  mode: OpenMode = '',
): Promise<void> {
  await page.evaluate(
    ([to, query, how]) => {
      // Heard only by the app's listener on the window, which marks the start of a member's action.
      window.dispatchEvent(new Event('pointerdown'));
      (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$util.redirectTo(
        to,
        query,
        how,
      );
    },
    [url, params, mode] as const,
  );
}

export async function recorded(request: APIRequestContext, path?: string): Promise<Recorded[]> {
  const all = (await (await request.get('/__sample/requests')).json()) as Recorded[];
  return path ? all.filter((r) => r.path === path) : all;
}

/**
 * The requests to `path` once `count` of them have reached the server. What a journey waits for on screen
 * does not always come after the request it then reads (a report sent beside a move, a reload the page
 * starts once a reply is drawn), so a journey that reads one waits for it to arrive.
 */
export async function arrived(request: APIRequestContext, path: string, count = 1): Promise<Recorded[]> {
  await expect
    .poll(async () => (await recorded(request, path)).length, { message: `requests to ${path}` })
    .toBeGreaterThanOrEqual(count);
  return recorded(request, path);
}

/** No spinner or toast left over a screenshot. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.platform-loading')).toBeHidden();
}

/** Stores a running resend cooldown the way the sign-in page leaves it after its send. */
export async function storeCooldown(
  page: Page,
  key: string,
  record: { seconds: number; codeKey: string; successSendCount?: number },
): Promise<void> {
  await page.addInitScript(
    ({ key, record }) => {
      if (sessionStorage.getItem('cooldown-stored:' + key)) return; // once, not on every reload
      sessionStorage.setItem('cooldown-stored:' + key, '1');
      const state = {
        endsAt: Date.now() + record.seconds * 1000,
        successSendCount: record.successSendCount ?? 1,
        codeKey: record.codeKey,
      };
      localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'string', data: JSON.stringify(state) }));
    },
    { key, record },
  );
}

/** Types digits on the app's number keyboard. */
export async function typeOnNumberKeyboard(page: Page, digits: string): Promise<void> {
  const keyboard = page.getByTestId('number-keyboard');
  for (const d of digits) await keyboard.locator(`[data-key="d${d}"]`).click();
}

/**
 * The member of `token` signed in once, before the app's first start in this tab, in Chinese chosen by
 * the member; a reload keeps whatever the app has stored since.
 */
export async function seedSignIn(page: Page, token: string): Promise<void> {
  await page.addInitScript((token) => {
    if (sessionStorage.getItem('journey-seeded')) return;
    sessionStorage.setItem('journey-seeded', '1');
    const put = (key: string, data: string) =>
      localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'string', data }));
    put('token', token);
    put('lang', 'zh-hk');
    put('user_selected_lang', 'zh-hk');
    put('lang_select_type', 'user');
  }, token);
}

/**
 * The sample member signed in before the app's first start in this tab, the language left to the app; a
 * journey that signs out and reloads stays signed out.
 */
export async function signedIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('token-stored')) return;
    sessionStorage.setItem('token-stored', '1');
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: 'sample-member-token' }));
  });
}

/** The sample member signed in at every load of the app in this tab, a reload after a sign-out included. */
export async function signedInOnEveryLoad(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: 'sample-member-token' }));
  });
}

export async function storeToken(page: Page): Promise<string> {
  return page.evaluate(() => {
    const { $store } = (document.querySelector('#app') as any).__vue_app__.config.globalProperties;
    return $store.state.token as string;
  });
}

/** On the sign-in page: a mobile number (the sample member's), the terms, the captcha, up to the code page. */
export async function reachVerifyCode(page: Page, mobile = '91234567'): Promise<void> {
  await expect(page.getByTestId('number-keyboard')).toBeVisible();
  await typeOnNumberKeyboard(page, mobile);
  await page.getByTestId('keyboard-done').click();
  await shown(page).getByTestId('terms-tick').click();
  await shown(page).getByTestId('login-primary').click();
  const dialog = page.getByTestId('captcha-dialog');
  await dialog.getByTestId('captcha-input').fill('1234');
  await dialog.getByTestId('captcha-confirm').click();
  await expect(page).toHaveURL(/\/h5\/view\/login\/verify_code\?/);
}
