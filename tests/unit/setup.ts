import { beforeAll, beforeEach } from 'vitest';

// The machine translation's signing comes with its own module on the first request to the service; it
// is ready here, as after a first request, so a test's few ticks of waiting see the request go out.
beforeAll(() => import('@/common/js/translateQuery'));

beforeEach(() => {
  // Tests of the build run in Node, without a browser's storage.
  if (typeof localStorage === 'undefined') return;
  localStorage.clear();
  sessionStorage.clear();
});
