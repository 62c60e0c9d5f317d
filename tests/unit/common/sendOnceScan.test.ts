// Every press that sends a change to the shop runs through the one guard (src/common/js/sendOnce.ts):
// a file of src/ that sends a changing request goes through `runSending` or one of its wrappers, or is
// named below with the reason it needs none. A new sender that keeps a flag of its own, or none, fails
// here. When it is held (until the reply's drawer, reload or move) is for each page's own tests to show.
import { readFileSync } from 'node:fs';
import { appSourceFiles } from '../support/appSources';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '../../..');
const SRC = join(ROOT, 'src');

/** The shop's requests that change something: carts, orders, payments, the member's records, the search counts. */
const CHANGE = new RegExp(
  [
    String.raw`/api/cart/(add|edit|delete|clear|editcartpackage)\b`,
    String.raw`/api/order/(pay|close|delete|takedelivery|membervirtualtakedelivery|reorder)\b`,
    String.raw`/api/ordercreate/create\b`,
    String.raw`/api/pay/(pay|resetpay)\b`,
    String.raw`/api/orderrefund/(refund|cancel|delivery)\b`,
    String.raw`/api/goodsevaluate/(add|again)\b`,
    String.raw`/api/(storecollect|goodscollect)/(add|delete)\b`,
    String.raw`/api/membersignin/signin\b`,
    String.raw`/api/member/(modify|bind|unbind|revoke|rename|logoutall|completeprofile)`,
    String.raw`/api/member/(identity\w*Code|verifyIdentity)\b`,
    String.raw`/api/memberinbox/read`,
    String.raw`/api/feedback/add\b`,
    String.raw`/api/table/(lockSession|unlockSession|resolve|cancelPayingLock)\b`,
    String.raw`/api/login/(mobileCode|emailCode)\b`,
    String.raw`/api/register/\w*Code\b`,
    String.raw`/coupon/api/(coupon/exchange|transfer/)`,
    String.raw`/pointexchange/api/ordercreate/create\b`,
    String.raw`/task/claim\b`,
    String.raw`/membercancel/api/membercancel/(apply|cancelApply)\b`,
    String.raw`/receipt/api/receipt/(apply|updatebuyer|void)\b`,
    String.raw`/queue/\w*(take|cancel)`,
    String.raw`/api/search/recordSearch\b`,
    String.raw`/businessdiscount/api/identity/(sendCode|verifyAndBind)\b`,
    String.raw`/api/kitchen/(cook|finish|withdraw)\b`,
    String.raw`/api/upload/`,
  ].join('|'),
);

/** The steps that run their sends through the guard, and the file each is made in. */
const WRAPPERS: Record<string, string> = {
  checkoutCart: 'src/view/services/order/checkoutStep.ts',
  runOrderAction: 'src/view/order/orderActions.ts',
  OrderActionsMixin: 'src/view/order/orderActions.ts',
  reorderOrderToBrand: 'src/view/order/reorder.ts',
  sendCodeRequest: 'src/view/login/captchaStep.ts',
  // A stepper's change: the table of held changes takes it only when a press of its page is taken.
  holdCartChange: 'src/view/services/cart/heldChanges.ts',
};

/**
 * The guard, its form for a press that may send again beside its own send (dropped only while another
 * sending action or a page move is under way), and the steps that run their sends through it.
 */
const GUARDED = new RegExp(String.raw`\b(runSending|runRepeatable|${Object.keys(WRAPPERS).join('|')})\b`);

/** Files that send a change without the guard, and why that is sound. */
const EXEMPT: Record<string, string> = {
  'src/common/js/kitchenApi.ts':
    "the kitchen's request builders describe its requests and send none (their file's opening words name a request); the kitchen page sends them, and is checked function by function",
  'src/common/js/loginSuccessMixin.ts':
    'the e-mail choice is sent as part of a sign-in, inside the press of the page that signs in',
  'src/common/js/request/pictures.ts':
    "a form's pictures go up only through util.upload, which runs them as the page's sending action",
  'src/common/js/request/upload.ts':
    "the upload layer's helpers: a form's pictures go up through util.upload, which runs them as the page's sending action",
  'src/common/js/thirdPartyLogin.ts':
    'binds only after a native sign-in, which the platform of this app never offers (hasNativeSignIn)',
  'src/store/actions.ts':
    "the table cart's clear is the app's own step after an order; no press dispatches it",
  'src/view/member/signOut.ts': "the profile's name and picture are synced at sign-in, not by a press",
  'src/view/queue/queue.ts': "the queue's request helpers: each page that calls one is checked as the sender",
  'src/view/services/order/strategies/dineInSessionManager.ts':
    "the table's opening is sent inside the store page's open press, which runs through the guard",
  'src/view/services/order/strategies/dineInStrategy.ts':
    "the table's lock, and its release for a checkout whose move was dropped, are sent inside the checkout step, which runs through the guard",
};

interface Source {
  name: string;
  text: string;
}

const files: Source[] = appSourceFiles(SRC).map((path) => ({
  name: relative(ROOT, path).split('\\').join('/'),
  text: readFileSync(path, 'utf8'),
}));

const quoted = /['"`]([^'"`\s]+)['"`]/g;

/** The texts kept as `const NAME = '…'`, so a path made as `ROOT + 'take'` is read whole. */
const constTexts = new Map<string, string>();
for (const { text } of files) {
  for (const m of text.matchAll(/\bconst\s+([A-Z][A-Z0-9_]*)\s*=\s*['"`]([^'"`]*)['"`]\s*;/g))
    constTexts.set(m[1], m[2]);
}

/**
 * The paths a text makes of a kept text and a quoted tail (`QUEUE_ROOT + 'take'`), or a tail chosen
 * between two (`RECEIPT_API + (updating ? 'updatebuyer' : 'apply')`).
 */
function composedPaths(text: string): string[] {
  const paths: string[] = [];
  for (const m of text.matchAll(/\b([A-Z][A-Z0-9_]*)\s*\+\s*['"`]([^'"`\s]+)['"`]/g)) {
    const head = constTexts.get(m[1]);
    if (head !== undefined) paths.push(head + m[2]);
  }
  const chosen =
    /\b([A-Z][A-Z0-9_]*)\s*\+\s*\([^?()]*\?\s*['"`]([^'"`\s]+)['"`]\s*:\s*['"`]([^'"`\s]+)['"`]\s*\)/g;
  for (const m of text.matchAll(chosen)) {
    const head = constTexts.get(m[1]);
    if (head !== undefined) paths.push(head + m[2], head + m[3]);
  }
  return paths;
}

/** The words the changing paths are made of, to fill a path's `${…}` with. */
const PATH_WORDS = [...new Set(CHANGE.source.match(/[A-Za-z]+/g))];

/** The paths a path with one or two `${…}` in it (`/api/${area}/mobileCode`) makes with those words. */
function filledPaths(text: string): string[] {
  const parts = text.split(/\$\{[^}]*\}/);
  if (parts.length === 1 || parts.length > 3) return [];
  let paths = [parts[0]];
  for (const part of parts.slice(1)) paths = paths.flatMap((head) => PATH_WORDS.map((w) => head + w + part));
  return paths;
}

const isChange = (path: string) =>
  CHANGE.test(path) || [...composedPaths(path), ...filledPaths(path)].some((p) => CHANGE.test(p));

/**
 * The names a changing path is kept under: `const NAME = '…'`, `key: '…'` of `const NAME = {…}`, or a
 * function that sends nothing and gives paths (`codePaths(scene, kind).send`).
 */
function changeNames(): Set<string> {
  const names = new Set<string>();
  for (const { text } of files) {
    for (const m of text.matchAll(/\bfunction\s+(\w+)\s*\([^)]*\)[^{]*\{([\s\S]*?)\n\}/g)) {
      const body = m[2];
      if (!SEND_CALL.test(body) && [...body.matchAll(quoted)].some((q) => isChange(q[1]))) names.add(m[1]);
    }
    for (const m of text.matchAll(/\bconst\s+([A-Z][A-Z0-9_]*)\s*=\s*['"`]([^'"`]+)['"`]/g)) {
      if (isChange(m[2])) names.add(m[1]);
    }
    for (const { name, keys } of keptObjects(text)) {
      const keyed = (key: string) => {
        names.add(name + '.' + key);
        names.add(name + '[]');
      };
      for (const k of keys.matchAll(/(\w+)\s*:\s*['"`]([^'"`]+)['"`]/g)) {
        if (isChange(k[2])) keyed(k[1]);
      }
      for (const k of keys.matchAll(/(\w+)\s*:\s*([A-Z][A-Z0-9_]*\s*\+\s*['"`][^'"`]+['"`])/g)) {
        if (isChange(k[2])) keyed(k[1]);
      }
    }
  }
  // A table of builders that give changing paths (`const ACTION_BUILDERS = { finish: kitchenFinish }`),
  // read by key or by `ACTION_BUILDERS[action](…)`: its keys are changes as the builders are.
  for (const { text } of files) {
    for (const { name, keys } of keptObjects(text)) {
      for (const k of keys.matchAll(/(\w+)\s*:\s*(\w+)\s*[,\n]/g)) {
        if (!names.has(k[2])) continue;
        names.add(name + '.' + k[1]);
        names.add(name + '[]');
      }
    }
  }
  return names;
}

/**
 * The objects a text keeps as `const NAME = {…}`, typed or not (`const PATHS: Readonly<Record<string,
 * string>> = {…}`, a type with a function in it too), with the text of their keys.
 */
function keptObjects(text: string): Array<{ name: string; keys: string }> {
  const objects = /\bconst\s+([A-Z][A-Z0-9_]*)\s*(?::\s*(?:[^=]|=>)+)?=\s*(?:Object\.freeze\()?\{([^}]*)\}/g;
  return [...text.matchAll(objects)].map((m) => ({ name: m[1], keys: m[2] }));
}

/** How a use of a change name reads: `PATHS.take`, `PATHS[kind]` (kept as "PATHS[]"), `CODE_PATH`. */
function nameUse(name: string): RegExp {
  if (name.endsWith('[]')) return new RegExp(String.raw`\b${name.slice(0, -2)}\s*\[`);
  const [head, key] = name.split('.');
  return new RegExp(key ? String.raw`\b${head}\.${key}\b` : String.raw`\b${head}\b`);
}

/** A call that sends a request, by the request layer or a helper of the page's. */
const SENDERS =
  'sendRequest|request|send|post|postWaiting|sendCart|sendCartChange|sendCartRequest|sendChange|uploadFile|signedUpload';
const SEND_CALL = new RegExp(String.raw`\b(${SENDERS})\s*[<(]`);

/** What a file uses of the changing paths, not only defines: the paths, and the names they are kept under. */
function changesUsed(text: string, names: Set<string>): string[] {
  const lines = text.split('\n');
  const definition = (line: string) =>
    /^\s*(export\s+)?const\s+[A-Z][A-Z0-9_]*\s*=\s*['"`]/.test(line) ||
    /^\s*(?!url\b)\w+\s*:\s*([A-Z][A-Z0-9_]*\s*\+\s*)?['"`]/.test(line);
  const used: string[] = [];
  for (const line of lines) {
    if (definition(line)) continue;
    for (const m of line.matchAll(quoted)) if (isChange(m[1])) used.push(m[1]);
    for (const path of composedPaths(line)) if (isChange(path)) used.push(path);
  }
  for (const name of names) {
    const head = name.split(/[.[]/)[0];
    const use = nameUse(name);
    const defined = new RegExp(String.raw`\b(const|function)\s+${head}\b`);
    const reexport = /^\s*(import|export)\s*(type\s*)?\{|^\s*\w+,?\s*$/;
    if (lines.some((line) => use.test(line) && !defined.test(line) && !reexport.test(line))) used.push(name);
  }
  return used;
}

/**
 * Request helpers kept as the methods of an `…Api` object (`queueApi.take(…)`): a method whose body sends
 * a change makes each call of it a send of its caller's, checked where it is called. Keys "object.method",
 * each with the file the object is made in.
 */
function apiChangeMethods(names: Set<string>): Map<string, string> {
  const methods = new Map<string, string>();
  for (const { name, text } of files) {
    const source = ts.createSourceFile(name, scriptOf(name, text), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      if (
        ts.isVariableDeclaration(node) &&
        ts.isIdentifier(node.name) &&
        /Api$/.test(node.name.text) &&
        node.initializer &&
        ts.isObjectLiteralExpression(node.initializer)
      ) {
        for (const member of node.initializer.properties) {
          const body = ts.isMethodDeclaration(member)
            ? member.body
            : ts.isPropertyAssignment(member)
              ? member.initializer
              : undefined;
          if (body && member.name && changesUsed(body.getText(), names).length > 0)
            methods.set(`${node.name.text}.${member.name.getText()}`, name);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return methods;
}

/** Whether `text` calls one of those helpers. */
function callsApiChange(text: string, methods: Map<string, string>): boolean {
  return [...methods.keys()].some((key) =>
    new RegExp(String.raw`\b${key.replace('.', String.raw`\s*\.\s*`)}\s*\(`).test(text),
  );
}

describe('the one guard for a press that sends', () => {
  const names = changeNames();
  const apiMethods = apiChangeMethods(names);
  const senders = files.filter(
    ({ text }) =>
      (SEND_CALL.test(text) && changesUsed(text, names).length > 0) || callsApiChange(text, apiMethods),
  );

  it('finds the senders it checks', () => {
    // A scan that matched nothing would pass whatever the pages did.
    expect(senders.map((f) => f.name)).toEqual(
      expect.arrayContaining([
        'src/view/order/orderActions.ts',
        'src/view/order/payment/checkoutMixin.ts',
        'src/components/brand-store/storeCartMixin.ts',
        'src/view/index/goods/detailCart.ts',
        'src/view/member/cancel_account.vue',
        'src/view/member/public/accountSecurity.ts',
        'src/view/queue/index.vue',
        'src/view/queue/detail.vue',
        'src/common/js/request/pictures.ts',
        'src/pages_chef/index/index.vue',
      ]),
    );
  });

  it('sends every change from a press through the guard, or says why it needs none', () => {
    const unguarded = senders
      .filter(({ name, text }) => !GUARDED.test(text) && !(name in EXEMPT) && !namedSendBySend(name))
      .map((f) => f.name);
    expect(unguarded).toEqual([]);
  });

  it('takes a step for a guarded one only where the step itself runs through the guard', () => {
    const unguarded = Object.entries(WRAPPERS)
      .filter(
        ([, name]) => !/\b(runSending|runRepeatable)\(/.test(files.find((f) => f.name === name)?.text ?? ''),
      )
      .map(([step]) => step);
    expect(unguarded).toEqual([]);
  });

  it('names no file that no longer needs its exemption', () => {
    const stale = Object.keys(EXEMPT).filter((name) => {
      const file = senders.find((f) => f.name === name);
      return !file || GUARDED.test(file.text);
    });
    expect(stale).toEqual([]);
  });
});

// A file that uses the guard for one press may still send from another around it (a code send with a
// flag of its own beside a bind under the guard). So each function that sends a change is checked too:
// it runs the guard itself, or is called, directly or through others, from a function that does.

/**
 * Whether a file that uses no guard has each of its sends named below with why, found function by
 * function: then a new send of the file, named nowhere, fails that scan.
 */
function namedSendBySend(file: string): boolean {
  const sends = scannedFunctions().fns.filter((fn) => fn.sends.length && fn.key.startsWith(file + '#'));
  return sends.length > 0 && sends.every((fn) => fn.key in EXEMPT_FUNCTIONS);
}

/** Functions of files the table above does not exempt that send a change around the guard, and why. */
const EXEMPT_FUNCTIONS: Record<string, string> = {
  'src/components/brand-store/storeCartMixin.ts#clearCartDrawer':
    "the drawer's clear runs under the cart's in-flight mark with the steppers, so no count and no second clear goes while it is out, and a checkout waits for it as a cart change; its question and its confirm check the guard, so none goes during a checkout or a page move",
  'src/view/order/payment/checkoutMixin.ts#releasePayingLock':
    "the payment drawer's close lets the table's paying go as the page leaves for the order; the close is one (its own flag takes the drawer's button and the back during its slide as one) and sends nothing else",
  'src/pages_chef/index/index.vue#sendAction':
    "a kitchen line's start, claim, finish or return, where the page-wide guard would stop the chef working other lines while one line's request is out: each runs through the kitchen's record of lines under way (checked below), which from the tap, through the return's question, until the request has ended drops a tap of the same line's same action on every copy of the page, and after it a tap of that line on a copy whose list was asked for before the shop took the change, or may have taken it (its answer lost), on the copy that sent it too (the copy reads its list again instead), and the line keeps the page's busy flag until the list read after the reply is in; the page has no other sending action, and its moves (to sign-in once the token is gone, back at a gate that hides the board) leave no line to tap",
};

interface Fn {
  key: string;
  sends: number[];
  guards: boolean;
  /** The names it calls; `inGuard`: called inside the arguments of a call of a function that runs the guard. */
  calls: Array<{ name: string; inGuard: boolean }>;
  /** The function it is declared in, for one known only there (`const send = () => …` in a method). */
  within?: Fn;
}

/** The request layer's and the pages' own send helpers; one that runs the guard itself is a guarded send. */
const PAGE_SEND_CALL = new RegExp(
  String.raw`^(${SENDERS}|ask|get|sendBindCode|requestBindCode|submitContactChange|sendLoginCode|sendCode)$`,
);

function scriptOf(name: string, text: string): string {
  if (!name.endsWith('.vue')) return text;
  return /<script[^>]*>([\s\S]*?)<\/script>/.exec(text)?.[1] ?? '';
}

const calleeName = (e: ts.Expression): string | null =>
  ts.isIdentifier(e) ? e.text : ts.isPropertyAccessExpression(e) ? e.name.text : null;

/** An options object handed to a call (`{ success: () => … }`): its functions are its caller's. */
const isCallOptions = (node: ts.Node): boolean =>
  ts.isObjectLiteralExpression(node.parent) &&
  ts.isCallExpression(node.parent.parent) &&
  calleeName(node.parent.parent.expression) !== 'defineComponent';

function functionName(node: ts.Node): string | null {
  if (ts.isFunctionDeclaration(node) && node.name) return node.name.text;
  if (ts.isMethodDeclaration(node) && !isCallOptions(node)) return node.name.getText();
  const fn = (ts.isPropertyAssignment(node) || ts.isVariableDeclaration(node)) && node.initializer;
  if (fn && (ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) && !isCallOptions(node))
    return node.name.getText();
  return null;
}

/** The names a declaration binds: its own, or each of a pattern's. */
function boundNames(name: ts.BindingName): string[] {
  if (ts.isIdentifier(name)) return [name.text];
  return name.elements.flatMap((element) =>
    ts.isOmittedExpression(element) ? [] : boundNames(element.name),
  );
}

/** The named functions of every file, with what each sends and calls. */
function functionsOf(
  names: Set<string>,
  guardLike: Set<string>,
  apiMethods: Map<string, string>,
  sources: readonly Source[],
): Fn[] {
  const found: Fn[] = [];
  const usesChange = (text: string) => isChange(text) || [...names].some((name) => nameUse(name).test(text));
  // A function's own name for a changing path (`const url = UNBIND_PATHS[provider]`), by function.
  const aliases = new Map<Fn, string[]>();
  const usesChangeIn = (fn: Fn, text: string) =>
    usesChange(text) ||
    (aliases.get(fn) ?? []).some((alias) => new RegExp(String.raw`\b${alias}\b`).test(text));
  for (const { name, text } of sources) {
    const source = ts.createSourceFile(name, scriptOf(name, text), ts.ScriptTarget.Latest, true);
    const open: Fn[] = [];
    let guardDepth = 0;
    const visit = (node: ts.Node): void => {
      const fnName = functionName(node);
      if (fnName) {
        const fn: Fn = { key: `${name}#${fnName}`, sends: [], guards: false, calls: [], within: open.at(-1) };
        found.push(fn);
        open.push(fn);
        ts.forEachChild(node, visit);
        open.pop();
        return;
      }
      const fn = open.at(-1);
      // Kept whole or taken apart (`const [url, fields] = num > 0 ? [EDIT_URL, …] : [DELETE_URL, …]`).
      if (fn && ts.isVariableDeclaration(node) && node.initializer && usesChange(node.initializer.getText()))
        aliases.set(fn, [...(aliases.get(fn) ?? []), ...boundNames(node.name)]);
      if (fn && ts.isCallExpression(node)) {
        const callee = calleeName(node.expression);
        if (callee) {
          fn.calls.push({ name: callee, inGuard: guardDepth > 0 });
          if (GUARDED.test(callee)) fn.guards = true;
          const args = node.arguments.map((a) => a.getText()).join(' ');
          const helper = node.expression.getText().replace(/\s/g, '');
          // A send written in the function handed to a step that runs the guard (`holdChange(…, () =>
          // send(…))`) is that step's.
          if (
            guardDepth === 0 &&
            ((PAGE_SEND_CALL.test(callee) && !guardLike.has(callee) && usesChangeIn(fn, args)) ||
              apiMethods.has(helper))
          )
            fn.sends.push(source.getLineAndCharacterOfPosition(node.getStart()).line + 1);
          if (guardLike.has(callee)) {
            ts.forEachChild(node.expression, visit);
            guardDepth += 1;
            node.arguments.forEach(visit);
            guardDepth -= 1;
            return;
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/** The named functions of src/, and the functions a call of a name reaches. */
const scannedFunctions = memoized(() => scanFunctions(files));

/**
 * The names src/ gives a change and the request helpers that send one, read once: a case's planted page
 * is scanned with them, and reading them from every file again for each planted page took seconds.
 */
const changeVocabulary = memoized(() => {
  const names = changeNames();
  return { names, apiMethods: apiChangeMethods(names) };
});

/** What `scannedFunctions` gives, for `sources` in place of the files of src/. */
function scanFunctions(sources: readonly Source[]) {
  const { names, apiMethods } = changeVocabulary();
  // The helpers' own sends are checked at their callers.
  const helpers = new Set([...apiMethods].map(([key, file]) => `${file}#${key.split('.')[1]}`));
  // A function that runs the guard makes a guarded call of a function handed to it (`sendAdd(() => …)`).
  const first = functionsOf(names, new Set(), apiMethods, sources);
  const guardLike = new Set(first.filter((f) => f.guards).map((f) => f.key.split('#')[1]));
  const fns = functionsOf(names, guardLike, apiMethods, sources);
  // A call reaches the functions of its name in its own file, else those of any file (a mixin's host).
  const byName = new Map<string, Fn[]>();
  for (const fn of fns) {
    const [file, name] = fn.key.split('#');
    for (const key of [name, `${file}#${name}`]) byName.set(key, [...(byName.get(key) ?? []), fn]);
  }
  const calleesIn = (file: string, name: string) => byName.get(`${file}#${name}`) ?? byName.get(name) ?? [];
  return { fns, helpers, calleesIn };
}

/**
 * The functions of a list by their key, made once for each list: the scans look a page's functions up
 * by name for every binding of every page, and a walk of the whole list for each took a minute and
 * more on a busy machine.
 */
const keyedLists = new WeakMap<readonly Fn[], Map<string, Fn[]>>();
function fnsByKey(fns: readonly Fn[]): Map<string, Fn[]> {
  let keyed = keyedLists.get(fns);
  if (!keyed) {
    keyed = new Map();
    for (const fn of fns) keyed.set(fn.key, [...(keyed.get(fn.key) ?? []), fn]);
    keyedLists.set(fns, keyed);
  }
  return keyed;
}

function memoized<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: make() }).value;
}

/** The functions run under the guard: those that run it, and those they call or hand it, directly or not. */
function guardedOf({ fns, calleesIn }: ReturnType<typeof scanFunctions>): Set<Fn> {
  const callees = (from: Fn, name: string) => calleesIn(from.key.split('#')[0], name);
  const reached = new Set<Fn>();
  const queue: Fn[] = [];
  const reach = (fn: Fn) => {
    if (reached.has(fn)) return;
    reached.add(fn);
    queue.push(fn);
  };
  for (const fn of fns) {
    if (fn.guards) reach(fn);
    for (const call of fn.calls) if (call.inGuard) callees(fn, call.name).forEach(reach);
  }
  while (queue.length) {
    const fn = queue.shift()!;
    for (const call of fn.calls) callees(fn, call.name).forEach(reach);
  }
  return reached;
}

const guardedFunctions = memoized(() => guardedOf(scannedFunctions()));

/** The senders no guarded function reaches (of `sources`, when given, in place of the files of src/). */
function unguardedSenders(sources?: readonly Source[]): string[] {
  const scanned = sources ? scanFunctions(sources) : scannedFunctions();
  const reached = sources ? guardedOf(scanned) : guardedFunctions();
  return scanned.fns
    .filter((fn) => fn.sends.length && !reached.has(fn) && !scanned.helpers.has(fn.key))
    .filter((fn) => !(fn.key.split('#')[0] in EXEMPT))
    .map((fn) => fn.key);
}

describe('the one guard, function by function', () => {
  const unguarded = unguardedSenders();

  it('sends every change from a function run under the guard, or says why it needs none', () => {
    expect(unguarded.filter((key) => !(key in EXEMPT_FUNCTIONS))).toEqual([]);
  });

  it('names no function that no longer needs its exemption', () => {
    expect(Object.keys(EXEMPT_FUNCTIONS).filter((key) => !unguarded.includes(key))).toEqual([]);
  });

  it('finds a change whose path is a kept head and a tail chosen between two', () => {
    // The receipt's buyer form sends its request or its update by one path made so.
    const name = 'src/view/order/detail/receiptShapes.ts';
    const text = [
      'export const receipt = {',
      '  sendForm(updating) {',
      "    sendRequest({ url: RECEIPT_API + (updating ? 'updatebuyer' : 'apply'), data: {} });",
      '  },',
      '};',
    ].join('\n');
    expect(unguardedSenders([{ name, text }])).toEqual([`${name}#sendForm`]);
  });

  it("finds a kitchen line's send made with the page's request builders, by its table or by name", () => {
    // The kitchen page sends its line actions with `ACTION_BUILDERS[action](…)`; each new send is its own.
    const name = 'src/pages_chef/index/index.vue';
    const page = files.find((f) => f.name === name)!;
    const planted = [
      '    sendAgain(line: KitchenLine, action: LineAction): void {',
      '      const { url, data } = ACTION_BUILDERS[action]({ order_goods_id: line.order_goods_id });',
      '      void api.sendRequest({ url, data, async: false });',
      '    },',
      '    startNow(line: KitchenLine): void {',
      '      const request = ACTION_BUILDERS.start({ order_goods_id: line.order_goods_id });',
      '      void api.sendRequest({ url: request.url, data: request.data, async: false });',
      '    },',
      '    finishNow(line: KitchenLine): void {',
      '      void api.sendRequest({ ...kitchenFinish({ order_goods_id: line.order_goods_id }), async: false });',
      '    },',
      '    teardownRealtime(): void {',
    ].join('\n');
    expect(page.text).toContain('    teardownRealtime(): void {');
    const text = page.text.replace('    teardownRealtime(): void {', planted);
    const sources = files.map((f) => (f.name === name ? { name, text } : f));
    const found = unguardedSenders(sources).filter((key) => key.startsWith(name + '#'));
    expect(found).toEqual(['sendAction', 'sendAgain', 'startNow', 'finishNow'].map((fn) => `${name}#${fn}`));
    expect(found.filter((key) => !(key in EXEMPT_FUNCTIONS))).toHaveLength(3);
  });

  it("finds a stepper's change sent beside the table of held changes, which takes a tap only when its page takes a press", () => {
    // Noted as out is not enough: a tap as the confirm page comes would add goods the order leaves out.
    const name = 'src/view/goods/stepperShapes.ts';
    const text = [
      'export const stepper = {',
      '  around(line) {',
      "    void trackCartChange(this.owner(), this.sendCart('/api/cart/edit', line));",
      '  },',
      '  apart(line) {',
      "    const [url, fields] = line.num > 0 ? ['/api/cart/edit', line] : ['/api/cart/delete', line];",
      '    void trackCartChange(this.owner(), this.send(url, fields));',
      '  },',
      '  held(line) {',
      "    holdCartChange(this.key(), 300, () => this.sendCart('/api/cart/edit', line), this.owner());",
      '  },',
      '  heldByStep(line) {',
      "    this.hold(() => this.send('/api/cart/delete', line));",
      '  },',
      '  hold(send) {',
      '    return holdCartChange(this.key(), 300, send, this.owner());',
      '  },',
      '};',
    ].join('\n');
    const found = unguardedSenders([...files, { name, text }]).filter((key) => key.startsWith(name));
    expect(found).toEqual([`${name}#around`, `${name}#apart`]);
  });
});
// The kitchen display's exemption holds only while its line actions go through its own record of lines
// under way: a send of the page reached another way (a press that calls it directly, a push that sends)
// holds nothing on another copy of the page, nor, without a busy flag, on its own.

const KITCHEN_PAGE = 'src/pages_chef/index/index.vue';
/** What holds one line's action at a time on every copy of the kitchen page. */
const LINE_RECORD = 'runLineAction';

/**
 * The kitchen page's functions that send (`file#name`) and are reached other than through the function
 * handed to its record of lines under way: named by the template, handed on or called outside it, or
 * called by a function of the page that is, or by none of the page (a page hook).
 */
function kitchenSendsAroundLineRecord(page: Source): string[] {
  const senders = scanFunctions([page])
    .fns.filter((fn) => fn.sends.length && fn.key.startsWith(KITCHEN_PAGE + '#'))
    .map((fn) => fn.key.split('#')[1]);
  const bound = new Set(templateBindings(page.text).map((b) => b.name));
  // Every use of a function of the page (`this.name`, or a call of `name`): the function it is made in,
  // and whether it is made in what is handed to the record.
  const uses = new Map<string, Array<{ within: string | null; held: boolean }>>();
  const source = ts.createSourceFile(
    KITCHEN_PAGE,
    scriptOf(KITCHEN_PAGE, page.text),
    ts.ScriptTarget.Latest,
    true,
  );
  const open: string[] = [];
  let held = 0;
  const visit = (node: ts.Node): void => {
    const named = functionName(node);
    if (named) open.push(named);
    const used =
      ts.isPropertyAccessExpression(node) && node.expression.kind === ts.SyntaxKind.ThisKeyword
        ? node.name.text
        : ts.isCallExpression(node) && ts.isIdentifier(node.expression)
          ? node.expression.text
          : null;
    if (used) uses.set(used, [...(uses.get(used) ?? []), { within: open.at(-1) ?? null, held: held > 0 }]);
    if (ts.isCallExpression(node) && calleeName(node.expression) === LINE_RECORD) {
      visit(node.expression);
      held += 1;
      node.arguments.forEach(visit);
      held -= 1;
    } else ts.forEachChild(node, visit);
    if (named) open.pop();
  };
  visit(source);
  const heldOnly = (name: string, seen: Set<string>): boolean => {
    if (bound.has(name) || seen.has(name)) return false;
    const found = uses.get(name) ?? [];
    const next = new Set([...seen, name]);
    return (
      found.length > 0 &&
      found.every((use) => use.held || (use.within !== null && heldOnly(use.within, next)))
    );
  };
  return senders.filter((name) => !heldOnly(name, new Set())).map((name) => `${KITCHEN_PAGE}#${name}`);
}

describe("the kitchen's record of lines under way", () => {
  const page = files.find((f) => f.name === KITCHEN_PAGE)!;
  const planted = (from: string, to: string) => {
    expect(page.text).toContain(from);
    return { name: KITCHEN_PAGE, text: page.text.replace(from, to) };
  };

  it("sends a line's action only from what the record runs", () => {
    expect(kitchenSendsAroundLineRecord(page)).toEqual([]);
  });

  it('finds a send of the page reached around the record, by a method, a push or the template', () => {
    const send = `${KITCHEN_PAGE}#sendAction`;
    const press =
      /runLineAction\(\s*id,\s*action,\s*this\.listMark,\s*\(requestEnded\) =>\s*\(running = this\.runAction\(id, action, line, requestEnded\)\),?\s*\);/;
    const pressed = press.exec(page.text)?.[0] ?? '';
    expect(pressed).not.toBe('');
    const cases: Array<[string, string, string]> = [
      [
        'a press run beside the record',
        pressed,
        'running = this.runAction(id, action, line, () => undefined);',
      ],
      [
        'a press that sends itself as well',
        pressed,
        pressed + ' void this.sendAction(action, line, () => undefined);',
      ],
      [
        'a push that sends',
        'if (this.listSyncTimer) platform.clearTimer(this.listSyncTimer);',
        "void this.sendAction('finish', data as KitchenLine, () => undefined);",
      ],
      [
        'the template',
        '@action="onLineAction"',
        '@action="(view, action) => sendAction(action, view.line, () => {})"',
      ],
    ];
    for (const [name, from, to] of cases)
      expect(kitchenSendsAroundLineRecord(planted(from, to)), name).toEqual([send]);
  });
});

// When a sending action ends matters as much as that it runs under the guard: ended while what its reply
// leads to is still to come (a move after a toast's pause, a question, a read awaited first), the page
// takes a second press in between and sends again. A move asked for at once needs no more: from the call
// until its page is shown the guard drops presses as a page change under way. So the call that ends an
// action comes after any pause before its move, or inside it (`later(() => { move(); end(); })`).

/** The names the pages give the end of a sending action, or a step that ends it. */
const ENDERS = /^(end|release|settle|finish|done|left|moved|shown|relaunched)$/;

/** A page move, by the router or the app's helpers that ask for one at once. */
const MOVE_CALL =
  /^(navigateTo|redirectTo|reLaunch|switchTab|navigateBack|loginComplete|navigateToPage|navigateToVerifyCode|goBackAfterSuccess|openOrderDetail|openOrder|openTicket|executeNormalGoBack|backOrHome)$/;

/** Calls that run a function handed to them later: timers, a promise's callbacks, the next render. */
const DEFERRING = /^(setPageTimeout|setAppTimeout|setTimeout|later|then|catch|finally|nextTick|\$nextTick)$/;

/** Functions that end an action before a move asked for after a pause (`file#name`), and why that is sound. */
const EXEMPT_EARLY_ENDS: Record<string, string> = {};

function movesIn(node: ts.Node): boolean {
  let found = false;
  const visit = (n: ts.Node): void => {
    if (found) return;
    if (ts.isCallExpression(n) && MOVE_CALL.test(calleeName(n.expression) ?? '')) found = true;
    else ts.forEachChild(n, visit);
  };
  visit(node);
  return found;
}

/** Whether `nodes`, in their order, ask for a move only after a pause: in a deferred callback, an option's callback, or past an await. */
function movesLater(nodes: readonly ts.Node[]): boolean {
  let found = false;
  let awaited = false;
  const visit = (n: ts.Node): void => {
    if (found) return;
    if (ts.isAwaitExpression(n)) {
      ts.forEachChild(n, visit);
      awaited = true;
      return;
    }
    if (awaited && ts.isCallExpression(n) && MOVE_CALL.test(calleeName(n.expression) ?? '')) {
      found = true;
      return;
    }
    if (ts.isCallExpression(n) && DEFERRING.test(calleeName(n.expression) ?? '')) {
      const handed = n.arguments.some(
        (a) => (ts.isArrowFunction(a) || ts.isFunctionExpression(a)) && movesIn(a),
      );
      if (handed) {
        found = true;
        return;
      }
    }
    // A dialog's or request's answer (`success: () => move()`) comes later too.
    if (
      (ts.isPropertyAssignment(n) || ts.isMethodDeclaration(n)) &&
      /^(success|fail|complete)$/.test(n.name.getText()) &&
      movesIn(n)
    ) {
      found = true;
      return;
    }
    ts.forEachChild(n, visit);
  };
  nodes.forEach(visit);
  return found;
}

/** The functions (`file#name`) that end an action while a move in the same block is still to come after a pause. */
function earlyEnds(): string[] {
  const found = new Set<string>();
  for (const { name, text } of files) {
    if (name.startsWith('src/platform/')) continue;
    const source = ts.createSourceFile(name, scriptOf(name, text), ts.ScriptTarget.Latest, true);
    const open: string[] = [];
    const visit = (node: ts.Node): void => {
      const fnName = functionName(node);
      if (fnName) open.push(fnName);
      if (ts.isBlock(node) || ts.isCaseClause(node)) {
        node.statements.forEach((statement, index) => {
          const call = ts.isExpressionStatement(statement) ? statement.expression : null;
          if (!call || !ts.isCallExpression(call) || call.arguments.length) return;
          if (!ts.isIdentifier(call.expression) || !ENDERS.test(call.expression.text)) return;
          if (movesLater(node.statements.slice(index + 1))) found.add(`${name}#${open.at(-1) ?? ''}`);
        });
      }
      ts.forEachChild(node, visit);
      if (fnName) open.pop();
    };
    visit(source);
  }
  return [...found];
}

describe('the one guard, held until the move', () => {
  const early = earlyEnds();

  it('ends no sending action while the move its reply leads to waits on a pause, a question or a read', () => {
    expect(early.filter((key) => !(key in EXEMPT_EARLY_ENDS))).toEqual([]);
  });

  it('names no function that no longer needs its exemption', () => {
    expect(Object.keys(EXEMPT_EARLY_ENDS).filter((key) => !early.includes(key))).toEqual([]);
  });
});

// A press reaches a page's function from its template too, and not only as a button's click: an Enter
// in a field, a form's submit, a switch's or a picker's change, a v-on object, a handler handed down as a
// prop. What the template names runs the guard itself: a function that sends only because a guarded
// caller runs it (`runSending(() => this.sendRename(alias))`) sends around the guard once a template
// names it directly (`@keyup.enter="sendRename(alias)"`), and a second Enter sends a second rename.

/** The files of src/ a file imports (`@/…` or relative), by name. */
function importsOf(name: string, text: string): string[] {
  const known = new Set(files.map((f) => f.name));
  const found: string[] = [];
  for (const m of text.matchAll(/\bfrom\s+['"]((?:@\/|\.{1,2}\/)[^'"]+)['"]/g)) {
    const spec = m[1];
    const base = spec.startsWith('@/')
      ? 'src/' + spec.slice(2)
      : join(name, '..', spec).split('\\').join('/');
    const hit = [base, base + '.ts', base + '.vue', base + '/index.ts'].find((c) => known.has(c));
    if (hit) found.push(hit);
  }
  return found;
}

/** The names a template binds to its events and props, each with the binding it stands in. */
function templateBindings(text: string): Array<{ binding: string; name: string }> {
  const template = /<template>([\s\S]*)<\/template>/.exec(text)?.[1] ?? '';
  const found: Array<{ binding: string; name: string }> = [];
  const attribute = /\s(@[\w.:-]+|v-on(?::[\w.:-]+)?|:[\w.-]+|v-bind(?::[\w.-]+)?)="([^"]*)"/g;
  for (const m of template.matchAll(attribute)) {
    const expression = m[2].replace(/'[^']*'|`[^`]*`/g, "''");
    for (const id of expression.matchAll(/(?<![\w$])[A-Za-z_$][\w$]*/g))
      found.push({ binding: `${m[1]}="${m[2]}"`, name: id[0] });
  }
  return found;
}

/** Template bindings (`file binding -> function`) that reach a send without running the guard first. */
function templateSendsAroundGuard(templates: Array<{ name: string; text: string }>): string[] {
  const { fns, helpers } = scannedFunctions();
  const imports = new Map(files.map((f) => [f.name, importsOf(f.name, f.text)]));
  const ofFile = new Map<string, Map<string, Fn[]>>();
  const byName = new Map<string, Fn[]>();
  for (const fn of fns) {
    const [file, name] = fn.key.split('#');
    if (!ofFile.has(file)) ofFile.set(file, new Map());
    const own = ofFile.get(file)!;
    own.set(name, [...(own.get(name) ?? []), fn]);
    byName.set(name, [...(byName.get(name) ?? []), fn]);
  }
  // Its own file's, else those of the files it imports (its mixins), else the one function of the name.
  const resolve = (file: string, name: string, anywhere: boolean, from?: Fn): Fn[] => {
    const own = ofFile
      .get(file)
      ?.get(name)
      ?.filter((fn) => !fn.within || fn.within === from);
    if (own?.length) return own;
    const imported = (imports.get(file) ?? []).flatMap((f) => ofFile.get(f)?.get(name) ?? []);
    if (imported.length || !anywhere) return imported;
    const all = byName.get(name) ?? [];
    return all.length === 1 ? all : [];
  };
  const exempt = (fn: Fn) => fn.key.split('#')[0] in EXEMPT || fn.key in EXEMPT_FUNCTIONS;
  const memo = new Map<Fn, boolean>();
  const sendsAround = (fn: Fn): boolean => {
    if (memo.has(fn)) return memo.get(fn)!;
    memo.set(fn, false);
    const file = fn.key.split('#')[0];
    const around =
      !fn.guards &&
      !exempt(fn) &&
      ((fn.sends.length > 0 && !helpers.has(fn.key)) ||
        fn.calls.some((c) => !c.inGuard && resolve(file, c.name, true, fn).some(sendsAround)));
    memo.set(fn, around);
    return around;
  };
  const found: string[] = [];
  for (const { name, text } of templates) {
    for (const { binding, name: id } of templateBindings(text)) {
      for (const fn of resolve(name, id, false))
        if (sendsAround(fn)) found.push(`${name} ${binding} -> ${fn.key.split('#')[1]}`);
    }
  }
  return [...new Set(found)];
}

describe('the one guard, from the template', () => {
  it('binds no event or prop of a template to a function that sends around the guard', () => {
    const templates = files.filter((f) => f.name.endsWith('.vue'));
    expect(templateSendsAroundGuard(templates)).toEqual([]);
  });

  it('finds a send bound around the guard whatever the press', () => {
    // The device page's rename sends from `sendRename`, run by `submitRename` under the guard.
    const page = 'src/view/member/device_manage.vue';
    const shapes = [
      '<input @keyup.enter="sendRename(alias)" />',
      '<form @submit.prevent="sendRename(alias)"></form>',
      '<vy-switch @change="() => sendRename(alias)" />',
      '<input v-on="{ keydown: sendRename }" />',
      '<rename-sheet :on-confirm="sendRename" />',
      '<rename-sheet v-bind="{ onConfirm: sendRename }" />',
    ];
    for (const shape of shapes) {
      const found = templateSendsAroundGuard([{ name: page, text: `<template>${shape}</template>` }]);
      expect(found, shape).toHaveLength(1);
    }
    const guarded = `<template><input @keyup.enter="submitRename" /></template>`;
    expect(templateSendsAroundGuard([{ name: page, text: guarded }])).toEqual([]);
  });
});

// A press may open a form or a question of the page's own whose button sends (a take-a-number form,
// a receipt form, a shipment sheet, a redemption's Confirm). Opened while a sending action of the page
// is under way (a take whose ticket is still to open, an application whose state is still being read
// again), the form shows the choice the action is about to end; its button is refused until the action
// ends, and then sends the same change a second time. So what opens such a form drops its press as a
// sending action does: it checks the guard, or runs as part of the sending action itself.

/** The page's own flags that show a form whose button sends: `:show`, `v-model:show`, `:…-shown`, `:visible`. */
const SHOWS = /^(?::|v-model:)(show|visible|[\w-]+-shown|[\w-]+-visible)$/;

/**
 * The conditions a template draws a panel under (a confirm panel, a form's second step, a popup of the
 * page's own, an empty or failed state's button): the flags they read that a press may set, as
 * `v-if="currentStep === 2"` or `v-show="unbindPlatform && !signedOut"` read `currentStep` and
 * `unbindPlatform`.
 */
const DRAWN_UNDER = /^v-(if|else-if|show)$/;

/** A start tag of a template, its attributes read whole (a handler may hold a `>`). */
const START_TAG = /<([\w-]+)((?:\s+[^\s=>"'/]+(?:="[^"]*")?)*)\s*(\/?)>/g;

/** What a check of the guard reads as, in an opener. */
const CHECKS_GUARD = new RegExp(String.raw`\b(isSendingUnderWay|${GUARDED.source.slice(3, -3)})\b`);

/** The script files a page's script takes its methods from: the mixins it imports, and theirs. */
function mixinFiles(name: string): string[] {
  const byName = new Map(files.map((f) => [f.name, f]));
  const found = new Set([name]);
  const queue = [name];
  while (queue.length) {
    const file = byName.get(queue.shift()!);
    if (!file) continue;
    for (const next of importsOf(file.name, file.text)) {
      if (found.has(next) || !next.endsWith('.ts') || !/^src\/(view|components)\//.test(next)) continue;
      found.add(next);
      queue.push(next);
    }
  }
  return [...found];
}

/**
 * The flags of `text`'s template that show a form with a button whose function runs the guard: by a
 * prop that shows it (`:show`, kept as "shown"), or by the condition it is drawn under (kept as "drawn").
 */
function sendingForms(name: string, text: string, ofFiles: string[]): Map<string, 'shown' | 'drawn'> {
  const template = /<template>([\s\S]*)<\/template>/.exec(text)?.[1] ?? '';
  const { fns, calleesIn } = scannedFunctions();
  const own = (fnName: string) => ofFiles.flatMap((file) => fnsByKey(fns).get(`${file}#${fnName}`) ?? []);
  const sends = (fn: Fn) =>
    fn.guards || fn.calls.some((c) => calleesIn(fn.key.split('#')[0], c.name).some((f) => f.guards));
  const flags = new Map<string, 'shown' | 'drawn'>();
  for (const m of template.matchAll(START_TAG)) {
    const attributes = [...m[2].matchAll(/\s([^\s=]+)="([^"]*)"/g)];
    const shown = attributes
      .filter((a) => SHOWS.test(a[1]))
      .flatMap((a) => /^\s*([A-Za-z_$][\w$]*)/.exec(a[2])?.[1] ?? []);
    // Each flag the condition reads whole (`unbindPlatform`, `currentStep === 2`), not a list or a
    // record whose content the page's reads draw (`list.length`, `host.hasAnyVerifyMethod`).
    const drawn = attributes
      .filter((a) => DRAWN_UNDER.test(a[1]))
      .flatMap((a) => [
        ...a[2].replace(/'[^']*'|`[^`]*`/g, "''").matchAll(/(?<![\w$.])([A-Za-z_$][\w$]*)(?!\s*[.([\w$])/g),
      ])
      .map((id) => id[1])
      .filter((id) => !/^(true|false|null|undefined)$/.test(id));
    if (!shown.length && !drawn.length) continue;
    // The form's buttons: its own bindings, and those of what it holds up to its closing tag.
    let body = m[0];
    if (!m[3]) {
      const tags = new RegExp(String.raw`<(/?)${m[1]}[\s>/]`, 'g');
      tags.lastIndex = m.index! + m[0].length;
      let depth = 1;
      for (let t = tags.exec(template); t; t = tags.exec(template)) {
        depth += t[1] ? -1 : 1;
        if (depth === 0) {
          body = template.slice(m.index, t.index);
          break;
        }
      }
    }
    const handlers = templateBindings(`<template>${body}</template>`).map((b) => b.name);
    if (!handlers.some((h) => own(h).some(sends))) continue;
    drawn.forEach((flag) => flags.has(flag) || flags.set(flag, 'drawn'));
    shown.forEach((flag) => flags.set(flag, 'shown'));
  }
  return flags;
}

/** Openers of such a form (`file#function`) that need no check of the guard, and why. */
const EXEMPT_OPENERS: Record<string, string> = {
  'src/components/brand-store/storeCartMixin.ts#openCartDrawer':
    "the cart bar's drawer is the cart itself: each of its presses is checked on its own (its steppers by the table of held changes, its clear question and its checkout through the guard), and its list waits for a change still out",
  'src/view/index/brand/search.vue#openCartDrawer':
    "the search's cart drawer is the cart itself: each of its presses is checked on its own (its steppers by the table of held changes, its clear question and its checkout through the guard), and its list waits for a change still out",
  'src/view/member/device_manage.vue#openRename':
    "a device's rename form names its device and opens on no device being renamed: opened while another send of the page is out, its Save is refused until that ends and then sends this device's own rename",
  'src/view/member/device_manage.vue#confirmRevoke':
    "a device's removal form names its device and opens on no device being removed: opened while another send of the page is out, its Remove is refused until that ends and then sends this device's own removal",
  'src/components/brand-store/storeDineInMixin.ts#applyTableCheck':
    "the table's people drawer is opened by the table check as the page starts, or is shown again with no session, not by a press",
  'src/view/coupon/index.vue#showExchange':
    "the exchange drawer is opened by an exchange link as its page comes, while that move is still under way; the member's press opens it through openExchange, which checks the guard, and its Exchange sends under the guard",
  'src/view/member/components/favouritesManage.ts#toggleManageMode':
    "the favourites' manage mode only lets rows be chosen: its removal asks first and runs through the guard until page 1 is read again, so a Remove pressed in a mode opened again meanwhile is refused, and the rows chosen then are read anew",
  'src/view/setting/help/help.vue @click':
    "the help page's feedback form only folds open: its send runs through the guard under a masked loading box, so the fold takes no tap while it is out",
  'src/components/brand-store/storeDineInMixin.ts#showMembersModal':
    "the table's members dialog shows who sits at the table and sends nothing; it shares the cart bar with the checkout",
};

/** Whether every call of `name` in the page and its mixins is made by a function that checks the guard. */
function checkedByEveryCaller(
  page: { name: string; text: string },
  ofFiles: string[],
  name: string,
): boolean {
  if (templateBindings(page.text).some((b) => b.name === name)) return false;
  const call = new RegExp(String.raw`\bthis\.${name}\s*\(`);
  let callers = 0;
  let unchecked = 0;
  for (const fileName of ofFiles) {
    const file = fileName === page.name ? page : files.find((f) => f.name === fileName);
    if (!file) continue;
    const source = ts.createSourceFile(fileName, scriptOf(fileName, file.text), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      const named = functionName(node);
      if (named && named !== name && call.test(node.getText())) {
        callers += 1;
        if (!CHECKS_GUARD.test(node.getText())) unchecked += 1;
        return;
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return callers > 0 && unchecked === 0;
}

/**
 * Whether `node` is what a press sets a panel's flag to: `true`, a step (`2`, `'confirm'`), a row or a
 * choice it is handed, a toggle (`!this.open`); not a value that draws nothing (`false`, `null`, `0`,
 * `''`, `[]`), nor a reply's record (`reply.data`), which draws the page's content as its read comes.
 */
function opensPanel(node: ts.Expression, opener: ts.Node | undefined): boolean {
  if (ts.isParenthesizedExpression(node)) return opensPanel(node.expression, opener);
  if (ts.isPrefixUnaryExpression(node)) return node.operator === ts.SyntaxKind.ExclamationToken;
  if (ts.isNumericLiteral(node)) return Number(node.text) !== 0;
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text !== '';
  if (ts.isIdentifier(node)) return parametersOf(opener).includes(node.text);
  if (ts.isObjectLiteralExpression(node)) return true;
  if (ts.isArrayLiteralExpression(node)) return node.elements.length > 0;
  // A part of what the press is handed (`row.id`), or a named step (`STEPS.confirm`).
  if (ts.isPropertyAccessExpression(node) || ts.isElementAccessExpression(node)) {
    let root: ts.Expression = node;
    while (ts.isPropertyAccessExpression(root) || ts.isElementAccessExpression(root)) root = root.expression;
    return (
      ts.isIdentifier(root) &&
      (/^[A-Z][A-Z0-9_]*$/.test(root.text) || parametersOf(opener).includes(root.text))
    );
  }
  return node.kind === ts.SyntaxKind.TrueKeyword;
}

/** The names a named function takes (`openUnbind(platform)`), whichever way it is declared. */
function parametersOf(node: ts.Node | undefined): string[] {
  const fn =
    node && (ts.isPropertyAssignment(node) || ts.isVariableDeclaration(node)) ? node.initializer : node;
  if (!fn || !ts.isFunctionLike(fn)) return [];
  return fn.parameters.flatMap((p) => boundNames(p.name));
}

/** The names of the page's functions (its own and its mixins') a press reaches: bound by its template, or called by one that is. */
function pressedFunctions(page: { name: string; text: string }, ofFiles: string[]): Set<string> {
  // The page as given (a case's may differ from its file), with its mixins as they are.
  const planted = files.some((f) => f.name === page.name && f.text === page.text)
    ? []
    : scanFunctions([page]).fns;
  const fns = [
    ...planted,
    ...scannedFunctions().fns.filter((fn) => !planted.length || !fn.key.startsWith(page.name + '#')),
  ];
  const own = (fnName: string) => ofFiles.flatMap((file) => fnsByKey(fns).get(`${file}#${fnName}`) ?? []);
  const reached = new Set<string>();
  // Its events, and the handlers it hands down (`:on-confirm`); not the values it shows.
  const queue = templateBindings(page.text)
    .filter((b) => /^(@|v-on\b|:on-|v-bind="\{)/.test(b.binding))
    .map((b) => b.name);
  while (queue.length) {
    const fnName = queue.shift()!;
    if (reached.has(fnName)) continue;
    const found = own(fnName);
    if (!found.length) continue;
    reached.add(fnName);
    for (const fn of found) for (const call of fn.calls) queue.push(call.name);
  }
  return reached;
}

/** Where a form whose button sends is opened without a check of the guard (`file#function flag`). */
function formsOpenedAroundGuard(
  pages: Array<{ name: string; text: string }>,
  exempt: Readonly<Record<string, string>> = EXEMPT_OPENERS,
): string[] {
  const { fns } = scannedFunctions();
  const underGuard = guardedFunctions();
  const found: string[] = [];
  for (const page of pages) {
    const ofFiles = mixinFiles(page.name);
    const flags = sendingForms(page.name, page.text, ofFiles);
    if (!flags.size) continue;
    const bound = templateBindings(page.text);
    // A panel drawn under a condition is opened by what a press sets it to (`currentStep = 2`, a row),
    // one shown by its prop by a `true`; what the page's reads set it to draws its content as it comes.
    const pressed = memoized(() => pressedFunctions(page, ofFiles));
    for (const { binding } of bound) {
      const key = `${page.name} ${binding.split('="')[0]}`;
      for (const [flag, kind] of flags) {
        const set =
          kind === 'shown'
            ? String.raw`true\b`
            : String.raw`(?!=|\s*(false|null|undefined|0|''|"")\s*($|[;)]))`;
        if (
          new RegExp(String.raw`(^|[^\w$.])${flag}\s*=\s*${set}`).test(
            binding.split('="').slice(1).join('="'),
          ) &&
          !(key in exempt)
        )
          found.push(key);
      }
    }
    for (const fileName of ofFiles) {
      const file = fileName === page.name ? page : files.find((f) => f.name === fileName);
      if (!file) continue;
      const source = ts.createSourceFile(
        fileName,
        scriptOf(fileName, file.text),
        ts.ScriptTarget.Latest,
        true,
      );
      const open: ts.Node[] = [];
      const visit = (node: ts.Node): void => {
        const named = functionName(node);
        if (named) open.push(node);
        const kind =
          ts.isBinaryExpression(node) &&
          node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
          ts.isPropertyAccessExpression(node.left) &&
          node.left.expression.kind === ts.SyntaxKind.ThisKeyword
            ? flags.get(node.left.name.text)
            : undefined;
        const opener = open.at(-1);
        const openerName = opener ? functionName(opener) : null;
        const opens =
          kind === 'shown'
            ? (node as ts.BinaryExpression).right.kind === ts.SyntaxKind.TrueKeyword
            : kind === 'drawn' &&
              opensPanel((node as ts.BinaryExpression).right, opener) &&
              !!openerName &&
              pressed().has(openerName);
        if (opens && ts.isBinaryExpression(node) && ts.isPropertyAccessExpression(node.left)) {
          const fn = fnsByKey(fns).get(`${fileName}#${openerName}`)?.[0];
          const key = `${fileName}#${openerName}`;
          const checked =
            (!!opener && CHECKS_GUARD.test(opener.getText())) ||
            (!!openerName && checkedByEveryCaller(page, ofFiles, openerName));
          // Run as part of a sending action (a form opened by a reply) only when no press names it too.
          const named = bound.some((b) => b.name === openerName);
          if (!checked && !(fn && underGuard.has(fn) && !named) && !(key in exempt))
            found.push(`${key} ${node.left.name.text}`);
        }
        ts.forEachChild(node, visit);
        if (named) open.pop();
      };
      visit(source);
    }
  }
  return [...new Set(found)];
}

// The whole tree's pages are scanned once, with no exemption: what is left once the exempt openers are
// taken out must be nothing, and every exemption must still match something found.
const everyFormOpenedAroundGuard = memoized(() =>
  formsOpenedAroundGuard(
    files.filter((f) => f.name.endsWith('.vue')),
    {},
  ),
);
const exemptOpener = (found: string) =>
  Object.keys(EXEMPT_OPENERS).some((key) => found === key || found.startsWith(key + ' '));

describe('the one guard, before a form that sends', () => {
  it('opens no form whose button sends while a sending action of its page is under way', () => {
    expect(everyFormOpenedAroundGuard().filter((found) => !exemptOpener(found))).toEqual([]);
  });

  it('finds a form that sends opened around the guard, by a method or by the template', () => {
    // The refund page's shipment sheet sends from `submitDeliveryInfo`, under the guard.
    const page = 'src/view/order/detail_refund.vue';
    const sheet =
      '<dialog-frame :show="isDeliverySheetShown && !signedOut"><button @click="submitDeliveryInfo" /></dialog-frame>';
    const script = (open: string) =>
      `<template>${sheet}<button @click="openDeliverySheet" /></template><script>export default { methods: { openDeliverySheet() { ${open} } } };</script>`;
    expect(
      formsOpenedAroundGuard([{ name: page, text: script('this.isDeliverySheetShown = true;') }]),
    ).toEqual([`${page}#openDeliverySheet isDeliverySheetShown`]);
    const checked = 'if (isSendingUnderWay()) return; this.isDeliverySheetShown = true;';
    expect(formsOpenedAroundGuard([{ name: page, text: script(checked) }])).toEqual([]);
    const inline = `<template>${sheet}<button @click="isDeliverySheetShown = true" /></template>`;
    expect(formsOpenedAroundGuard([{ name: page, text: inline }])).toEqual([`${page} @click`]);
  });

  it('finds a panel drawn under a condition that a press opens around the guard, and not the content a read draws', () => {
    // The linked accounts page draws its unlink panel for the platform chosen, and sends from `confirmUnbind`.
    const page = 'src/view/member/third_party.vue';
    const template = (panels: string, press: string) =>
      `<template>${panels}<button @click="${press}" /></template>`;
    const script = (body: string) =>
      `<script>export default { methods: { openPanel(platform) { ${body} }, loadList() { this.rows = []; this.unbindPlatform = reply.data; } } };</script>`;
    const confirm = '<button @click="confirmUnbind" />';
    const cases: Array<[string, string, string, string[]]> = [
      [
        `<div v-if="unbindPlatform && !signedOut">${confirm}</div>`,
        'openPanel(row)',
        'this.unbindPlatform = platform;',
        [`${page}#openPanel unbindPlatform`],
      ],
      [
        `<section v-show="currentStep === 2">${confirm}</section>`,
        'openPanel',
        'this.currentStep = 2;',
        [`${page}#openPanel currentStep`],
      ],
      [
        `<div v-if="list.length"></div><div v-else-if="confirming">${confirm}</div>`,
        'openPanel',
        'this.confirming = !this.confirming;',
        [`${page}#openPanel confirming`],
      ],
      [
        `<template v-if="unbindPlatform">${confirm}</template>`,
        'unbindPlatform = row',
        '',
        [`${page} @click`],
      ],
      [
        `<div v-if="confirming">${confirm}</div>`,
        'openPanel(row)',
        'this.confirming = { ...platform };',
        [`${page}#openPanel confirming`],
      ],
      [
        `<div v-if="panel === 'unbind'">${confirm}</div>`,
        'openPanel(row)',
        'this.panel = PANELS.unbind;',
        [`${page}#openPanel panel`],
      ],
      [
        `<div v-if="unbindPlatform">${confirm}</div>`,
        'openPanel(row)',
        'this.unbindPlatform = platform.key;',
        [`${page}#openPanel unbindPlatform`],
      ],
      // Checked, closed, or drawn by what the page reads: nothing to find.
      [
        `<div v-if="unbindPlatform">${confirm}</div>`,
        'openPanel',
        'if (isSendingUnderWay()) return; this.unbindPlatform = platform;',
        [],
      ],
      [`<div v-if="unbindPlatform">${confirm}</div>`, 'openPanel', 'this.unbindPlatform = null;', []],
      [`<div v-if="rows.length && unbindPlatform">${confirm}</div>`, 'loadList', '', []],
      [
        `<div v-if="unbindPlatform">${confirm}</div>`,
        'openPanel',
        'const data = reply.data; this.unbindPlatform = data.platform;',
        [],
      ],
      [
        `<div v-if="unbindPlatform"><button @click="closePanel" /></div>`,
        'openPanel',
        'this.unbindPlatform = platform;',
        [],
      ],
    ];
    for (const [panels, press, body, expected] of cases) {
      const text = template(panels, press) + script(body);
      expect(formsOpenedAroundGuard([{ name: page, text }]), panels + ' ' + body).toEqual(expected);
    }
  });

  it('names no opener that no longer needs its exemption', () => {
    const found = everyFormOpenedAroundGuard();
    const stale = Object.keys(EXEMPT_OPENERS).filter(
      (key) => !found.some((f) => f === key || f.startsWith(key + ' ')),
    );
    expect(stale).toEqual([]);
  });
});

// A tap whose page move waits on something first (a count's answer, a read, a code loaded) is one
// navigation from the tap until the move: a second tap meanwhile would wait for the same thing and move
// once it is in, in the same run of code as the first, which the router takes for one step, and two
// pages open one over the other. So such a tap goes through the navigation guard (or the send guard,
// when it sends a change), which drops further taps of its page until the move is asked for.

/** The guards that hold a tap until its move. */
const HOLDS_TAP = new RegExp(
  String.raw`\b(guardNavigationTap|guardBackTap|isNavigationTapBusy|${GUARDED.source.slice(3, -3)})\b`,
);

/** Functions a template's events name (`file#name`) that move after a wait with no guard held, and why that is sound. */
const EXEMPT_WAITING_TAPS: Record<string, string> = {
  'src/components/brand-store/storeActionsMixin.ts#goQueuePage':
    "the queue entry keeps its own checking flag from the tap until the queue page is asked for, so a second tap on it reads nothing more; the check's answer is the store page's, and moves nowhere once another page is shown",
  'src/view/index/index.vue#openScanned':
    'the camera view takes the screen from the tap on the scan button until a code is read, and one code opens one page',
  'src/view/member/cancel_status.vue#getStatus':
    "the status page's retry reads the application again; it moves only for an account closed meanwhile, to the home page's relaunch, which a second tap's read asks for again as the same move, dropped by the router",
  'src/view/pay/result.vue#resolveOrderDetailPath':
    "the result's button reaches the order's read only with an order in hand, and then opens the order at once; the read goes from the countdown or a pending answer, not a tap",
  'src/view/setting/language/language.vue#choose':
    'a language chosen keeps its own switching flag and a masked loading box from the tap until the relaunch in it is asked for, so no second tap is taken',
};

/**
 * The functions a template's events reach (`file#name`), directly or through the page's own functions,
 * that ask for a move after a wait with no guard held on the way.
 */
function tapsMovingAfterWait(templates: Array<{ name: string; text: string }>): string[] {
  const underGuard = guardedFunctions();
  const found = new Set<string>();
  for (const page of templates) {
    const ofFiles = mixinFiles(page.name);
    // The page's functions by name, with their declarations.
    const nodes = new Map<string, Array<{ file: string; node: ts.Node }>>();
    for (const fileName of ofFiles) {
      const file = fileName === page.name ? page : files.find((f) => f.name === fileName);
      if (!file) continue;
      const source = ts.createSourceFile(
        fileName,
        scriptOf(fileName, file.text),
        ts.ScriptTarget.Latest,
        true,
      );
      const visit = (node: ts.Node): void => {
        const named = functionName(node);
        if (named) nodes.set(named, [...(nodes.get(named) ?? []), { file: fileName, node }]);
        ts.forEachChild(node, visit);
      };
      visit(source);
    }
    // The page as given (a case's may differ from its file), with its mixins as they are.
    const planted = files.some((f) => f.name === page.name && f.text === page.text)
      ? []
      : scanFunctions([page]).fns;
    const fns = [
      ...planted,
      ...scannedFunctions().fns.filter((fn) => !planted.length || !fn.key.startsWith(page.name + '#')),
    ];
    const queue = templateBindings(page.text)
      .filter((b) => /^(@|v-on\b)/.test(b.binding))
      .map((b) => b.name);
    const seen = new Set<string>();
    while (queue.length) {
      const name = queue.shift()!;
      if (seen.has(name)) continue;
      seen.add(name);
      for (const { file, node } of nodes.get(name) ?? []) {
        const fn = fnsByKey(fns).get(`${file}#${name}`)?.[0];
        // Held from here on: what it calls moves inside the guard.
        if (HOLDS_TAP.test(node.getText()) || (fn && underGuard.has(fn))) continue;
        if (movesLater([node])) found.add(`${file}#${name}`);
        for (const call of fn?.calls ?? []) queue.push(call.name);
      }
    }
  }
  return [...found];
}

describe('the navigation guard, before a move that waits', () => {
  const found = tapsMovingAfterWait(files.filter((f) => f.name.endsWith('.vue')));

  it('holds a tap whose move waits on something first', () => {
    expect(found.filter((key) => !(key in EXEMPT_WAITING_TAPS))).toEqual([]);
  });

  it('names no tap that no longer needs its exemption', () => {
    expect(Object.keys(EXEMPT_WAITING_TAPS).filter((key) => !found.includes(key))).toEqual([]);
  });

  it('finds a tap that moves once a wait is over, directly or through the page, and not one the guard holds', () => {
    // The cart list's store entries wait for a count's answer before they open the store or its cart.
    const page = 'src/view/goods/cart_list.vue';
    const text = (methods: string) =>
      `<template><button @click="openStore(group)" /><button @click="toSettle(group)" /></template>` +
      `<script>export default { methods: { ${methods} } };</script>`;
    const cases: Array<[string, string[]]> = [
      [
        'async openStore(group) { await settleCartChanges(group); util.redirectTo(url); }',
        [`${page}#openStore`],
      ],
      [
        'toSettle(group) { settleCartChanges(group).then(() => util.redirectTo(url)); }',
        [`${page}#toSettle`],
      ],
      [
        'toSettle(group) { this.openAfter(group); }, openAfter(group) { void settle().then(() => util.redirectTo(url)); }',
        [`${page}#openAfter`],
      ],
      [
        'toSettle(group) { sendRequest({ url: READ, success: () => util.redirectTo(url) }); }',
        [`${page}#toSettle`],
      ],
      [
        'toSettle(group) { guardNavigationTap(() => this.openAfter(group)); }, async openAfter(group) { await settle(); util.redirectTo(url); }',
        [],
      ],
      ['openStore(group) { util.redirectTo(url); }', []],
    ];
    for (const [methods, expected] of cases)
      expect(tapsMovingAfterWait([{ name: page, text: text(methods) }]), methods).toEqual(expected);
  });
});
