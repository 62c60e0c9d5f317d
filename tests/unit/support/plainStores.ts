// Finds where a test file gives a component or a host a `$store` that is a plain object rather than a
// store: written out in place, or reached through a name or a function of the same file. A plain object
// has no setters, so a page that writes the state itself, or the shared cart around its owner check,
// passes the test that mounts it.
import ts from 'typescript';

// Calls that hand back the object they are given.
const WRAPPERS = new Set(['reactive', 'shallowReactive', 'readonly', 'shallowReadonly', 'markRaw', 'toRaw']);

function strip(node: ts.Expression): ts.Expression {
  let e = node;
  while (
    ts.isParenthesizedExpression(e) ||
    ts.isAsExpression(e) ||
    ts.isSatisfiesExpression(e) ||
    ts.isNonNullExpression(e) ||
    ts.isTypeAssertionExpression(e)
  )
    e = e.expression;
  return e;
}

const isStoreName = (name: ts.Node): boolean =>
  (ts.isIdentifier(name) || ts.isStringLiteral(name)) && name.text === '$store';

/** The return values of a function, its nested functions' left out. */
function returnsOf(fn: ts.SignatureDeclaration & { body?: ts.Node }): ts.Expression[] {
  const body = fn.body;
  if (!body) return [];
  if (!ts.isBlock(body)) return [body as ts.Expression];
  const found: ts.Expression[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isFunctionLike(node)) return;
    if (ts.isReturnStatement(node) && node.expression) found.push(node.expression);
    ts.forEachChild(node, visit);
  };
  ts.forEachChild(body, visit);
  return found;
}

/** The lines (from 1) on which `source` gives `$store` a plain object. */
export function plainStoreLines(source: string, fileName = 'test.ts'): number[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  // What each name of the file is set to, and what each function of the file returns, by name: a name
  // declared twice in the file counts with both values.
  const values = new Map<string, ts.Expression[]>();
  const returns = new Map<string, ts.Expression[]>();
  const givings: Array<{ at: ts.Node; value: ts.Expression }> = [];
  const add = (map: Map<string, ts.Expression[]>, name: string, value: ts.Expression[]) =>
    map.set(name, [...(map.get(name) ?? []), ...value]);

  const visit = (node: ts.Node): void => {
    if ((ts.isVariableDeclaration(node) || ts.isParameter(node)) && ts.isIdentifier(node.name)) {
      const init = node.initializer && strip(node.initializer);
      if (init && (ts.isArrowFunction(init) || ts.isFunctionExpression(init)))
        add(returns, node.name.text, returnsOf(init));
      else if (init) add(values, node.name.text, [init]);
    }
    if (ts.isFunctionDeclaration(node) && node.name) add(returns, node.name.text, returnsOf(node));
    if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken) {
      const left = strip(node.left);
      if (ts.isIdentifier(left)) add(values, left.text, [node.right]);
      const named = ts.isPropertyAccessExpression(left)
        ? isStoreName(left.name)
        : ts.isElementAccessExpression(left) && isStoreName(left.argumentExpression);
      if (named) givings.push({ at: node, value: node.right });
    }
    if (ts.isPropertyAssignment(node) && isStoreName(node.name))
      givings.push({ at: node, value: node.initializer });
    if (ts.isShorthandPropertyAssignment(node) && isStoreName(node.name))
      givings.push({ at: node, value: node.name });
    ts.forEachChild(node, visit);
  };
  visit(file);

  const isPlain = (node: ts.Expression, seen: Set<string>): boolean => {
    const e = strip(node);
    if (ts.isObjectLiteralExpression(e)) return true;
    if (ts.isConditionalExpression(e)) return isPlain(e.whenTrue, seen) || isPlain(e.whenFalse, seen);
    if (ts.isBinaryExpression(e)) {
      const kind = e.operatorToken.kind;
      const either = [
        ts.SyntaxKind.QuestionQuestionToken,
        ts.SyntaxKind.BarBarToken,
        ts.SyntaxKind.AmpersandAmpersandToken,
      ];
      return either.includes(kind) && (isPlain(e.left, seen) || isPlain(e.right, seen));
    }
    const follow = (key: string, next: ts.Expression[]) => {
      if (seen.has(key)) return false;
      seen.add(key);
      return next.some((value) => isPlain(value, seen));
    };
    if (ts.isIdentifier(e)) return follow('name ' + e.text, values.get(e.text) ?? []);
    if (ts.isCallExpression(e)) {
      const callee = strip(e.expression);
      if (!ts.isIdentifier(callee)) return false;
      if (WRAPPERS.has(callee.text)) return e.arguments.length > 0 && isPlain(e.arguments[0], seen);
      return follow('call ' + callee.text, returns.get(callee.text) ?? []);
    }
    return false;
  };

  const lines = givings
    .filter(({ value }) => isPlain(value, new Set()))
    .map(({ at }) => file.getLineAndCharacterOfPosition(at.getStart(file)).line + 1);
  return [...new Set(lines)].sort((a, b) => a - b);
}
