import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname, '../../../src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(name) ? [path] : [];
  });
}

/** The files of src whose text matches `pattern`. */
function filesWith(pattern: RegExp): string[] {
  return sourceFiles(SRC)
    .filter((file) => pattern.test(readFileSync(file, 'utf8')))
    .map((file) => relative(SRC, file).split('\\').join('/'))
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
