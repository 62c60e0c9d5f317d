// Every request that changes a cart (an add, a count, a removal, a set meal's choice) is known to the
// table of held changes, held (holdCartChange) or noted as sent (trackCartChange), so that a checkout,
// or a page that reads the cart next, waits for its answer. Going around the table fails here.
import { readFileSync } from 'node:fs';
import { appSourceFiles, sourceName } from '../../../support/appSources';
import { describe, expect, it } from 'vitest';

// An order put into the cart again fills (and may empty) the cart as well.
const CHANGE_PATH = String.raw`'/api/(?:cart/(?:add|edit|delete|editcartpackage|clear)|order/reorder)'`;
const DOOR = /\b(?:holdCartChange|trackCartChange)\(/;

/**
 * Methods allowed to send a change without naming the table themselves ("file#method"), each with its
 * reason. A clear is a change too: a page's checkout does not wait behind the guard or the flag a clear
 * runs under, so a checkout pressed while one is out would bill the cart it empties.
 */
const ALLOWED: Record<string, string> = {
  'components/brand-store/storeCartMixin.ts#sendMenuChange':
    'the send of a held menu change: called only from the send increaseCart hands to holdCartChange',
  'store/actions.ts#clearDineInCart':
    "clears a table's cart once its order is placed, on the payment's road, where no checkout is pressed",
};

/** The names the sources give the change paths (`const CART_ADD_URL = '/api/cart/add'`). */
function changePathNames(texts: string[]): string[] {
  const named = new RegExp(String.raw`\bconst\s+([A-Z_][A-Z0-9_]*)\s*=\s*` + CHANGE_PATH, 'g');
  return [...new Set(texts.flatMap((text) => [...text.matchAll(named)].map((m) => m[1])))];
}

interface Member {
  name: string;
  start: number;
  end: number;
  text: string;
}

const indentOf = (line: string) => line.length - line.trimStart().length;
// A method (of an object of methods), or a function of the module's own.
const MEMBER_START =
  /^( {2}| {4}|(?=(?:export\s+)?(?:async\s+)?function\s))(?:export\s+)?(?:async\s+)?(?:function\s+)?([A-Za-z_$][\w$]*)\s*\(/;

/** The methods of an object of methods (a mixin's, a component's, a concern's) with their lines. */
function membersOf(lines: string[]): Member[] {
  const starts = lines.flatMap((line, at) => {
    const m = MEMBER_START.exec(line);
    return m && !/^\s*(?:if|for|while|switch|return|catch)\b/.test(line)
      ? [{ at, indent: m[1].length, name: m[2] }]
      : [];
  });
  return starts.map((start) => {
    let end = lines.length;
    for (let at = start.at + 1; at < lines.length; at++) {
      // A method ends at its closing brace (its parameters may close on a line of their own).
      const line = lines[at];
      if (!line.trim()) continue;
      const indent = indentOf(line);
      if (indent < start.indent || (indent === start.indent && line.trim().startsWith('}'))) {
        end = indent < start.indent ? at : at + 1;
        break;
      }
    }
    return { name: start.name, start: start.at, end, text: lines.slice(start.at, end).join('\n') };
  });
}

/**
 * The uses of a change path (or of a name of it) in `source` that go around the table, as
 * "method:line": in a method that neither names the table nor calls a method of the file that does.
 */
function bypasses(source: string, names: string[]): string[] {
  // Imports and re-exports name the paths without sending anything.
  const text = source.replace(/^(?:import|export)\s[^;]*?\bfrom\s+'[^']+';/gms, (block) =>
    block.replace(/[^\n]/g, ''),
  );
  const lines = text.split('\n');
  const use = new RegExp(CHANGE_PATH + (names.length ? String.raw`|\b(?:${names.join('|')})\b` : ''));
  const definition = new RegExp(String.raw`\bconst\s+[A-Z_][A-Z0-9_]*\s*=\s*` + CHANGE_PATH);
  const members = membersOf(lines);
  const calls = (member: Member, name: string) =>
    new RegExp(String.raw`\bthis\.${name.replace(/\$/g, '\\$')}\(`).test(member.text);
  const through = new Set(members.filter((m) => DOOR.test(m.text)).map((m) => m.name));
  for (let grew = true; grew;) {
    grew = false;
    for (const member of members) {
      if (through.has(member.name)) continue;
      if ([...through].some((name) => calls(member, name))) {
        through.add(member.name);
        grew = true;
      }
    }
  }
  const around = lines.flatMap((line, at) => {
    if (!use.test(line) || definition.test(line)) return [];
    const inner = members.filter((m) => m.start <= at && at < m.end).pop();
    return inner && through.has(inner.name) ? [] : [`${inner?.name ?? '(outside a method)'}:${at + 1}`];
  });
  return [...around, ...heldByATimer(lines, members, use)];
}

// A timer of the page's own (or a debounce) arming a pause before a change goes: the table never
// hears of it until it fires, so a checkout, the next page's read and the app leaving the screen pass it.
const TIMER = /\b(?:set(?:Page|App)?Timeout|debounce)\(/;

/**
 * The changes sent from a timer's callback, as "method:line": a change path, a change noted in the table
 * only once the pause is over, or a call of a method of the file that sends one.
 */
function heldByATimer(lines: string[], members: Member[], use: RegExp): string[] {
  const callOf = (name: string) => new RegExp(String.raw`\bthis\.${name.replace(/\$/g, '\\$')}\(`);
  const senders = new Set(members.filter((m) => use.test(m.text)).map((m) => m.name));
  for (let grew = true; grew;) {
    grew = false;
    for (const member of members) {
      if (senders.has(member.name) || ![...senders].some((name) => callOf(name).test(member.text))) continue;
      senders.add(member.name);
      grew = true;
    }
  }
  const sends = (line: string) =>
    use.test(line) ||
    /\btrackCartChange\(/.test(line) ||
    [...senders].some((name) => callOf(name).test(line));
  return lines.flatMap((line, at) => {
    if (!TIMER.test(line)) return [];
    // The callback runs to the line at the timer's own indent that closes it (`}, 300);`), or is the
    // timer's line alone.
    const indent = indentOf(line);
    let end = at;
    if (!/\)\s*;?\s*$/.test(line) || /=>\s*\{\s*$/.test(line)) {
      for (let next = at + 1; next < lines.length; next++) {
        if (lines[next].trim() && indentOf(lines[next]) <= indent) {
          end = next;
          break;
        }
      }
    }
    const body = lines.slice(at, end + 1);
    // The timer's own line counts from its callback on (`this.timer = setPageTimeout(` sends nothing).
    const found = body.findIndex((text, i) =>
      sends(i ? text : text.replace(/^.*?(?:Timeout|debounce)\(/, '')),
    );
    if (found < 0) return [];
    const inner = members.filter((m) => m.start <= at && at < m.end).pop();
    return [`${inner?.name ?? '(outside a method)'}:${at + found + 1}`];
  });
}

/** The clears (as "method:line") sent from a method that does not answer them through the teller. */
function untoldClears(source: string, clearPath: string): string[] {
  const text = source.replace(/^(?:import|export)\s[^;]*?\bfrom\s+'[^']+';/gms, (block) =>
    block.replace(/[^\n]/g, ''),
  );
  const lines = text.split('\n');
  const use = new RegExp(clearPath);
  const members = membersOf(lines);
  return lines.flatMap((line, at) => {
    if (!use.test(line) || /\bconst\s+[A-Z_][A-Z0-9_]*\s*=/.test(line)) return [];
    const inner = members.filter((m) => m.start <= at && at < m.end).pop();
    return inner && /\bstep(?:Replied|Lost)\(/.test(inner.text)
      ? []
      : [`${inner?.name ?? '(outside a method)'}:${at + 1}`];
  });
}

/** What a counter bump names (`++this.ticket`, `this.seq += 1`, `this.seq++`). */
const BUMP = /\+\+\s*((?:this\.)?[\w$.]+)|((?:this\.)?[\w$.]+)\s*(?:\+\+|\+=\s*1\b)/g;
const FLAG_WRITE = /\b\w*[Ww]aiting\s*=\s*(?:true|false)\b/;

/**
 * The methods (as "name:line") that number a wait of their own: they bump a counter, compare a number
 * with it, and raise or lower a waiting flag, which is the helper's work.
 */
function handRolledWaits(source: string): string[] {
  return membersOf(source.split('\n')).flatMap((member) => {
    if (!FLAG_WRITE.test(member.text)) return [];
    const counters = [...member.text.matchAll(BUMP)].map((m) => m[1] ?? m[2]);
    const compared = counters.some((counter) => {
      const name = counter.replace(/[.$]/g, '\\$&');
      return new RegExp(String.raw`[!=]==\s*${name}\b|\b${name}\s*[!=]==`).test(member.text);
    });
    return compared ? [`${member.name}:${member.start + 1}`] : [];
  });
}

describe('the door of cart changes', () => {
  const files = appSourceFiles().map((file) => ({
    name: sourceName(file),
    text: readFileSync(file, 'utf8'),
  }));
  const names = changePathNames(files.map((f) => f.text));

  it('is the way of every cart change the sources send', () => {
    const found = files.flatMap((file) =>
      bypasses(file.text, names)
        .map((use) => `${file.name}#${use}`)
        .filter((use) => !(use.replace(/:\d+$/, '') in ALLOWED)),
    );
    expect(found).toEqual([]);
    // The scan sees the senders it guards: a path renamed out of its sight would pass it by.
    expect(names).toEqual(
      expect.arrayContaining(['CART_ADD_URL', 'CART_EDIT_PACKAGE_URL', 'RECOMMEND_ADD_URL']),
    );
    const senders = files.filter((f) =>
      new RegExp(CHANGE_PATH + `|\\b(?:${names.join('|')})\\b`).test(f.text),
    );
    expect(senders.map((f) => f.name)).toEqual(
      expect.arrayContaining([
        'view/index/brand/search.vue',
        'components/brand-store/cartBarEffects.ts',
        'components/vy-goods-sku/skuPopupSubmit.ts',
        'view/index/goods/detailCart.ts',
        'view/goods/cart.vue',
        'view/order/reorder.ts',
      ]),
    );
  });

  it('keeps the steppers of a page that reads its cart after a change still out from counting until that read is in', () => {
    // Until the read, its lines show the count from before the change, and a step counted from there
    // sends that count plus one over the member's change: such a page raises a flag its steps check.
    const steppers = files.filter(
      (f) =>
        // The table itself holds and settles every page's changes.
        f.name !== 'view/services/cart/heldChanges.ts' &&
        /\bsettleCartChanges\(/.test(f.text) &&
        /\b(?:holdCartChange|CART_EDIT_URL)\b|'\/api\/cart\/edit'/.test(f.text),
    );
    expect(steppers.map((f) => f.name)).toEqual(
      expect.arrayContaining([
        'view/goods/cart.vue',
        'view/goods/cart_list.vue',
        'components/brand-store/storeCartMixin.ts',
        'view/services/cart/cartFacadeMixin.ts',
      ]),
    );
    const unflagged = steppers
      .filter((f) => !/\bthis\.\w*Waiting\s*=\s*true\b|\bwaitForCartRead\(/.test(f.text))
      .map((f) => f.name);
    expect(unflagged).toEqual([]);
  });

  it("tells every step's answer through the one teller of cart steps", () => {
    // A step's refusal, its lost answer (a time-out, a gateway's page) and a lock the layer's dialog told
    // are each told once, in the words the member knows: a page reading the reply itself told a lost
    // answer nothing, a gateway's page as a refusal, or blank words as an empty toast.
    const stepPath = String.raw`'/api/cart/(?:edit|delete)'|\bCART_(?:EDIT|DELETE)_URL\b`;
    const steppers = files.filter(
      (f) => f.name !== 'view/services/cart/stepAnswer.ts' && new RegExp(stepPath).test(f.text),
    );
    expect(steppers.map((f) => f.name)).toEqual(
      expect.arrayContaining([
        'view/index/brand/search.vue',
        'view/index/goods/detailCart.ts',
        'view/goods/cart.vue',
        'view/goods/cart_list.vue',
        'components/brand-store/storeCartMixin.ts',
        'view/services/cart/cartFacadeMixin.ts',
      ]),
    );
    const untold = steppers
      .filter((f) => !/\bfrom '(?:@\/view\/services\/cart|\.)\/stepAnswer'/.test(f.text))
      .map((f) => f.name);
    expect(untold).toEqual([]);
  });

  it("answers every page's clear through the one teller of cart steps", () => {
    // A clear is answered as a step is: a page reading its reply itself told a lost answer nothing and
    // kept lines the shop may have emptied, from which a + counted its count again.
    const clearPath = String.raw`'/api/cart/clear'|\bCART_CLEAR_URL\b`;
    const senders = files.filter((f) => new RegExp(clearPath).test(f.text));
    expect(senders.map((f) => f.name)).toEqual(
      expect.arrayContaining([
        'view/index/brand/search.vue',
        'view/goods/cart.vue',
        'view/goods/cart_list.vue',
        'components/brand-store/storeCartMixin.ts',
      ]),
    );
    const untold = senders.flatMap((f) => untoldClears(f.text, clearPath).map((at) => `${f.name}#${at}`));
    expect(untold.filter((at) => !(at.replace(/:\d+$/, '') in ALLOWED))).toEqual([]);
  });

  it('finds a clear whose answer the method reads itself', () => {
    const source = [
      "const CART_CLEAR_URL = '/api/cart/clear';",
      'export const mixin = {',
      '  methods: {',
      '    told() {',
      '      this.send(CART_CLEAR_URL).then((r) => this.after(stepReplied(r)), (f) => this.after(stepLost(f)));',
      '    },',
      '    untold() {',
      '      this.send(CART_CLEAR_URL).then((r) => r.code >= 0 && this.empty());',
      '    },',
      '  },',
      '};',
    ].join('\n');
    expect(untoldClears(source, String.raw`\bCART_CLEAR_URL\b`)).toEqual(['untold:8']);
  });

  it("keeps a page's wait for its cart read in the one helper", () => {
    // Hand-rolled, the wait's numbering is easily lost (an older read's end lets the steppers count from
    // its lines) or its end on a failed read forgotten (the steppers refuse taps for good).
    const found = files
      .filter((f) => f.name !== 'view/services/cart/cartReadWait.ts')
      .flatMap((f) => handRolledWaits(f.text).map((at) => `${f.name}#${at}`));
    expect(found).toEqual([]);
    const users = files.filter((f) => /\bwaitForCartRead\(/.test(f.text)).map((f) => f.name);
    expect(users).toEqual(
      expect.arrayContaining([
        'view/goods/cart.vue',
        'view/goods/cart_list.vue',
        'components/brand-store/storeCartMixin.ts',
        'view/services/cart/cartFacadeMixin.ts',
      ]),
    );
  });

  it('finds a wait numbered by hand, and lets a numbered list or a plain flag through', () => {
    const source = [
      'export const mixin = {',
      '  onShow() {',
      '    const ticket = ++this.listWaitTicket;',
      '    this.listWaiting = true;',
      '    const done = () => {',
      '      if (ticket === this.listWaitTicket) this.listWaiting = false;',
      '    };',
      '    void settleCartChanges().then(done);',
      '  },',
      '  methods: {',
      '    readList() {',
      '      const seq = (this.listSeq += 1);',
      '      this.send().then(() => {',
      '        if (seq !== this.listSeq) return;',
      '      });',
      '    },',
      '    openDrawer() {',
      '      this.drawerWaiting = true;',
      '      void settleCartChanges().then(() => (this.drawerWaiting = false));',
      '    },',
      '    shown() {',
      '      const ticket = ++this.shown.ticket;',
      '      this.shown.waiting = true;',
      '      void this.read().finally(() => {',
      '        if (this.shown.ticket === ticket) this.shown.waiting = false;',
      '      });',
      '    },',
      '    helped() {',
      '      void waitForCartRead(this.cartReadWait, this.read());',
      '    },',
      '  },',
      '};',
    ].join('\n');
    expect(handRolledWaits(source)).toEqual(['onShow:2', 'shown:21']);
  });

  it('reaches the cart of every page that places the cart bar, whose drawer adds recommended dishes itself', () => {
    // The bar notes its add as out, but only its host reads the cart again: a host that does not hear
    // the add checks out a cart without the dish. One deaf to an add whose answer was lost shows the
    // count from before it, which may have been made, and a step counted from there takes it back.
    const hosts = files.filter((f) => /<(?:brand-cart-bar|BrandCartBar)\b/.test(f.text));
    expect(hosts.map((f) => f.name)).toEqual(
      expect.arrayContaining(['components/brand-store/brand-store-page.vue', 'view/index/brand/search.vue']),
    );
    const deaf = hosts
      .filter((f) => !/@cart-change-success="/.test(f.text) || !/@cart-change-lost="/.test(f.text))
      .map((f) => f.name);
    expect(deaf).toEqual([]);
  });

  it('finds a change sent straight or after a timer of its own, and lets one held or noted through', () => {
    const source = [
      "const CART_ADD_URL = '/api/cart/add';",
      'export const mixin = {',
      '  methods: {',
      '    straight() {',
      "      this.send('/api/cart/edit', {});",
      '    },',
      '    noted() {',
      '      void trackCartChange(this.owner(), this.send(CART_ADD_URL, {}));',
      '    },',
      '    held() {',
      '      this.hold(() => this.sendAdd());',
      '    },',
      '    hold(send) {',
      '      holdCartChange(this.key(), 300, send, this.owner());',
      '    },',
      '    sendAdd() {',
      '      return this.send(CART_ADD_URL, {});',
      '    },',
      '    alsoStraight() {',
      '      this.sendAdd();',
      "      this.send('/api/cart/delete', {});",
      '    },',
      '    timed() {',
      '      this.timer = platform.setPageTimeout(() => {',
      '        void trackCartChange(this.owner(), this.send(CART_ADD_URL, {}));',
      '      }, 300);',
      '    },',
      '    debounced() {',
      '      platform.setPageTimeout(() => this.sendAdd(), 300);',
      '    },',
      '  },',
      '};',
      'function reorder() {',
      "  services.send('/api/order/reorder', {});",
      '}',
    ].join('\n');
    // sendAdd is sent from a held change, and from a method that sends straight: the scan cannot tell
    // them apart, so such a method is named in the allowlist or goes through the table itself.
    // A pause of the page's own before the change goes is no table's: the checkout passes it by.
    expect(bypasses(source, ['CART_ADD_URL'])).toEqual([
      'straight:5',
      'sendAdd:17',
      'alsoStraight:21',
      'reorder:34',
      'timed:25',
      'debounced:29',
    ]);
  });
});
