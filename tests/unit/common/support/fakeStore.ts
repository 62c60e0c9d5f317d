// A store with the fields and setters the request layer uses, recording every commit.
import { vi } from 'vitest';

export const fakeStore = {
  state: {
    token: '' as string | null,
    memberInfo: null as unknown,
    siteState: 1,
    globalStoreInfo: null as Record<string, unknown> | null,
    defaultStoreInfo: null as Record<string, unknown> | null,
  },
  commits: [] as Array<[string, unknown]>,
  commit: vi.fn((name: string, value: unknown) => {
    // Each commit is recorded, whatever its name; just the three names below also change the
    // state, which they do before `commit` returns.
    fakeStore.commits.push([name, value]);
    if (name === 'setToken') fakeStore.state.token = value as string;
    if (name === 'setMemberInfo') fakeStore.state.memberInfo = value;
    if (name === 'setSiteState') fakeStore.state.siteState = value as number;
  }),
  reset(): void {
    // Written into the same object, so code that kept a reference to `state` sees the reset values
    // too.
    Object.assign(fakeStore.state, {
      token: '',
      memberInfo: null,
      siteState: 1,
      globalStoreInfo: null,
      defaultStoreInfo: null,
    });
    fakeStore.commits.length = 0;
    fakeStore.commit.mockClear();
  },
};
