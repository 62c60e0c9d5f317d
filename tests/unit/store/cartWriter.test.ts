import { readFileSync } from 'node:fs';
import { appSourceFiles, sourceName } from '../support/appSources';
import { describe, expect, it } from 'vitest';

/** The files of src whose text matches `pattern`. */
function filesWith(pattern: RegExp): string[] {
  return appSourceFiles()
    .filter((file) => pattern.test(readFileSync(file, 'utf8')))
    .map(sourceName)
    .sort();
}

describe('the shared cart is written', () => {
  // A writer that commits on its own tells the owner check nothing, or only what it works out itself
  // (an unmounted host), and a covered page's write then passes as the shown page's.
  it('through the cart writer alone: no page or component names a cart setter or the emptying action', () => {
    expect(filesWith(/['"`](setStoreCart|setCartLine|releaseCart|emptyCart|clearDineInCart)['"`]/)).toEqual([
      'store/actions.ts',
      'store/cartWriter.ts',
    ]);
  });

  it('with whether its writer is gone told by the cart writer alone', () => {
    expect(filesWith(/\bhostGone\b/)).toEqual([
      'store/actions.ts',
      'store/cartOwner.ts',
      'store/cartWriter.ts',
      'store/mutations.ts',
    ]);
    expect(filesWith(/\bmayWriteCart\b/)).toEqual([
      'store/cartOwner.ts',
      'store/cartWriter.ts',
      'store/mutations.ts',
    ]);
  });
});

describe('the store in use is written', () => {
  // A covered page's late store reply would make its store the one the page on top shows and checks
  // out at; the writer's page is asked in one place.
  it('through the one helper that asks whether its writer is on screen', () => {
    expect(filesWith(/['"`](setGlobalStoreInfo|setDefaultStoreInfo)['"`]/)).toEqual([
      'store/actions.ts',
      'store/index.ts',
      'store/writerPage.ts',
    ]);
  });
});
