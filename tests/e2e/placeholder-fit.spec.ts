// Every text field's placeholder fits its box at 390 px, in Chinese and in English, as the signed-in sample
// member sees each page: a one-line field whose example runs past its box shows the member half a hint
// ("(e.g. name@exam"). The placeholder is measured in the field's own placeholder font against the room
// inside its padding; a field of several lines wraps its placeholder and is measured by its height.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp, settled, shown, typeOnNumberKeyboard, useLanguage } from './support/signin';
import { PAGE_LIST, pageAddress } from './support/pages';
import { expectMeasuringFonts } from './support/fonts';
import { expectAccessible } from './support/axe';

/**
 * One finding, with `room` and `needed` in CSS pixels. `needed` is Infinity for a textarea whose
 * wrapped hint overflows, since no single width describes that case.
 */
interface Field {
  place: string;
  placeholder: string;
  room: number;
  needed: number;
}

/** The text fields shown on the page whose placeholder needs more room than the field gives it. */
function tightFields(page: Page, root: Locator = shown(page)): Promise<Field[]> {
  // The callback runs inside the browser, so it can use only what it declares itself and page
  // globals. `root` bounds both the search and the reported path; pass a dialog to measure its
  // fields alone.
  return root.evaluate((frame) => {
    const canvas = document.createElement('canvas').getContext('2d')!;
    const tight: Field[] = [];
    const fields = frame.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input[placeholder], textarea[placeholder]',
    );
    for (const field of fields) {
      const box = field.getBoundingClientRect();
      // Blank hints have nothing to cut, and a field with no box is not on display, so its sizes
      // would mean nothing.
      if (!field.placeholder.trim() || box.width === 0 || box.height === 0) continue;
      if (
        field instanceof HTMLInputElement &&
        !['text', 'tel', 'email', 'number', 'password', 'search', 'url'].includes(field.type)
      )
        continue;
      const style = getComputedStyle(field);
      const hint = getComputedStyle(field, '::placeholder');
      // `clientWidth` counts the padding but not the border, so 200 px with 12 px of padding on
      // each side leaves 176 px for the text.
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      let needed: number;
      if (field instanceof HTMLTextAreaElement) {
        // Several lines wrap: the placeholder as a value must not scroll the box.
        const value = field.value;
        // Assigning `value` from script fires no input event, so the page's own handlers don't
        // react. The old value must go back before the callback goes on, or later steps would see
        // the hint as typed text.
        field.value = field.placeholder;
        // Infinity fails against whatever room there is and 0 passes, so both kinds of field share
        // the comparison below. The extra 1 px absorbs rounding in the two heights.
        needed = field.scrollHeight > field.clientHeight + 1 ? Infinity : 0;
        field.value = value;
      } else {
        canvas.font = `${hint.fontStyle} ${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
        // Canvas takes a length here and ignores the keyword `normal`. As one canvas serves all
        // the fields, an ignored value would leave the previous field's spacing in force.
        canvas.letterSpacing = hint.letterSpacing === 'normal' ? '0px' : hint.letterSpacing;
        needed = canvas.measureText(field.placeholder).width;
      }
      // Half a pixel of slack for fractional text widths: with 176 px of room, 176.4 passes and
      // 177 is reported.
      if (needed <= room + 0.5) continue;
      const place: string[] = [];
      // Climbs from the field to the root, putting each ancestor in front, so the path reads from
      // the outside in.
      for (let at: HTMLElement | null = field; at && at !== frame; at = at.parentElement)
        place.unshift(at.classList[0] ?? at.tagName.toLowerCase());
      tight.push({ place: place.join(' > '), placeholder: field.placeholder, room, needed });
    }
    return tight;
  });
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

for (const code of ['zh-hk', 'en-us'] as const) {
  test(`in ${code} every text field's placeholder fits its box at 390 px`, async ({ page }) => {
    // The limit grows with the list, 15 seconds a page, because one test walks through them all.
    test.setTimeout(PAGE_LIST.length * 15000);
    await useLanguage(page, code);
    await page.addInitScript(() => {
      localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: 'sample-member-token' }));
    });
    await openApp(page, pageAddress(PAGE_LIST[0]));
    await expectMeasuringFonts(page);
    const found: string[] = [];
    let measured = 0;
    for (const path of PAGE_LIST) {
      await openApp(page, pageAddress(path));
      await page.waitForLoadState('networkidle');
      await settled(page);
      // Counts matching fields even when `tightFields` skips them.
      measured += await shown(page).locator('input[placeholder], textarea[placeholder]').count();
      for (const field of await tightFields(page))
        found.push(
          `${path}: "${field.placeholder}" needs ${Math.ceil(field.needed)} px of ${Math.floor(field.room)} (${field.place})`,
        );
    }
    console.log(found.join('\n'));
    // Without this floor, pages that rendered no fields would pass with an empty list.
    expect(measured).toBeGreaterThan(10);
    expect(found).toEqual([]);
  });
}

test('the business authentication and member info fields show their whole hints, in both languages', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: 'sample-member-token' }));
  });
  for (const code of ['zh-hk', 'en-us'] as const) {
    await useLanguage(page, code);
    for (const path of ['view/member/business_auth', 'view/member/info']) {
      await openApp(page, pageAddress(path));
      await page.waitForLoadState('networkidle');
      await settled(page);
      await page.screenshot({ path: `test-results/placeholders/${code}-${path.replace(/\//g, '-')}.png` });
      // Stops at the first page with a tight field; its screenshot has already been taken by then.
      expect(await tightFields(page)).toEqual([]);
      await expectAccessible(page);
    }
  }
});

for (const code of ['zh-hk', 'en-us'] as const) {
  // No token is stored here, as the captcha belongs to signing in. The number, the ticked terms
  // and the login button come in that order to bring up the dialog.
  test(`the sign-in captcha field shows its whole hint (${code})`, async ({ page }) => {
    await useLanguage(page, code);
    await openApp(page, '/view/login/login');
    await expect(page.getByTestId('number-keyboard')).toBeVisible();
    await typeOnNumberKeyboard(page, '91234567');
    await page.getByTestId('keyboard-done').click();
    await shown(page).getByTestId('terms-tick').click();
    await shown(page).getByTestId('login-primary').click();
    const dialog = page.getByTestId('captcha-dialog');
    await expect(dialog.getByTestId('captcha-input')).toBeFocused();
    await settled(page);
    expect(await tightFields(page, dialog)).toEqual([]);
    await page.screenshot({ path: `test-results/placeholders/${code}-login-captcha.png` });
    await expectAccessible(page);
  });
}
