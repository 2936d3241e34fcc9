/*
 * Opens dialogs, a sheet, a drop-down list and a date picker in the browser and checks that the
 * top layer alone answers Tab, Escape and the browser's Back. Each test signs in through the API,
 * walks to a screen by its buttons, and judges the result by the address, by what is visible and,
 * in places, by which element has focus. The steps inside a test depend on each other: every
 * screen opened and every Back changes the history that later steps walk, so adding or dropping
 * one midway shifts the addresses expected after it.
 */
import type { Locator, Page } from '@playwright/test';

import { audit } from '../audit';
import { ACCOUNTS, expect, signInByApi, test, visibleButton } from '../fixtures';

// Opens payments on the server (a fine paid online, left unpaid): a server of its own.
test.use({ ownServer: 'dialogs' });

/** The accessible name of what has keyboard focus, and whether it is inside the given dialog. */
async function focusIn(page: Page, dialog: Locator): Promise<{ name: string | null; inside: boolean }> {
  // The handle lets the function in the browser compare real DOM nodes; a locator itself can't be
  // passed to evaluate.
  const handle = await dialog.elementHandle();
  // Name and containment are read in one call, so focus can't move between the two answers. An
  // aria-label wins over the text content, and the name is null when nothing has focus.
  return page.evaluate((el) => {
    const active = document.activeElement as HTMLElement | null;
    return {
      name: active?.getAttribute('aria-label') ?? active?.textContent ?? null,
      inside: !!el && !!active && el.contains(active),
    };
  }, handle);
}

test('a dialog takes focus, keeps Tab inside, closes with Escape and gives focus back', async ({
  page,
  server,
  pageErrors,
}) => {
  await signInByApi(page, server, ACCOUNTS.resident);
  const opener = page.getByRole('button', { name: 'Logout', exact: true });
  // Opened from the keyboard, so that the Logout button holds focus beforehand and the last focus
  // check has a known place to return to.
  await opener.focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: 'Logout Confirmation' });
  await expect(dialog).toBeVisible();
  // Polled because focus may arrive a moment after the dialog becomes visible; a single read could
  // come too early.
  await expect.poll(async () => (await focusIn(page, dialog)).inside).toBe(true);

  // Tab and Shift+Tab go round the dialog's two buttons and never reach the screen behind it.
  const reached = new Set<string>();
  // Five steps forward over two buttons must wrap more than once, and three steps back wrap the
  // other way. From Cancel, for example, Tab gives Logout, Cancel, Logout, Cancel, Logout, then
  // Shift+Tab gives Cancel, Logout, Cancel.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    const focus = await focusIn(page, dialog);
    expect(focus.inside, `focus after ${key}`).toBe(true);
    // A stop without a name is kept as an empty string, so it shows up as an extra entry and fails
    // the comparison below.
    reached.add(focus.name ?? '');
  }
  // Sorted because the set keeps the order of first visits, which depends on the button that had
  // focus at the start.
  expect([...reached].sort()).toEqual(['Cancel', 'Logout']);

  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(visibleButton(page, 'Student Profile')).toBeVisible();
  // Read once, without retrying: focus has to be back by the time the two waits above have passed.
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Logout');
  expect(pageErrors).toEqual([]);
});

test('the browser’s Back closes a dialog before it leaves the screen, and the stack still walks', async ({
  page,
  server,
  pageErrors,
}) => {
  await signInByApi(page, server, ACCOUNTS.resident);
  await visibleButton(page, 'My Wallet').click();
  await expect(page).toHaveURL(/\/wallet$/);
  // Going to the wallet and back leaves a forward entry, so the dialog below opens in the middle
  // of a history and not at its end.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);

  const dialog = page.getByRole('dialog', { name: 'Logout Confirmation' });
  await visibleButton(page, 'Logout').click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  // The address shows that this Back was spent on the dialog: one that also moved the screen would
  // have left /home.
  await expect(page).toHaveURL(/\/home$/);
  await expect(visibleButton(page, 'My Wallet')).toBeVisible();

  // Closed by its own button, a dialog leaves no step behind: Back from the next screen comes home.
  await visibleButton(page, 'Logout').click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await visibleButton(page, 'My Wallet').click();
  await expect(page).toHaveURL(/\/wallet$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(visibleButton(page, 'My Wallet')).toBeVisible();
  // Forward must still lead to the wallet. The balance text is checked as well, since an address
  // can change without its screen being drawn.
  await page.goForward();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(page.getByText('Current Balance')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a dialog’s button that opens a screen: Back from that screen returns to the one under the dialog', async ({
  page,
  server,
  pageErrors,
}) => {
  await signInByApi(page, server, ACCOUNTS.resident);
  await visibleButton(page, 'Hall Fee').click();
  await page.getByRole('button', { name: 'All fines' }).click();
  await expect(page).toHaveURL(/\/hall-fee\/fines$/);

  // There may be several unpaid fines, and a click on a locator that matches more than one element
  // is an error, hence first().
  await page.getByRole('button', { name: 'Pay Fine' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Select Payment Method' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: /Pay Online/ }).click();
  await expect(page.getByText('Payment Gateway', { exact: true })).toBeVisible();
  await expect(dialog).toBeHidden();

  await page.goBack();
  await expect(page.getByText('Payment Gateway', { exact: true })).toBeHidden();
  await expect(page).toHaveURL(/\/hall-fee\/fines$/);
  await expect(page.getByRole('button', { name: 'Pay Fine' }).first()).toBeVisible();
  // The history should now be hall fee, then fines. Had the payment dialog left its own step
  // behind, this second Back would still end on /hall-fee/fines.
  await page.goBack();
  await expect(page).toHaveURL(/\/hall-fee$/);
  await expect(page.getByRole('button', { name: 'All fines' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a dialog’s button that leaves the screen at once: the address is the new screen’s', async ({
  page,
  server,
  pageErrors,
}) => {
  await signInByApi(page, server, ACCOUNTS.resident);
  await visibleButton(page, 'Logout').click();
  const dialog = page.getByRole('dialog', { name: 'Logout Confirmation' });
  // Looked up inside the dialog because the button that opened it has the same name.
  await dialog.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('VELMORA Smart Hall Login')).toBeVisible();
  await expect(page).toHaveURL(/\/signin$/);
  // still so once every step in the history has settled
  await page.waitForTimeout(500);
  // toHaveURL passes at the first match, so the check before the pause can't notice a late history
  // step that brings another address back.
  await expect(page).toHaveURL(/\/signin$/);
  await expect(page.getByText('VELMORA Smart Hall Login')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a sheet with a draft asks before it is thrown away; a list inside it closes first', async ({
  page,
  server,
  pageErrors,
}) => {
  await signInByApi(page, server, ACCOUNTS.resident);
  await visibleButton(page, 'Hall Feedback').click();
  await expect(page).toHaveURL(/\/feedback$/);

  const sheet = page.getByRole('dialog', { name: 'Share Your Feedback ✨' });
  const question = page.getByRole('dialog', { name: 'Discard your draft?' });

  // Nothing typed: Back closes the sheet and stays on the screen.
  await page.getByRole('button', { name: 'New feedback' }).click();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/feedback$/);

  await page.getByRole('button', { name: 'New feedback' }).click();
  await expect(sheet).toBeVisible();

  // The drop-down's list is a dialog of its own over the sheet: focus on the chosen option, Escape closes only it.
  const category = sheet.getByRole('combobox', { name: 'Category' });
  await category.click();
  const list = page.getByRole('listbox', { name: 'Category' });
  await expect(list).toBeVisible();
  // Focus must sit on the option marked as selected, not merely somewhere in the list.
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-selected'))).toBe('true');
  await page.keyboard.press('Escape');
  await expect(list).toBeHidden();
  await expect(sheet).toBeVisible();
  await expect(category).toBeFocused();
  // ... and Back closes only it too.
  await category.click();
  await expect(list).toBeVisible();
  await page.goBack();
  await expect(list).toBeHidden();
  await expect(sheet).toBeVisible();

  // From here on the sheet holds a draft, so Escape and Back must raise the question where they
  // closed the empty sheet before.
  await sheet.getByLabel('Subject').fill('Broken fan');
  await page.keyboard.press('Escape');
  await expect(question).toBeVisible();
  await expect(question.getByText('What you have entered will be lost.')).toBeVisible();
  // Has to run before the question is answered, while it is still on the page.
  await audit(page, 'the question before a draft is thrown away');
  await question.getByRole('button', { name: 'Keep Editing' }).click();
  await expect(question).toBeHidden();
  await expect(sheet.getByLabel('Subject')).toHaveValue('Broken fan');

  await page.goBack();
  await expect(question).toBeVisible();
  await expect(sheet).toBeVisible();
  // Back on the question is "Keep Editing" too.
  await page.goBack();
  await expect(question).toBeHidden();
  await expect(sheet.getByLabel('Subject')).toHaveValue('Broken fan');

  // The third attempt to close, after two that ended in keeping the draft. Discard must take away
  // both layers, the question and the sheet.
  await page.goBack();
  await question.getByRole('button', { name: 'Discard' }).click();
  await expect(question).toBeHidden();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/feedback$/);

  // Every step the dialogs took is given back: one Back leaves the feedback screen for home.
  await page.goBack();
  // Steps left over from the earlier attempts would keep this Back on /feedback.
  await expect(page).toHaveURL(/\/home$/);
  await expect(visibleButton(page, 'Hall Feedback')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the browser’s Back closes a date picker before it leaves the screen', async ({ page, server, pageErrors }) => {
  await signInByApi(page, server, ACCOUNTS.manager);
  await visibleButton(page, 'Dining Summary').click();
  await expect(page).toHaveURL(/\/manager\/dining-summary$/);
  await page.getByRole('button', { name: /Selected Date/ }).click();
  // Found by its Save button, so the test doesn't depend on the picker's accessible name.
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Save' }) });
  await expect(picker).toBeVisible();
  await page.goBack();
  await expect(picker).toBeHidden();
  await expect(page).toHaveURL(/\/manager\/dining-summary$/);
  await expect(page.getByRole('button', { name: /Selected Date/ })).toBeVisible();
  // With the picker's step already used up, the next Back is the one that leaves the screen.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  expect(pageErrors).toEqual([]);
});
