// A choice the confirm-order page opens (a coupon, the pickup, a remark) changes what its order is made
// of, so it opens only while the order can still take it: no Pay under way and no order of the page's
// own made. Every method that shows one of those popups asks `choicesOpen` first; a new opener that does
// not fails here.
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { SRC, appSourceFiles, parsedScript, sourceName } from '../../../support/appSources';

/** What shows a choice's popup: its flag set, or the order-method popup asked to open. */
const OPENS =
  /\bthis\.(couponSelectorVisible|buyerMessagePopupShown|specialRemarkPopupShown)\s*=\s*true\b|\borderMethodPopup\b[\s\S]*?\.open\s*\(/;

/** `file#method` for each method that shows a choice's popup, with whether it asks `choicesOpen`. */
function openers(path: string): Array<[string, boolean]> {
  const name = sourceName(path);
  const source = parsedScript(path);
  const found: Array<[string, boolean]> = [];
  const visit = (node: ts.Node) => {
    if (ts.isMethodDeclaration(node) && node.body && OPENS.test(node.body.getText(source))) {
      const asks = /\bthis\.choicesOpen\(\)/.test(node.body.getText(source));
      found.push([`${name}#${node.name.getText(source)}`, asks]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe("the confirm-order page's choices", () => {
  const files = [join(SRC, 'view/order/payment.vue'), ...appSourceFiles(join(SRC, 'view/order/payment'))];
  const found = files.flatMap(openers);

  it('finds the openers it guards', () => {
    expect(found.map(([method]) => method)).toEqual(
      expect.arrayContaining([
        'view/order/payment/preparationMixin.ts#changeCoupon',
        'view/order/payment/preparationMixin.ts#changePickup',
        'view/order/payment/remarksMixin.ts#changeRemark',
        'view/order/payment/remarksMixin.ts#openGoodsSpecialRemarkPopup',
      ]),
    );
  });

  it('opens each only through choicesOpen', () => {
    expect(found.filter(([, asks]) => !asks).map(([method]) => method)).toEqual([]);
  });
});
