/*
 * One run through the manager's inventory: it creates a category, then an item in it, then a stock
 * entry for that item, and reads the result back from the summary and the history. Each step picks
 * by name what the step before it created, so the order is fixed. The success message is awaited
 * after each save, before the new record is looked for or used.
 */
import { ACCOUNTS, expect, signInByApi, test } from '../fixtures';

test('a manager adds a category, an item and a stock entry, and sees the summary and the report', async ({
  page,
  server,
  pageErrors,
}) => {
  await signInByApi(page, server, ACCOUNTS.manager);
  await page.getByRole('button', { name: 'Dining Inventory' }).click();
  await expect(page).toHaveURL(/\/manager\/inventory$/);

  // the shell opens on the stock summary of the seeded store
  await expect(page.getByRole('tab', { name: 'Stock', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Miniket Rice')).toBeVisible();

  await page.getByRole('tab', { name: 'Management' }).click();
  // Management has tabs of its own and opens on "Stocks". The outer tab is "Stock", which is why
  // that one is looked up with exact.
  await expect(page.getByRole('tab', { name: 'Stocks' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Categories' }).click();
  await page.getByLabel('Category Name').fill('  Dry Fruits  ');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Category added')).toBeVisible();
  await expect(page.getByText('Dry Fruits', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Items' }).click();
  await page.getByRole('button', { name: 'Add Item' }).click();
  await page.getByLabel('Item Name').fill('Cashew Nut');
  await page.getByRole('combobox', { name: 'Category' }).click();
  await page.getByRole('option', { name: 'Dry Fruits' }).click();
  await page.getByLabel('Unit', { exact: true }).fill('kg');
  await page.getByLabel('Alert Quantity').fill('1');
  // Exact, because "Add" alone would also match the "Add Item" button.
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Item added')).toBeVisible();
  await expect(page.getByText('Cashew Nut')).toBeVisible();

  // the stock page loads afresh, so it offers the new item under its category
  await page.getByRole('tab', { name: 'Stocks' }).click();
  await page.getByRole('button', { name: 'Add Stock Entry' }).click();
  await page.getByRole('combobox', { name: 'Category' }).click();
  await page.getByRole('option', { name: 'Dry Fruits' }).click();
  await page.getByRole('combobox', { name: 'Item', exact: true }).click();
  await page.getByRole('option', { name: 'Cashew Nut' }).click();
  await page.getByLabel('Quantity').fill('2');
  await page.getByLabel('Unit Price').fill('1200');
  // Labels match by substring and ignore case unless exact is set, and two letters could turn up
  // inside many labels.
  await page.getByLabel('By', { exact: true }).fill('Karim Hasan');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Stock added')).toBeVisible();
  // The price typed as 1200 is shown with two decimals.
  await expect(page.getByText('Qty: 2 × 1200.00')).toBeVisible();
  await expect(page.getByText('👤 By: Karim Hasan').first()).toBeVisible();

  // the new item is last in the summary: scroll the list down to it
  await page.getByRole('tab', { name: 'Stock', exact: true }).click();
  await expect(page.getByText('Miniket Rice')).toBeVisible();
  // The wheel scrolls whatever lies under the pointer, so the mouse is first moved over the list.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 4000);
  // The parent of the name is the row, so the quantity is read for this item and not for another
  // one.
  const row = page.getByText('Cashew Nut').locator('..');
  await expect(row.getByText('Stock: 2 kg')).toBeVisible();

  // "History" shows this month, the latest day first
  const history = page.getByRole('tab', { name: 'History' });
  await history.click();
  await expect(history).toHaveAttribute('aria-selected', 'true');
  // Waits until the summary rows are gone, so that what follows is read from the history.
  await expect(page.getByText(/^Stock: /)).toHaveCount(0);
  // 2 kg at 1200.00 each gives 2400.00.
  await expect(page.getByText('Total: 2400.00')).toBeVisible();
  await expect(page.getByText(/^Purchased \(/).first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});
