// Helpers for component tests: the language tables, page hooks and a stand-in page stack.
import { vi } from 'vitest';
import type { ComponentPublicInstance } from 'vue';
import { platform } from '@/platform';
import { prepareLanguage } from '@/common/js/lang';
import type { PageInstance } from '@/platform/router';

export async function loadTexts(): Promise<void> {
  await prepareLanguage('zh-hk');
  await prepareLanguage('en-us');
}

/** Pages as the router would list them, bottom first. */
export function stubPages(...pages: Array<{ route: string; options?: Record<string, string> }>) {
  const list = pages.map((p): PageInstance => ({
    route: p.route,
    options: p.options ?? {},
    $vm: null,
    $page: { fullPath: '' },
  }));
  return vi.spyOn(platform, 'getCurrentPages').mockReturnValue(list);
}

/** Stand-ins for the router calls; each succeeds unless told otherwise. */
export function stubRouter() {
  const ok = () => Promise.resolve({ errMsg: 'ok' });
  return {
    navigateTo: vi.spyOn(platform, 'navigateTo').mockImplementation(ok as never),
    redirectTo: vi.spyOn(platform, 'redirectTo').mockImplementation(ok as never),
    reLaunch: vi.spyOn(platform, 'reLaunch').mockImplementation(ok as never),
    switchTab: vi.spyOn(platform, 'switchTab').mockImplementation(ok as never),
    navigateBack: vi.spyOn(platform, 'navigateBack').mockImplementation(ok as never),
  };
}

/** Runs a page hook of a mounted page the way the router would. */
export function firePageHook(vm: ComponentPublicInstance, name: string, ...args: unknown[]): void {
  const hook = (vm.$options as Record<string, unknown>)[name];
  const list = Array.isArray(hook) ? hook : hook ? [hook] : [];
  for (const fn of list) (fn as (...a: unknown[]) => void).apply(vm, args);
}
