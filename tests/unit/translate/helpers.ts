// Shared set-up of the translation tests: a fresh module per "app run" and a platform request stand-in
// that the test answers.
import { vi } from 'vitest';
import { platform } from '@/platform';

export interface HeldTranslation {
  options: {
    url: string;
    method: string;
    data: Record<string, string>;
    success: (res: { data: unknown; statusCode: number; header: object; errMsg: string }) => void;
    fail: (res: { errMsg: string }) => void;
  };
  reply(data: unknown, statusCode?: number): void;
  /** Set by a test that answers requests in turn. */
  answered?: boolean;
  failWith(errMsg: string): void;
}

export type TranslateModule = typeof import('@/common/js/translate');

/** Loads the translation module as a new run of the app would: empty memory, storage as it is. */
export async function startApp(): Promise<{ translate: TranslateModule; requests: HeldTranslation[] }> {
  vi.resetModules();
  const fresh = (await import('@/platform')).platform;
  const requests: HeldTranslation[] = [];
  vi.spyOn(fresh, 'request').mockImplementation(((options: HeldTranslation['options']) => {
    requests.push({
      options,
      reply: (data, statusCode = 200) =>
        options.success({ data, statusCode, header: {}, errMsg: 'request:ok' }),
      failWith: (errMsg) => options.fail({ errMsg }),
    });
    return { abort() {} };
  }) as never);
  const translate = await import('@/common/js/translate');
  // The service's client loads with the first text it is asked for; loaded here, it answers as soon
  // as a test lets pending work run.
  await import('@/common/js/translateService');
  // As the app does before it mounts in English.
  await translate.loadEnglishDictionaries();
  return { translate, requests };
}

export function setLang(code: string): void {
  platform.setStorageSync('lang', code);
}

/** Lets pending promise callbacks run, a module loaded on demand included. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}
