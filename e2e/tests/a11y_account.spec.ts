/*
 * Brings the sign-up, password reset, profile and dashboard screens into states that take a few
 * actions to reach, then hands the page to the shared audit with a label for that state. Most
 * checks go the same way: act, wait for a text or control that proves the state is on screen,
 * settle, audit. Without that proof an audit could run on the screen before and still pass. The
 * code steps start signed out, while the others sign in through the API first.
 */
import type { Page } from '@playwright/test';

import { audit } from '../audit';
import { ACCOUNTS, expect, signInByApi, test } from '../fixtures';

// States of the account screens, the birth-date picker and the dashboard of a student the hall has
// not approved, which an audit of each screen as it opens does not reach.

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

const visibleField = (page: Page, name: string) =>
  page.getByRole('textbox', { name, exact: true }).filter({ visible: true });

test.describe('states the screen audits do not reach pass the accessibility audit', () => {
  test('the code step of sign-up, with the student card', async ({ page }) => {
    await page.goto('/');
    await visibleField(page, 'Student ID').fill('2021331012');
    await page.getByRole('button', { name: 'Request OTP' }).click();
    await expect(page.getByText('Physics • VELMORA')).toBeVisible();
    await settle(page);
    await audit(page, 'the code step of sign-up');
  });

  test('the code step of the password reset, with the student card', async ({ page }) => {
    await page.goto('/reset-password');
    await visibleField(page, 'Student ID').fill('2019331001');
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByText('Resend available in 120 seconds')).toBeVisible();
    await settle(page);
    await audit(page, 'the code step of the password reset');
  });

  test('the birth-date picker, on its calendar and with the date typed', async ({ page, server }) => {
    await signInByApi(page, server, ACCOUNTS.resident);
    await page.goto('/profile/update');
    await settle(page);
    // The pattern ties down only the start of the name, with a literal asterisk, so the button is
    // found whatever text follows the label.
    await page.getByRole('button', { name: /^Date of Birth \*/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Date of Birth' });
    await expect(dialog).toBeVisible();
    await settle(page);
    await audit(page, 'the birth-date picker');
    await dialog.getByRole('button', { name: 'Type in date' }).click();
    await expect(dialog.getByRole('textbox', { name: 'Date of Birth (DD/MM/YYYY)' })).toBeFocused();
    // the calendar fades out over a few frames: audit the field once it has gone
    await expect(() => audit(page, 'the birth-date picker with the date typed')).toPass({ timeout: 5000 });
  });

  // The const assertion keeps 'pending' and 'rejected' as literal types, which lets each one index
  // ACCOUNTS. As plain strings they would not be accepted as its keys.
  for (const [who, shown] of [
    ['pending', 'Approval Pending'],
    ['rejected', 'You are rejected'],
  ] as const) {
    test(`the dashboard of a ${who} student`, async ({ page, server }) => {
      await signInByApi(page, server, ACCOUNTS[who]);
      await expect(page.getByText(shown)).toBeVisible();
      await settle(page);
      await audit(page, `the dashboard of a ${who} student`);
    });
  }
});
