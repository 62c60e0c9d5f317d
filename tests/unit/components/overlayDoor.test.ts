// @vitest-environment node
// Every modal thing the app draws goes through one of two doors: a page's own popups, sheets, pickers and
// drawers through the dialog frame, which gives them the keyboard, the back and their page; the
// platform's dialogs, its loading box and its camera view through the platform, which closes them with
// the page that asked. A kit overlay drawn directly, a modal panel of a page's own, or a back claimed
// around these doors would show over the next page, or take a covered page's keys and back.
// The frame refuses to open on a page no longer shown and sets `show` back to false: a frame given `show`
// that does not hear it back would keep its flag true, and the next real opening would change nothing.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appSourceFiles, sourceName } from '../support/appSources';

// The kit's overlays, drawn as tags or opened as functions: each has the dialog frame's look instead.
const KIT_OVERLAY_TAG =
  /<van-(?:popup|overlay|action-sheet|dialog|share-sheet|image-preview|calendar|dropdown-menu|dropdown-item|floating-panel|notify|toast|popover)\b/;
const KIT_OVERLAY_IMPORT =
  /import\s*\{[^}]*\b(?:Popup|Overlay|ActionSheet|Dialog|ShareSheet|ImagePreview|Calendar|DropdownMenu|DropdownItem|FloatingPanel|Notify|Toast|Popover|show\w*(?:Dialog|Toast|Notify|ImagePreview))\b[^}]*\}\s*from\s*['"]vant['"]|from\s*['"]vant\/es\/(?:popup|overlay|action-sheet|dialog|share-sheet|image-preview|calendar|dropdown-menu|dropdown-item|floating-panel|notify|toast|popover)['"]/;
// The kit's pickers have no overlay of their own: they are drawn inside a frame.
const KIT_PICKER_TAG = /<van-(?:picker|date-picker|time-picker|picker-group|area|cascader)\b/;
const FRAME_TAG = /<(?:dialog-frame|DialogFrame)\b/;

/** The frame itself, which draws the kit's popup look and owns the modal attributes. */
const FRAME = 'components/dialog-frame/dialog-frame.vue';

/** Files that claim the back themselves, and why. */
const BACK_CLAIMERS: Record<string, string> = {
  [FRAME]: 'every page dialog, drawer, sheet and popup',
  'platform/dialogHost.ts': "the platform's confirm, sheet and picture viewer, bound to the asking page",
  'platform/device/scan-camera.ts': 'the camera view, drawn on the body and bound to the asking page',
};

/** Files that close an overlay with its page without claiming the back, and why. */
const PAGE_BOUND_BOXES: Record<string, string> = {
  'platform/feedback.ts': 'the toast and the loading box with a mask',
};

/** Frames drawn as an app of their own, outside every page: no page covers them, so none is refused. */
const OUTSIDE_PAGES: Record<string, string> = {
  'components/platform-dialogs/platform-confirm.vue': "the platform's question",
  'components/platform-dialogs/platform-sheet.vue': "the platform's action sheet",
  'components/platform-dialogs/platform-viewer.vue': "the platform's picture viewer",
};

// A frame is the member's who was signed in as it opened, and closes once they have gone; the frames that
// stay across a sign-in change say why in `outlives-member`. Each is named here, so a new one is seen.
const OUTLIVES_MEMBER: Record<string, string[]> = {
  'components/platform-dialogs/platform-confirm.vue': [
    "the platform's question hears its own asker, and a device's question stands",
  ],
  'components/platform-dialogs/platform-sheet.vue': ["the platform's sheet hears its own asker"],
  'components/platform-dialogs/platform-viewer.vue': ["the platform's picture viewer, sending nothing"],
  'components/dine-in-drawers/DineInPeoplePickerDrawer.vue': [
    "a table is opened by whoever holds the phone, a guest or a member, and its page is the table's",
  ],
  'components/privacy-popup/privacy-popup.vue': [
    'the consent asked before signing in, of whoever holds the phone',
  ],
  'components/upgrade-modal/upgrade-modal.vue': ["the app's version is the device's, whoever is signed in"],
  'components/vy-lang-select/vy-lang-select.vue': ["the language is the device's, whoever is signed in"],
  'view/login/captcha-dialog.vue': ['part of signing in: the sign-in it leads to is its own end'],
  'view/setting/notification/notification.vue': ["the browser's notification permission is the device's"],
  'view/setting/setting.vue': [
    "the cache cleared is the device's, whoever is signed in",
    "the display mode is the device's, whoever is signed in",
  ],
};

/** The reasons the frames of `code` give for outliving their member, bound ones as their expression. */
function outlivesMember(code: string): string[] {
  const found: string[] = [];
  for (const match of code.matchAll(/<(?:dialog-frame|DialogFrame)\b((?:[^>"']|"[^"]*"|'[^']*')*)>/g)) {
    const given = /(?:^|\s)(?::|v-bind:)?outlives-member(?:=(?:"([^"]*)"|'([^']*)'))?/.exec(match[1]);
    if (given) found.push(given[1] ?? given[2] ?? '');
  }
  return found;
}

/** Where the browser's own dialogs stand in, until the app's dialog host is registered. */
const BROWSER_DIALOGS = 'platform/dialogHost.ts';

// A question or a sheet drawn otherwise than through showModal / showActionSheet: it answers for the page
// and the member who asked whatever has happened since (the page left, the member signed out, another
// signed in), so its Confirm sends the gone member's change.
const QUESTION_AROUND_DOOR =
  /\bdialogHost\s*\([^)]*\)\s*\.\s*(?:confirm|sheet)\s*\(|import\s*\{[^}]*(?<!type\s)\bdialogHost\b[^}]*\}\s*from|\b(?:appDialogHost|SAFE_DIALOG_HOST)\s*\.\s*(?:confirm|sheet)\b|\bdraw(?:Confirm|Sheet)\b|from\s*['"]@\/components\/platform-dialogs(?:\/(?:index|platform-confirm\.vue|platform-sheet\.vue))?['"]/;

/** Files that draw the platform's question and sheet, and why. */
const QUESTION_DRAWERS: Record<string, string> = {
  'platform/feedback.ts': 'showModal and showActionSheet, the one door',
  'platform/device/image.ts': 'the picture viewer, which asks nothing, through the host bound to its page',
  'common/js/startup/dialogHost.ts': "the app's host, drawing what the platform asks for",
  'components/platform-dialogs/index.ts': 'the drawing itself',
};

const sources = appSourceFiles().map((path) => ({
  name: sourceName(path),
  code: readFileSync(path, 'utf8'),
}));
const inApp = (name: string) => !name.startsWith('platform/router/');

/** The tag an attribute at `at` stands in. */
function tagAt(code: string, at: number): string {
  const open = code.lastIndexOf('<', at);
  return /^<([\w-]+)/.exec(code.slice(open))?.[1] ?? '';
}

/** Modal roles and `aria-modal` written on anything but a frame's tag. */
function modalMarksAroundFrame(code: string): string[] {
  const found: string[] = [];
  for (const match of code.matchAll(/\baria-modal\b|\brole\s*=\s*["'](?:dialog|alertdialog)["']/g)) {
    const tag = tagAt(code, match.index ?? 0);
    if (tag !== 'dialog-frame' && tag !== 'DialogFrame') found.push(`<${tag}> ${match[0]}`);
  }
  return found;
}

/**
 * The frames of `code` given `show` (bound or fixed) that neither hear it back (`v-model:show`,
 * `@update:show`) nor wait for their page, each as the start of its tag.
 */
function framesDeafToShow(code: string): string[] {
  const found: string[] = [];
  for (const match of code.matchAll(/<(?:dialog-frame|DialogFrame)\b((?:[^>"']|"[^"]*"|'[^']*')*)>/g)) {
    const attrs = match[1].replace(/"[^"]*"|'[^']*'/g, '""');
    const given = /(?:^|\s)(?::|v-bind:)?show(?=[\s=/]|$)/.test(attrs);
    const heard = /(?:^|\s)(?:v-model:show|@update:show|v-on:update:show)(?=[\s=/]|$)/.test(attrs);
    const waits = /(?:^|\s):?waits-for-page(?=[\s=/]|$)/.test(attrs);
    if (given && !heard && !waits) found.push(match[0].slice(0, 60).replace(/\s+/g, ' '));
  }
  return found;
}

describe('the doors of the overlays', () => {
  it('tells an overlay drawn around the frame from one drawn through it', () => {
    expect(
      [
        '<van-popup v-model:show="open">',
        '<van-action-sheet :show="x" />',
        "import { Popup } from 'vant';",
        "import { showConfirmDialog as ask } from 'vant';",
        "import 'x'; import Overlay from 'vant/es/overlay';",
      ].map((code) => KIT_OVERLAY_TAG.test(code) || KIT_OVERLAY_IMPORT.test(code)),
    ).toEqual([true, true, true, true, true]);
    expect(
      [
        "import { Swipe as VanSwipe } from 'vant';",
        "import 'vant/es/popup/index.css';",
        '<van-pull-refresh>',
        "box.className = 'van-popup van-toast';",
      ].map((code) => KIT_OVERLAY_TAG.test(code) || KIT_OVERLAY_IMPORT.test(code)),
    ).toEqual([false, false, false, false]);
    expect(modalMarksAroundFrame('<dialog-frame\n  :show="x"\n  role="alertdialog"\n>')).toEqual([]);
    expect(modalMarksAroundFrame('<div class="mask"><div role="dialog" aria-modal="true">')).toEqual([
      '<div> role="dialog"',
      '<div> aria-modal',
    ]);
  });

  it('draws no kit overlay, and a picker only in a file that draws the frame it sits in', () => {
    const kitOverlays = sources
      .filter(({ code }) => KIT_OVERLAY_TAG.test(code) || KIT_OVERLAY_IMPORT.test(code))
      .map(({ name }) => name);
    expect(kitOverlays).toEqual([]);
    const loosePickers = sources
      .filter(({ code }) => KIT_PICKER_TAG.test(code) && !FRAME_TAG.test(code))
      .map(({ name }) => name);
    expect(loosePickers).toEqual([]);
  });

  it('marks a panel modal only through the frame', () => {
    const around = sources
      .filter(({ name }) => name.endsWith('.vue') && name !== FRAME)
      .flatMap(({ name, code }) => modalMarksAroundFrame(code).map((mark) => `${name}: ${mark}`));
    expect(around).toEqual([]);
  });

  it("claims the back, binds a box to its page and opens the browser's dialogs only at the named doors", () => {
    const uses = (pattern: RegExp) =>
      sources.filter(({ name, code }) => inApp(name) && pattern.test(code)).map(({ name }) => name);
    expect(uses(/\bclaimBackButton\s*\(/).sort()).toEqual(Object.keys(BACK_CLAIMERS).sort());
    expect(uses(/\bcloseWithPage\s*\(/)).toEqual(Object.keys(PAGE_BOUND_BOXES));
    expect(uses(/\bwindow\s*\.\s*(?:alert|confirm|prompt)\s*\(/)).toEqual([BROWSER_DIALOGS]);
  });

  it("asks the platform's question and sheet only through showModal and showActionSheet", () => {
    const cases: [string, boolean][] = [
      ["const shown = dialogHost(page).confirm({ title: 'x' })", true],
      ['dialogHost().sheet(request)', true],
      ['void appDialogHost.confirm(request).result', true],
      ["import { drawConfirm } from '@/components/platform-dialogs';", true],
      ["import PlatformSheet from '@/components/platform-dialogs/platform-sheet.vue';", true],
      ['await platform.showModal({ content })', false],
      ["import { dialogHost, type SheetRequest } from '../dialogHost';", true],
      ['dialogHost(page).preview({ urls })', false],
      ["import type { DialogHost } from '@/platform/dialogHost';", false],
      ["import { darkenedForWhite } from '@/components/platform-dialogs/contrast';", false],
    ];
    expect(cases.map(([code]) => QUESTION_AROUND_DOOR.test(code))).toEqual(cases.map(([, around]) => around));
    const drawers = sources.filter(({ code }) => QUESTION_AROUND_DOOR.test(code)).map(({ name }) => name);
    expect(drawers.sort()).toEqual(Object.keys(QUESTION_DRAWERS).sort());
    // Who a question is asked of is told to the platform once, at start.
    const told = sources.filter(({ code }) => /\bsetAskerPort\s*\(/.test(code)).map(({ name }) => name);
    expect(told.sort()).toEqual(['common/js/startup/ports.ts', 'platform/asker.ts']);
  });

  it('tells a frame that hears its show back from one that does not', () => {
    const cases: [string, boolean][] = [
      ['<dialog-frame :show="open" @close="open = false">', false],
      ['<dialog-frame\n  show\n  label="x"\n  @close="$emit(\'close\')"\n/>', false],
      ['<DialogFrame :show="a && b" :label="a > b ? x : y">', false],
      ['<dialog-frame v-model:show="open">', true],
      ['<dialog-frame :show="open" @update:show="(value: boolean) => !value && close()">', true],
      ['<dialog-frame :show="paying" waits-for-page @close="close">', true],
      ['<dialog-frame :show="open" :waits-for-page="forced" @close="close">', true],
      // Not given `show` at all: never asked to open, so nothing to hear.
      ['<dialog-frame persistent label="x" :data-show="open">', true],
    ];
    expect(cases.map(([code]) => framesDeafToShow(code).length === 0)).toEqual(cases.map(([, ok]) => ok));
  });

  it('gives every frame in a page a way to hear that it was refused', () => {
    const deaf = sources
      .filter(({ name }) => name.endsWith('.vue') && name !== FRAME && !(name in OUTSIDE_PAGES))
      .flatMap(({ name, code }) => framesDeafToShow(code).map((tag) => `${name}: ${tag}`));
    expect(deaf).toEqual([]);
    // The frames counted outside every page are still frames of the platform's own app.
    for (const name of Object.keys(OUTSIDE_PAGES)) {
      const code = sources.find((source) => source.name === name)?.code ?? '';
      expect(FRAME_TAG.test(code), name).toBe(true);
    }
  });

  it('names every frame that stays open across a sign-in change, with its reason', () => {
    const found: Record<string, string[]> = {};
    for (const { name, code } of sources) {
      if (name === FRAME || !name.endsWith('.vue')) continue;
      const reasons = outlivesMember(code);
      if (reasons.length) found[name] = reasons;
    }
    expect(found).toEqual(OUTLIVES_MEMBER);
    expect(outlivesMember('<dialog-frame\n  :show="open"\n  outlives-member="why"\n  label="x">')).toEqual([
      'why',
    ]);
  });
});
