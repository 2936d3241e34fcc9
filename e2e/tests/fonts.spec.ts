/*
 * Checks when the browser loads the bundled Bengali font and that it really draws the Bengali
 * characters. Load states come from the page's own font set, while the font used for drawing is
 * asked of Chromium through a DevTools session, so these tests need a Chromium browser. The
 * password reset page serves as the starting point without Bengali text, and a wallet amount, a
 * pair of dandas or the Bengali language setting then brings the font in.
 */
import { ACCOUNTS, expect, signInByApi, test } from '../fixtures';

/** The states of the page's Bengali faces, by weight (the taka sign is U+09F3). */
function bengaliFaces(page: import('@playwright/test').Page) {
  return page.evaluate(async () => {
    await document.fonts.ready;
    // The entries look like "100 500 unloaded", a weight range followed by the state. Sorting
    // makes the result independent of the order in which the faces are declared.
    return [...document.fonts]
      .filter((face) => /U\+980-9FF/i.test(face.unicodeRange))
      .map((face) => `${face.weight} ${face.status}`)
      .sort();
  });
}

// Sign-in, sign-up, the dashboard and the profile offer "বাংলা" in their language switch; the
// password reset shows no Bengali.
test('the taka sign brings the Bengali face in; a page without it does not fetch it', async ({ page, server }) => {
  await page.goto('/reset-password');
  await expect(page.getByText('Reset Password').first()).toBeVisible();
  expect(await bengaliFaces(page)).toEqual(['100 500 unloaded', '600 900 unloaded']);

  await signInByApi(page, server, ACCOUNTS.manager);
  await page.goto('/wallet');
  await expect(page.getByText(/^৳[\d,]+\.\d\d$/).first()).toBeVisible();
  // The space in the pattern matters: "100 500 unloaded" also ends in "loaded", but has no space
  // right before it. Polling is needed because the face starts loading only once the amount is
  // laid out.
  await expect.poll(() => bengaliFaces(page)).toContainEqual(expect.stringMatching(/ loaded$/));
});

test('the dandas that end a Bengali sentence are drawn by the bundled face, not left boxes', async ({ page }) => {
  await page.goto('/reset-password');
  const title = page.getByText('Reset Password').first();
  await expect(title).toBeVisible();
  expect(await bengaliFaces(page)).toEqual(['100 500 unloaded', '600 900 unloaded']);

  // the dandas alone, in the font list of the app's texts: no Bengali letter brings the face in for them
  await title.evaluate((text) => {
    const probe = document.createElement('div');
    probe.id = 'danda-probe';
    probe.style.fontFamily = getComputedStyle(text).fontFamily;
    probe.textContent = '।॥';
    document.body.appendChild(probe);
  });
  await expect.poll(() => bengaliFaces(page)).toContain('100 500 loaded');

  // The order of these calls counts: the CSS domain needs the DOM domain enabled first, and node
  // ids can be looked up only from a document that has been requested.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '#danda-probe' });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  // One entry with two glyphs means that both dandas came from the bundled face. Had a system font
  // drawn one of them, a second entry would appear and the equality would fail.
  expect(fonts).toEqual([
    expect.objectContaining({ familyName: 'Noto Sans Bengali', isCustomFont: true, glyphCount: 2 }),
  ]);
});

/** The fonts Chromium drew the element's text with. */
async function fontsDrawing(page: import('@playwright/test').Page, element: import('@playwright/test').Locator) {
  // The id replaces any the element had, and the lookup takes the first match. Probing a second
  // element on the same page could therefore measure the first one again.
  await element.evaluate((el) => (el.id = 'font-probe'));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '#font-probe' });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  return fonts;
}

test('in English no Bengali font file is fetched; in Bengali one is, and draws the texts', async ({ page }) => {
  const fetched: string[] = [];
  // The listener is attached before the first navigation, so requests made during the initial load
  // are counted too.
  page.on('request', (request) => {
    if (/NotoSansBengali/i.test(request.url())) fetched.push(request.url());
  });
  await page.goto('/reset-password');
  await expect(page.getByText('Reset Password').first()).toBeVisible();
  // An absence cannot be polled for: an empty list would pass at once. The test waits for the
  // network and the fonts to settle before it looks.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  expect(fetched).toEqual([]);

  // The stored language takes effect on the reload. `fetched` was still empty up to here, so any
  // entry from now on belongs to the Bengali page.
  await page.evaluate(() => localStorage.setItem('velmora:language', 'bn'));
  await page.reload();
  const title = page.getByRole('heading', { name: 'পাসওয়ার্ড রিসেট' }).first();
  await expect(title).toBeVisible();
  await expect.poll(() => fetched.length).toBeGreaterThan(0);
  await page.evaluate(() => document.fonts.ready);
  expect(await fontsDrawing(page, title)).toContainEqual(
    expect.objectContaining({ familyName: 'Noto Sans Bengali', isCustomFont: true }),
  );
});
