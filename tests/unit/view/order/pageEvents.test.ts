import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SRC, appSourceFiles, sourceName } from '../../support/appSources';

describe("the order and payment pages' app-wide events", () => {
  // The table's socket raises its events on behalf of no page: a page that hears one as nobody's shows
  // its notice, dialog or move over whatever page covers it. Each listener is bound to its page.
  it('are heard through listeners bound to the page that listens', () => {
    const files = ['view/order', 'view/pay'].flatMap((dir) => appSourceFiles(join(SRC, dir)));
    const listening = files
      .map((file) => ({ name: sourceName(file), text: readFileSync(file, 'utf8') }))
      .filter((f) => /\$on\(/.test(f.text));
    expect(listening.map((f) => f.name)).toEqual(
      expect.arrayContaining(['view/order/detail/loadingMixin.ts', 'view/order/payment/checkoutMixin.ts']),
    );
    expect(listening.filter((f) => !/\bbindToPage\(/.test(f.text)).map((f) => f.name)).toEqual([]);
  });
});
