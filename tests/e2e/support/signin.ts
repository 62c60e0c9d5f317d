// Helpers of the sign-in journeys: opening the app in a language, reaching its services and reading what
// the sample server received.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

export interface Recorded {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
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

export async function recorded(request: APIRequestContext, path?: string): Promise<Recorded[]> {
  const all = (await (await request.get('/__sample/requests')).json()) as Recorded[];
  return path ? all.filter((r) => r.path === path) : all;
}

/** No spinner or toast left over a screenshot. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.platform-loading')).toBeHidden();
}
