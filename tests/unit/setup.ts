import { beforeEach } from 'vitest';

beforeEach(() => {
  // Tests of the build run in Node, without a browser's storage.
  if (typeof localStorage === 'undefined') return;
  localStorage.clear();
  sessionStorage.clear();
});
