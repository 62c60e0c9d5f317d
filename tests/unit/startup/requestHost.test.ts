// The store a request names, as the app's request host gives it from the store records kept at start.
import { describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import store from '@/store';
import { initialState } from '@/store/state';
import { registerPorts } from '@/common/js/startup/ports';
import { commonFields } from '@/common/js/request/fields';

registerPorts();

describe('the store every request names', () => {
  it.each([
    ['a record', { id: 3 }, 5],
    ['a list', [3], 5],
    ['a flag', true, 5],
    ['blanks', '  ', 5],
    ['a text', '3', '3'],
    ['a number', 3, 3],
  ])('a store in use whose stored id is %s is named only when it is an id', (_name, id, named) => {
    platform.setStorageSync('globalStoreInfo', { store_id: id, store_name: 'Central' });
    platform.setStorageSync('defaultStoreInfo', { store_id: 5, store_name: 'Default' });
    store.replaceState(initialState());
    expect(commonFields().store_id).toBe(named);
  });
});
