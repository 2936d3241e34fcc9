/*
 * Measures the laid-out page in the browser: buttons and chips have to be large enough to touch,
 * and no screen may be wider than a narrow phone. The first group opens a screen, brings up the
 * controls and hands their locator to one shared check of the boxes. The second group sets a
 * 320-px viewport, waits until a screen has its content and compares the document's scroll width
 * with it.
 */
import type { Locator, Page } from '@playwright/test';

import { ACCOUNTS, expect, signInByApi, test } from '../fixtures';

// Seeded with a sehri already served today, so the rating sheet opens.
const FARZANA = 'farzana@student.velmora.edu';
const TARGET = 48;
// A university record no other road signs up with; it asks for a code, so this file has a server of its own.
const UNUSED_RECORD = '2021331010';
test.use({ ownServer: 'layout' });

/** Every one of the controls is pressed over at least 48 × 48 px. */
async function expectTouchTargets(controls: Locator, least = 1) {
  // evaluateAll doesn't wait for elements, so the first control must be visible before the boxes
  // are read.
  await expect(controls.first()).toBeVisible();
  const boxes = await controls.evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      // The name serves the failure message only: the aria-label, or else the text for a control
      // without one.
      return { name: el.getAttribute('aria-label') ?? el.textContent, width: box.width, height: box.height };
    }),
  );
  // With no element found the loop below would check nothing and pass, so at least this many
  // controls are demanded.
  expect(boxes.length).toBeGreaterThanOrEqual(least);
  for (const box of boxes) {
    expect(box.width, `width of ${box.name}`).toBeGreaterThanOrEqual(TARGET);
    expect(box.height, `height of ${box.name}`).toBeGreaterThanOrEqual(TARGET);
  }
}

/**
 * The scroll width of the root element grows beyond the viewport when something sticks out
 * sideways, so one number covers the whole page.
 */
const widest = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth);

test.describe('touch targets are at least 48 × 48', () => {
  test('a toast’s close button', async ({ page }) => {
    await page.goto('/reset-password');
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByRole('alert', { name: 'Please enter your Student ID' })).toBeVisible();
    await expectTouchTargets(page.getByRole('button', { name: 'Close', exact: true }));
  });

  test('the title bar’s Back and Refresh, and the fines’ filter chips', async ({ page, server }) => {
    await signInByApi(page, server, ACCOUNTS.resident);
    await page.goto('/hall-fee/fines');
    await expectTouchTargets(page.getByRole('button', { name: 'Back', exact: true }));
    await expectTouchTargets(page.getByRole('button', { name: 'Refresh', exact: true }));
    // All four chips have to be there; with the default of one, a missing chip would go unnoticed.
    await expectTouchTargets(page.getByRole('radio', { name: /^(Unpaid|Paid|Waived|All)$/ }), 4);
    // the screen's own title-bar button too
    await expectTouchTargets(page.getByRole('button', { name: 'Select Multiple' }));
  });

  test('the stars of the meal rating', async ({ page, server }) => {
    await signInByApi(page, server, FARZANA);
    await page.goto('/dining/feedback');
    await page.getByRole('button', { name: /^SEHRI/ }).click();
    // The pattern takes both "1 star" and the plural names, and all five are required.
    await expectTouchTargets(page.getByRole('button', { name: /^\d stars?$/ }), 5);
  });

  test('the delete buttons of pending stock entries and the item menus', async ({ page, server }) => {
    await signInByApi(page, server, ACCOUNTS.manager);
    await page.goto('/manager/inventory');
    await page.getByRole('tab', { name: 'Management' }).click();
    await expectTouchTargets(page.getByRole('button', { name: /^Delete / }));
    await page.getByRole('tab', { name: 'Items' }).click();
    await expectTouchTargets(page.getByRole('button', { name: /^Actions for / }));
  });
});

test.describe('nothing is wider than a 320-px screen', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const [path, text] of [
    ['/', 'VELMORA Smart Hall Signup'],
    ['/signin', 'VELMORA Smart Hall Login'],
    ['/reset-password', 'Reset Password'],
  ]) {
    test(`${path} before sign-in`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByText(text).first()).toBeVisible();
      // Content that arrives late can still widen the page, so the width is read after the
      // requests have come to rest.
      await page.waitForLoadState('networkidle');
      expect(await widest(page)).toBeLessThanOrEqual(320);
    });
  }

  test('the sign-up form once the code is sent', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('textbox', { name: 'Student ID', exact: true }).fill(UNUSED_RECORD);
    await page.getByRole('button', { name: 'Request OTP' }).click();
    await expect(page.getByRole('button', { name: 'Verify & Signup' })).toBeVisible();
    expect(await widest(page)).toBeLessThanOrEqual(320);
  });

  test('the main screens of a resident', async ({ page, server }) => {
    await signInByApi(page, server, ACCOUNTS.resident);
    for (const [path, text] of [
      ['/home', 'My Wallet'],
      ['/wallet', 'Current Balance'],
      ['/hall-fee/fines', 'My Fines'],
      ['/feedback', 'Hall Feedbacks ✨'],
      ['/profile', 'My Profile'],
    ]) {
      await page.goto(path);
      await expect(page.getByText(text).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      // The path is the assertion's message, since five screens share this one test.
      expect(await widest(page), path).toBeLessThanOrEqual(320);
    }
  });
});
