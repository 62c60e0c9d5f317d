import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appSourceFiles, sourceName } from '../support/appSources';

describe('the table pages hear app-wide events', () => {
  // The store page, its search, the goods detail and the cart page are opened over one another, and a
  // table socket's message reaches each of them: a listener added straight to the bus runs as the page
  // on top, so a covered page's toast, dialog or move would show there.
  it('as the page they are drawn in, through the page event helper', () => {
    const PAGES =
      /^(components\/brand-store|components\/store-goods|view\/index|view\/goods|view\/services)\//;
    const direct = appSourceFiles()
      .filter((file) => PAGES.test(sourceName(file)))
      .filter((file) => /\bplatform\.\$(on|once)\(/.test(readFileSync(file, 'utf8')))
      .map(sourceName);
    expect(direct).toEqual([]);
  });

  it("and the table socket's cart callback as the page that hands it over", () => {
    const unbound = appSourceFiles()
      .filter((file) =>
        /\bdineSocket\.connect\((?!\s*(?:asPageOf\(|null\b))/.test(readFileSync(file, 'utf8')),
      )
      .map(sourceName);
    expect(unbound).toEqual([]);
  });
});
