// The dining screens in the states the screen-by-screen audit (a11y.spec.ts) does not reach: with
// purchases, tokens, today's meals and the range picker open.
import { audit } from '../audit';
import { ACCOUNTS, expect, signInByApi, test } from '../fixtures';
import { buyDays, dayFromToday, payPurchase, refundDays, tokenOf } from './diningApi';

// Buys and refunds meals of its own: a server of its own keeps the other files' purchases and wallets as seeded.
test.use({ ownServer: 'dining audit' });

async function settle(page: import('@playwright/test').Page) {
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

test.describe('dining states pass the accessibility audit', () => {
  const FARZANA = 'farzana@student.velmora.edu';

  test('the purchased plans, one of them partly refunded, reached by the keyboard', async ({ page, server }) => {
    await signInByApi(page, server, ACCOUNTS.resident);
    const token = await tokenOf(page);
    const [first, last] = [dayFromToday(3), dayFromToday(5)];
    await payPurchase(server, token, await buyDays(server, token, first, last));
    await buyDays(server, token, dayFromToday(7), dayFromToday(7));
    await refundDays(server, token, last, last);
    await page.goto('/dining');
    await settle(page);
    await expect(page.getByText('Left after refunds')).toBeVisible();
    await audit(page, 'the purchased plans');
    // the tiles' row scrolls sideways: it is a tab stop of its own
    const row = page.getByRole('group', { name: 'Tokens, amounts and meal times' }).first();
    await row.focus();
    await expect(row).toBeFocused();
  });

  test("the token list and today's tokens", async ({ page, server }) => {
    await signInByApi(page, server, FARZANA);
    await page.goto('/dining');
    await settle(page);
    await page.getByRole('button', { name: 'View Tokens' }).first().click();
    await expect(page.getByText('Purchase Summary')).toBeVisible();
    await settle(page);
    await audit(page, 'the token list');

    await page.goto('/dining/today');
    await settle(page);
    await expect(page.getByText('Token has been used')).toBeVisible();
    await audit(page, "today's tokens");

    await page.goto('/dining/feedback');
    await settle(page);
    await expect(page.getByText('Served', { exact: true })).toBeVisible();
    await audit(page, 'the dining review');
  });

  test('the range picker of a purchase', async ({ page, server }) => {
    await signInByApi(page, server, ACCOUNTS.resident);
    await page.goto('/dining/plans');
    await settle(page);
    await page.getByRole('button', { name: 'Regular Dining Plan' }).click();
    await page.getByRole('button', { name: 'Select Start & End Date' }).click();
    const dialog = page.getByRole('dialog', { name: 'Select Start & End Date' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Off day: no meals')).toBeVisible();
    await expect(dialog.getByLabel('Start date')).toHaveCount(1);
    await expect(dialog.getByLabel('End date')).toHaveCount(1);
    await audit(page, 'the range picker');
    // the dialog holds the focus, and Escape closes it
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('button', { name: 'Select Start & End Date' })).toBeVisible();
  });
});
