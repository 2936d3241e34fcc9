import { createRequire } from 'node:module';

import { audit } from '../audit';
import { ACCOUNTS, expect, signInByApi, test } from '../fixtures';

// The app's route table; the app's sources are CommonJS to Node, so it is required rather than imported.
const { pathPattern, ROUTES }: typeof import('../../app/src/navigation/routes') = createRequire(import.meta.url)(
  '../../app/src/navigation/routes.ts',
);

async function settle(page: import('@playwright/test').Page) {
  // The network wait comes first because the spinner check passes at once on a page that has not
  // drawn a spinner yet.
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

test.describe('every screen passes the accessibility audit', () => {
  for (const [path, text] of [
    ['/', 'VELMORA Smart Hall Signup'],
    ['/signin', 'Sign In'],
    ['/reset-password', 'Reset Password'],
  ]) {
    test(`${path} before sign-in`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByText(text).first()).toBeVisible();
      await settle(page);
      await audit(page, path);
    });
  }

  test('the splash screen', async ({ page }) => {
    // The page's clock stands still, so the splash screen's wait never ends while it is audited.
    await page.clock.install({ time: new Date('2026-03-05T10:00:00+06:00') });
    await page.clock.pauseAt(new Date('2026-03-05T10:00:01+06:00'));
    await page.goto('/');
    await expect(page.getByText('Developed by')).toBeVisible();
    // axe waits on timers of its own: the clock moves on a millisecond at a time until it is done,
    // far short of the splash screen's 500 ms; an audit's refusal is kept to be reported as itself
    let done = false;
    let refusal: unknown = null;
    const audited = audit(page, 'the splash screen')
      .catch((e: unknown) => (refusal = e ?? new Error('the audit failed')))
      .finally(() => (done = true));
    for (let ms = 0; !done && ms < 400; ms++) await page.clock.runFor(1);
    await audited;
    if (refusal) throw refusal;
    await expect(page.getByText('Developed by')).toBeVisible();
    // it was the splash screen that was audited: it routes on once the clock runs again
    await page.clock.resume();
    await expect(page.getByLabel('Student ID')).toBeVisible();
  });

  // Every screen a signed-in student can open by its address alone (no record or payment handed to it).
  const signedIn = Object.values(ROUTES)
    .filter((route) => !route.beforeSignIn && route.byLink && !pathPattern(route).includes(':'))
    .map((route) => '/' + pathPattern(route));
  for (const path of signedIn) {
    test(`${path} for a dining manager`, async ({ page, server }) => {
      await signInByApi(page, server, ACCOUNTS.manager);
      await page.goto(path);
      await settle(page);
      await audit(page, path);
    });
  }
});

test.describe('dialogs pass the accessibility audit', () => {
  test('a drop-down list open in the new feedback sheet', async ({ page, server }) => {
    await signInByApi(page, server, ACCOUNTS.resident);
    await page.goto('/feedback');
    await settle(page);
    await page.getByRole('button', { name: 'New feedback' }).click();
    await page.getByRole('combobox', { name: 'Category' }).click();
    // The options must be on screen before the audit, or it would examine the sheet with its list
    // still closed.
    await expect(page.getByRole('listbox')).toBeVisible();
    await audit(page, 'the category list');
  });

  test('the payment method dialog of a fine', async ({ page, server }) => {
    await signInByApi(page, server, ACCOUNTS.resident);
    await page.goto('/hall-fee/fines');
    await settle(page);
    await page.getByRole('button', { name: 'Pay Fine' }).first().click();
    await expect(page.getByText('Pay from Wallet')).toBeVisible();
    await audit(page, 'the payment method dialog');
  });
});

test.describe('the fines screen passes the accessibility audit in each state', () => {
  test('the filter chips say which one is chosen', async ({ page, server }) => {
    await signInByApi(page, server, ACCOUNTS.resident);
    await page.goto('/hall-fee/fines');
    await settle(page);
    const chips = page.getByRole('radiogroup', { name: 'Filter by status' });
    await expect(chips.getByRole('radio', { name: 'Unpaid' })).toBeChecked();
    await chips.getByRole('radio', { name: 'Waived' }).click();
    await settle(page);
    await expect(chips.getByRole('radio', { name: 'Waived' })).toBeChecked();
    for (const other of ['Unpaid', 'Paid', 'All']) {
      await expect(chips.getByRole('radio', { name: other, exact: true })).not.toBeChecked();
    }
    await audit(page, 'the filter chips');
  });

  test('the fines in selection mode', async ({ page, server }) => {
    await signInByApi(page, server, ACCOUNTS.resident);
    await page.goto('/hall-fee/fines');
    await settle(page);
    await page.getByRole('button', { name: 'Select Multiple' }).click();
    const fines = page.getByRole('checkbox');
    await expect(fines.first()).toBeVisible();
    await fines.first().click();
    await expect(fines.first()).toBeChecked();
    await expect(page.getByRole('checkbox', { checked: false }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pay Selected (1)' })).toBeVisible();
    await audit(page, 'the fines in selection mode');
  });
});
