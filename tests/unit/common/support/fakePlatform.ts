// A recording stand-in for the platform: storage in a map, requests held until the test answers them.
import { vi } from 'vitest';

/**
 * A request the code under test has sent, held until the test settles it. `reply` runs the
 * sender's `success` and `failWith` its `fail`, both synchronously, and neither runs `complete`.
 * Settling does not take the entry off the list, so its index stays the order of sending.
 */
export interface HeldRequest {
  options: any;
  reply(data: unknown, statusCode?: number, errMsg?: string): void;
  failWith(errMsg: string): void;
}

export interface HeldUpload {
  options: any;
  reply(data: unknown, statusCode?: number): void;
  failWith(errMsg: string): void;
}

const storage = new Map<string, unknown>();
const requests: HeldRequest[] = [];
const uploads: HeldUpload[] = [];
/**
 * The mocks read these fields at each call, so a test changes a field here and the next call sees
 * it, with no mock to replace.
 */
const state = {
  systemInfo: {} as Record<string, unknown>,
  pages: [] as Array<{ route: string }>,
  failingWrites: false,
};

function hold<T extends { options: any }>(list: T[], item: T): void {
  list.push(item);
}

/**
 * A key that is not stored reads as an empty string, not undefined. The three navigation mocks
 * call `complete` before they return and leave `success` alone. The timer mocks look up
 * `globalThis.setTimeout` when they are called, so fake timers a test installs later still take
 * effect.
 */
export const fakePlatform = {
  getStorageSync: vi.fn((key: string) => (storage.has(key) ? storage.get(key) : '')),
  setStorageSync: vi.fn((key: string, value: unknown) => {
    // Thrown before the map is touched, so a failed write leaves the former value readable.
    if (state.failingWrites) throw new Error('setStorageSync:fail storage full');
    storage.set(key, value);
  }),
  removeStorageSync: vi.fn((key: string) => {
    storage.delete(key);
  }),
  request: vi.fn((options: any) => {
    hold(requests, {
      options,
      reply: (data, statusCode = 200, errMsg = 'request:ok') =>
        options.success?.({ data, statusCode, header: {}, errMsg }),
      failWith: (errMsg) => options.fail?.({ errMsg }),
    });
  }),
  uploadFile: vi.fn((options: any) => {
    hold(uploads, {
      options,
      reply: (data, statusCode = 200) => options.success?.({ data, statusCode, errMsg: 'uploadFile:ok' }),
      failWith: (errMsg) => options.fail?.({ errMsg }),
    });
  }),
  showToast: vi.fn(),
  showModal: vi.fn(),
  hideLoading: vi.fn(() => Promise.resolve({ errMsg: 'hideLoading:ok' })),
  getSystemInfoSync: vi.fn(() => state.systemInfo),
  getDeviceInfo: vi.fn(() => state.systemInfo),
  getCurrentPages: vi.fn(() => state.pages),
  navigateTo: vi.fn((o: any) => o.complete?.({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn((o: any) => o.complete?.({ errMsg: 'redirectTo:ok' })),
  reLaunch: vi.fn((o: any) => o.complete?.({ errMsg: 'reLaunch:ok' })),
  pageForNewWork: vi.fn((): number | null => null),
  isPageChangePending: vi.fn(() => false),
  pageRouteOf: vi.fn((): string | null => null),
  pageAddressOf: vi.fn((): string | null => null),
  topPageId: vi.fn(() => 0),
  pageWorkOutstanding: vi.fn(() => false),
  deliverAsPage: vi.fn((_page: number | null, deliver: () => void) => deliver()),
  deliverUnshown: vi.fn((deliver: () => void) => deliver()),
  resumeAsPage: vi.fn(<T>(waiting: PromiseLike<T>) => Promise.resolve(waiting)),
  appWide: vi.fn(<T>(work: () => T): T => work()),
  setPageTimeout: vi.fn((work: () => void, ms?: number) => globalThis.setTimeout(work, ms)),
  setAppTimeout: vi.fn((work: () => void, ms?: number) => globalThis.setTimeout(work, ms)),
  setPageInterval: vi.fn((work: () => void, ms: number) => globalThis.setInterval(work, ms)),
  setAppInterval: vi.fn((work: () => void, ms: number) => globalThis.setInterval(work, ms)),
  endCountdown: vi.fn((work: () => void) => (work(), true)),
  clearTimer: vi.fn((timer: ReturnType<typeof setTimeout> | null | undefined) => {
    // A handle may come from a timeout or an interval mock, so both clear functions are called
    // below; null and undefined mean no timer was set.
    if (timer === null || timer === undefined) return;
    globalThis.clearTimeout(timer);
    globalThis.clearInterval(timer);
  }),
};

export const fake = {
  platform: fakePlatform,
  storage,
  requests,
  uploads,
  state,
  lastRequest(): HeldRequest {
    // The latest request sent, whether or not it has been answered already.
    const last = requests[requests.length - 1];
    if (!last) throw new Error('no request was sent');
    return last;
  },
  reset(): void {
    storage.clear();
    // Emptied in place: `fake` and the mocks hold this same array, and a new one would part them.
    requests.length = 0;
    uploads.length = 0;
    state.systemInfo = {};
    state.pages = [];
    state.failingWrites = false;
    // `mockClear` forgets the calls but keeps the implementations, so a return value a test has
    // overridden outlives the reset.
    for (const fn of Object.values(fakePlatform)) fn.mockClear();
  },
};
