import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, signInByApi, test } from '../fixtures';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** "Mar 5" */
const shortDay = (d: Date) => `${MONTHS[d.getMonth()]} ${d.getDate()}`;

/**
 * Counts from noon, well away from the change of day. setDate carries over the end of a month: 30
 * January plus 3 asks for day 33 and becomes 2 February.
 */
function daysFromToday(n: number): Date {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + n);
  return d;
}

/** A day button of the range calendars (their ids count months from 0). */
const dayButton = (page: Page, d: Date) =>
  page.getByTestId(`react-native-paper-dates-day-${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`);

test('buy a plan, pay the rest at the gateway, and refund a day into the wallet', async ({
  page,
  server,
  pageErrors,
}) => {
  // The seeded plan runs from 5 days ago to 25 days ahead, 60 + 70 a day, ৳50 off, first off day 8 days
  // ahead; meals can be bought from tomorrow until 21:00 today.
  const now = new Date();
  const first = daysFromToday(now.getHours() >= 21 ? 2 : 1);
  const last = new Date(first);
  last.setDate(first.getDate() + 4);

  await signInByApi(page, server, ACCOUNTS.resident);
  await page.getByRole('button', { name: 'Dining', exact: true }).click();
  await expect(page.getByText('Dining Plans')).toBeVisible();
  await expect(page.getByText("You haven't purchased any plans yet 🛒")).toBeVisible();

  await page.getByRole('button', { name: 'Purchase Token' }).click();
  await expect(page.getByText('Available Plans')).toBeVisible();
  // the card says what a day's meals cost
  const card = page.getByRole('button', { name: 'Regular Dining Plan' });
  await expect(card).toContainText('Lunch ৳60.00 a day');
  await expect(card).toContainText('Dinner ৳70.00 a day');
  await card.click();

  await expect(page.getByText('Purchase Plan')).toBeVisible();
  await expect(page.getByText('৳50.00 OFF')).toBeVisible();
  await expect(page.getByText('Current: ৳500.00')).toBeHidden(); // shown only once days are chosen
  await page.getByRole('button', { name: 'Select Start & End Date' }).click();
  // the picker marks the plan's off and feast days, and says what the marks mean
  const picker = page.getByRole('dialog', { name: 'Select Start & End Date' });
  await expect(picker.getByText('Off day: no meals')).toBeVisible();
  await expect(picker.getByText('Feast day')).toBeVisible();
  await dayButton(page, first).click();
  await dayButton(page, last).click();
  await page.getByRole('button', { name: 'Save' }).click();

  // 5 days × 130 = 650, ৳50 off, ৳500 from the wallet: ৳100 left to pay online
  await expect(page.getByText('Price Breakdown')).toBeVisible();
  await expect(page.getByLabel('Base Price ৳650.00')).toBeVisible();
  await expect(page.getByLabel('Days charged 5 days')).toBeVisible();
  await expect(page.getByText(`${shortDay(first)} → ${shortDay(last)}`)).toHaveCount(2); // the field and the breakdown
  await expect(page.getByText('Off days skipped')).toBeHidden();
  await expect(page.getByLabel('Discount Applied - ৳50.00')).toBeVisible();
  await expect(page.getByLabel('Subtotal ৳600.00')).toBeVisible();
  await expect(page.getByText('Current: ৳500.00')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Use Wallet Balance' }).click();
  await expect(page.getByLabel('Wallet Deduction - ৳500.00')).toBeVisible();
  await expect(page.getByLabel('Total Payable ৳100.00')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm Purchase' }).click();

  await expect(page.getByText('Payment Gateway')).toBeVisible();
  const gateway = page.frameLocator('iframe[title="Web page"]');
  await expect(gateway.getByText('৳100.00')).toBeVisible();
  await gateway.getByRole('button', { name: 'Pay' }).click();

  await expect(page.getByText('Dining Plans')).toBeVisible();
  await expect(page.getByText('COMPLETED')).toBeVisible();
  // said once the reloaded list shows the purchase paid
  await expect(
    page.getByRole('alert', { name: `Payment received: ${shortDay(first)} → ${shortDay(last)}, 10 tokens` }),
  ).toBeVisible();
  await expect(page.getByText(`Days bought: ${shortDay(first)} → ${shortDay(last)}`)).toBeVisible();
  await expect(page.getByText('৳600.00')).toBeVisible();
  await expect(page.getByText('Left after refunds')).toBeHidden();
  await expect(page.getByRole('button', { name: 'View Tokens' })).toBeVisible();

  // the wallet paid its whole balance
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'My Wallet' }).click();
  await expect(page.getByText('Current Balance')).toBeVisible();
  await expect(page.getByText('৳0.00', { exact: true })).toBeVisible();
  await expect(page.getByText('Added: ৳500.00')).toBeVisible(); // the opening balance, put in
  await expect(page.getByText('For: Opening balance')).toBeVisible();
  await expect(page.getByText('Used: ৳500.00')).toHaveCount(1); // the purchase
  await page.getByRole('button', { name: 'Back' }).click();

  // refund the last day: a day of 130 at 600/650 of the list price
  await page.getByRole('button', { name: 'Dining', exact: true }).click();
  await page.getByRole('button', { name: 'Refund', exact: true }).click();
  await expect(page.getByText('Select Refund Date Range')).toBeVisible();
  await dayButton(page, last).click();
  await dayButton(page, last).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(
    page.getByText(`Do you want to request a refund from ${dayText(last)} to ${dayText(last)}?`),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();

  await expect(page.getByText('Refund Successful ✅')).toBeVisible();
  await expect(page.getByText(`Refunded Dates: ${dayText(last)}`)).toBeVisible();
  await expect(page.getByText('Total Tokens Refunded: 2')).toBeVisible();
  await expect(page.getByText('Refund Amount: ৳120.00')).toBeVisible();
  await expect(page.getByText('Wallet Balance: ৳120.00')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Refund Successful ✅')).toBeHidden();
  // the plan tells what went back and what it still holds
  await expect(page.getByLabel('Refunded 2 tokens, ৳120.00')).toBeVisible();
  await expect(page.getByLabel('Left after refunds 8 tokens, ৳480.00')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'My Wallet' }).click();
  await expect(page.getByText('৳120.00', { exact: true })).toBeVisible();
  await expect(page.getByText('Added: ৳120.00')).toBeVisible();
  await expect(page.getByText('For: Dining refund')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
