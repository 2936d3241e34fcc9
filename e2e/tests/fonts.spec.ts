/*
 * Checks that the browser fetches a Bengali font face only when a page needs it. The sign-in
 * screen must leave both faces unloaded; the wallet, which shows a taka amount, must load at least
 * one.
 */
import { ACCOUNTS, expect, signInByApi, test } from '../fixtures';

/** The states of the page's Bengali faces, by weight (the taka sign is U+09F3). */
function bengaliFaces(page: import('@playwright/test').Page) {
  return page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => /U\+980-9FF/i.test(face.unicodeRange))
      .map((face) => `${face.weight} ${face.status}`)
      .sort();
  });
}

test('the taka sign brings the Bengali face in; a page without it does not fetch it', async ({ page, server }) => {
  await page.goto('/signin');
  await expect(page.getByText('VELMORA Smart Hall Login')).toBeVisible();
  expect(await bengaliFaces(page)).toEqual(['100 500 unloaded', '600 900 unloaded']);

  await signInByApi(page, server, ACCOUNTS.manager);
  await page.goto('/wallet');
  await expect(page.getByText(/^৳[\d,]+\.\d\d$/).first()).toBeVisible();
  // Polled because the text can be visible before its font has arrived.
  await expect.poll(() => bengaliFaces(page)).toContainEqual(expect.stringMatching(/ loaded$/));
});
