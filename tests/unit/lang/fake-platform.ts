// A stand-in for the platform's page stack, storage, relaunch, title and locale, for the language tests.
import { vi } from 'vitest';

/**
 * The shape of one entry in the page stack: openPage fills in the route alone and leaves the
 * options and `$vm` empty.
 */
export interface FakePage {
  route: string;
  options: Record<string, string>;
  $vm: object;
}

/**
 * Held in one object so that a reset can swap the array and the map while the functions below
 * still find the current ones; read them through `fake`, as a kept reference goes stale.
 */
export const fake = {
  pages: [] as FakePage[],
  storage: new Map<string, unknown>(),
};

export const fakePlatform = {
  getCurrentPages: () => fake.pages,
  // A missing key reads as the empty text, while `has` lets a stored null or undefined come back
  // as it is.
  getStorageSync: (key: string) => (fake.storage.has(key) ? fake.storage.get(key) : ''),
  setStorageSync: vi.fn((key: string, value: unknown) => {
    fake.storage.set(key, value);
  }),
  removeStorageSync: vi.fn((key: string) => {
    fake.storage.delete(key);
  }),
  reLaunch: vi.fn((_opts: { url: string }) => Promise.resolve({ errMsg: 'reLaunch:ok' })),
  setNavigationBarTitle: vi.fn((_opts: { title: string }) =>
    Promise.resolve({ errMsg: 'setNavigationBarTitle:ok' }),
  ),
  setLocale: vi.fn((_locale: string) => undefined),
  showToast: vi.fn((_opts: { title: string }) => Promise.resolve({ errMsg: 'showToast:ok' })),
  // No page here is ever left: a wait resumes as it came.
  resumeAsPage: <T>(waiting: PromiseLike<T>) => Promise.resolve(waiting),
};

export function resetFakePlatform(stored: Record<string, unknown> = {}): void {
  fake.pages = [];
  fake.storage = new Map(Object.entries(stored));
  for (const fn of Object.values(fakePlatform)) {
    // Clearing drops the recorded calls but keeps a lasting replacement of an implementation, so a
    // test that sets one must put it back itself.
    if (vi.isMockFunction(fn)) fn.mockClear();
  }
}

export function openPage(route: string): void {
  fake.pages.push({ route, options: {}, $vm: {} });
}

export function stored(key: string): unknown {
  return fake.storage.get(key);
}
