// Journeys that measure text (does a label fit, does a row overflow) hold only in the fonts they were
// judged in: the app's Latin stack names Helvetica and Arial, which a Debian machine draws in Liberation
// Sans, with the same metrics. Where that font is missing Chromium falls back to a wider one and a fit
// check would fail (or pass) for the machine's sake, so such a journey first checks the font and fails
// with what to install.
import { expect, type Page } from '@playwright/test';

/** Families with Arial's metrics, one of which the app's Latin text must be drawn in. */
const ARIAL_METRICS = ['Liberation Sans', 'Arial', 'Arimo', 'Helvetica'];

/** The fonts Chromium draws a Latin text in, inheriting the page's font stack. */
export async function latinFonts(page: Page): Promise<string[]> {
  await page.evaluate(() => {
    const probe = document.createElement('span');
    probe.id = 'latin-font-probe';
    probe.textContent = 'Conversion No. #RF2026001';
    document.body.append(probe);
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '#latin-font-probe',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.familyName);
  } finally {
    await cdp.detach();
    await page.evaluate(() => document.getElementById('latin-font-probe')?.remove());
  }
}

/** Fails, saying what to install, unless the app's Latin text is drawn in a font with Arial's metrics. */
export async function expectMeasuringFonts(page: Page): Promise<void> {
  const fonts = await latinFonts(page);
  expect(
    fonts.filter((family) => !ARIAL_METRICS.includes(family)),
    `Latin text is drawn in ${fonts.join(', ')}, not in Liberation Sans (Arial's metrics), so text ` +
      'measurements would depend on this machine: install fonts-liberation (.ci/install does)',
  ).toEqual([]);
}
