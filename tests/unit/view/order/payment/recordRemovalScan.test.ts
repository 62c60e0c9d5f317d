// The stored checkout record is every checkout's, and another tab may have stored its own since the
// confirm-order page read it: the page takes it away only through `forgetOwnRecord`, which leaves one
// that is no longer its own. A method that removes the record itself fails here.
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { SRC, appSourceFiles, parsedScript, sourceName } from '../../../support/appSources';

const REMOVES = /\bremove\w*\(\s*(ORDER_CREATE_KEY|ORDER_CREATE_DATA_KEY|['"]orderCreateData['"])\s*\)/;

/** `file#name` of each method or function of the file that removes the stored checkout record. */
function removers(path: string): string[] {
  const source = parsedScript(path);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    const named = ts.isMethodDeclaration(node) || ts.isFunctionDeclaration(node);
    if (named && node.body && node.name && REMOVES.test(node.body.getText(source)))
      found.push(`${sourceName(path)}#${node.name.getText(source)}`);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe("the confirm-order page's stored record", () => {
  it('is removed only through forgetOwnRecord', () => {
    const files = [join(SRC, 'view/order/payment.vue'), ...appSourceFiles(join(SRC, 'view/order/payment'))];
    expect(files.flatMap(removers)).toEqual(['view/order/payment/preparationMixin.ts#forgetOwnRecord']);
  });
});
