/*
 * Drives the manager's inventory screen in a real browser against a demo server, both by mouse and
 * by keyboard. The first test is one long chain: the category made first is picked for the item,
 * the item is picked for two stock entries, and the figures checked afterwards in the summary, the
 * history and the report request follow from those entries. Its steps therefore can't be reordered
 * or dropped singly. The second test changes no stock; it follows focus, selection and tabindex
 * through the outer and the inner tab bar.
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
  // Management has a tab bar of its own, and it opens on Stocks. The two bars are on the page
  // together, so the outer "Stock" is looked up with exact: a name otherwise matches as a
  // substring and would find "Stocks" too.
  await expect(page.getByRole('tab', { name: 'Stocks' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Categories' }).click();
  // The name is typed with spaces around it, while the later lookups use the bare name. Playwright
  // trims and collapses white space when it matches text, even with exact.
  await page.getByLabel('Category Name').fill('  Dry Fruits  ');
  // Without exact, "Add" would also match longer names such as "Add Item" or "Add Stock Entry",
  // and a click on a locator with several matches fails.
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Category added')).toBeVisible();
  await expect(page.getByText('Dry Fruits', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Items' }).click();
  await page.getByRole('button', { name: 'Add Item' }).click();
  await page.getByLabel('Item Name').fill('Cashew Nut');
  await page.getByRole('combobox', { name: 'Category' }).click();
  await page.getByRole('option', { name: 'Dry Fruits' }).click();
  // The unit typed here comes back in every quantity checked below: "In kg", "Qty: 2 kg", "Stock:
  // 1.5 kg".
  await page.getByLabel('Unit', { exact: true }).fill('kg');
  await page.getByLabel('Alert Quantity').fill('1');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Item added')).toBeVisible();
  await expect(page.getByText('Cashew Nut')).toBeVisible();

  // the stock page loads afresh, so it offers the new item under its category
  await page.getByRole('tab', { name: 'Stocks' }).click();
  await page.getByRole('button', { name: 'Add Stock Entry' }).click();
  await page.getByRole('combobox', { name: 'Category' }).click();
  await page.getByRole('option', { name: 'Dry Fruits' }).click();
  // The category is chosen before the item, since the item is looked for among those of its
  // category.
  await page.getByRole('combobox', { name: 'Item', exact: true }).click();
  await page.getByRole('option', { name: 'Cashew Nut' }).click();
  await page.getByLabel('Quantity').fill('2');
  await page.getByLabel('Unit Price').fill('1200');
  await page.getByLabel('By', { exact: true }).fill('Karim Hasan');
  // The form shows the unit of the chosen item, so this also tells that the choice of Cashew Nut
  // has taken effect before the entry is sent.
  await expect(page.getByText('In kg', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Stock added')).toBeVisible();
  await expect(page.getByText('Qty: 2 kg × 1200.00')).toBeVisible();
  // The same name may stand on several entries, and an assertion on one element fails on several
  // matches, hence first().
  await expect(page.getByText('👤 By: Karim Hasan').first()).toBeVisible();

  // a use of more than was bought is refused, and the dialog keeps what was typed
  await page.getByRole('button', { name: 'Add Stock Entry' }).click();
  await page.getByRole('combobox', { name: 'Category' }).click();
  await page.getByRole('option', { name: 'Dry Fruits' }).click();
  await page.getByRole('combobox', { name: 'Item', exact: true }).click();
  await page.getByRole('option', { name: 'Cashew Nut' }).click();
  await page.getByRole('combobox', { name: 'Stock Type' }).click();
  await page.getByRole('option', { name: 'used' }).click();
  await page.getByLabel('Quantity').fill('5');
  await page.getByLabel('Unit Price').fill('1200');
  await page.getByLabel('By', { exact: true }).fill('Abdul Karim');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  // 2 kg were bought and 5 are asked for, so the message names the 2 kg there are. The date is
  // matched by its form alone, which keeps the test independent of the day it runs on.
  await expect(page.getByText(/^Only 2 kg of Cashew Nut was in stock on \d{4}-\d{2}-\d{2}\.$/)).toBeVisible();
  await expect(page.getByLabel('Quantity')).toHaveValue('5');
  await expect(page.getByLabel('By', { exact: true })).toHaveValue('Abdul Karim');
  // Only the quantity is typed again. Category, item, stock type, price and name are still those
  // of the refused attempt, so this sends a use of 0.5 kg.
  await page.getByLabel('Quantity').fill('0.5');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  // The message of the first entry may still be on the page, which would make two matches; last()
  // takes the newer one. The closed dialog on the next line tells that this second entry went
  // through.
  await expect(page.getByText('Stock added').last()).toBeVisible();
  await expect(page.getByLabel('Quantity')).toHaveCount(0);
  await expect(page.getByText('Qty: 0.5 kg × 1200.00')).toBeVisible();

  // now that it has entries, the item keeps its unit
  await page.getByRole('tab', { name: 'Items' }).click();
  await page.getByRole('button', { name: 'Actions for Cashew Nut' }).click();
  await page.getByRole('option', { name: 'Edit' }).click();
  await expect(page.getByLabel('Unit', { exact: true })).not.toBeEditable();
  await expect(page.getByText('This item has stock entries, so its unit cannot be changed.')).toBeVisible();
  // Leaving by Cancel keeps the item as it was, so the summary can still be read in kg.
  await page.getByRole('button', { name: 'Cancel' }).click();

  // the new item is last in the summary: scroll the list down to it
  await page.getByRole('tab', { name: 'Stock', exact: true }).click();
  await expect(page.getByText('Miniket Rice')).toBeVisible();
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
  // before it is turned.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 4000);
  // ".." is the parent element, here the item's row. It ties the stock figure to Cashew Nut and
  // not to some other item.
  const row = page.getByText('Cashew Nut').locator('..');
  // 2 kg bought less 0.5 kg used leaves 1.5 kg; the refused use of 5 kg has left no trace.
  await expect(row.getByText('Stock: 1.5 kg')).toBeVisible();

  // "History" shows this month, the latest day first
  const history = page.getByRole('tab', { name: 'History' });
  await history.click();
  await expect(history).toHaveAttribute('aria-selected', 'true');
  // Lines beginning with "Stock: " belong to the summary, so none may be left once the history is
  // shown.
  await expect(page.getByText(/^Stock: /)).toHaveCount(0);
  // 2 kg × 1200 = 2400.00. The 0.5 kg used, worth 600.00 at the same price, is neither added to
  // this total nor taken from it.
  await expect(page.getByText('Total: 2400.00')).toBeVisible();
  await expect(page.getByText(/^Purchased \(/).first()).toBeVisible();
  // The topmost Cashew Nut has to be the purchase of 2 kg; the use of 0.5 kg comes further down.
  const bought = page.getByText('Cashew Nut', { exact: true }).first().locator('..');
  await expect(bought.getByText('Qty: 2 kg', { exact: true })).toBeVisible();

  // the range picker offers what the server reports: from the first day an entry can have, at most 366 days
  await page.getByRole('combobox', { name: 'Filter' }).click();
  await page.getByRole('option', { name: 'Date Range' }).click();
  await page.getByRole('button', { name: 'Type in date' }).click();
  // the picker's own fields carry no label: they are the page's only inputs while it is open
  await expect(page.getByText('Start (MM/DD/YYYY)').first()).toBeVisible();
  await expect(page.locator('input')).toHaveCount(2);
  const [start, end] = [page.locator('input').first(), page.locator('input').last()];
  // One day before the earliest date allowed, which brings up the message with the full limits.
  await start.fill('12/31/1999');
  await expect(page.getByText('Must be between 01/01/2000 - 01/01/2100')).toBeVisible();
  await start.fill('01/01/2025');
  // The upper limit now depends on the start: from 1 January 2025 to 1 January 2026 is 366 days
  // with both ends counted, so a day in March 2026 is refused.
  await end.fill('03/07/2026');
  await expect(page.getByText('Must be between 01/01/2000 - 01/01/2026')).toBeVisible();
  await end.fill('03/07/2025');
  // The wait begins before the click and is awaited after it; begun later, it could miss a quick
  // request.
  const asked = page.waitForRequest((r) => r.url().includes('/api/v1/dm/inventory/report?'));
  await page.getByRole('button', { name: 'Save' }).click();
  // The fields take the month first, so 03/07/2025 has to leave as 2025-03-07, the 7th of March.
  expect(new URL((await asked).url()).search).toBe('?start=2025-01-01&end=2025-03-07');
  await expect(page.getByText('📅 Stock History from 01-Jan-2025 to 07-Mar-2025')).toBeVisible();
  await expect(page.getByText('No report data found')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the inventory tabs are one tab stop per bar and move with the arrow keys', async ({
  page,
  server,
  pageErrors,
}) => {
  await signInByApi(page, server, ACCOUNTS.manager);
  await page.goto('/manager/inventory');
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await expect(tab('Stock')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Miniket Rice')).toBeVisible();
  // only the chosen tab is a tab stop
  await expect(tab('Stock')).toHaveAttribute('tabindex', '0');
  await expect(tab('History')).toHaveAttribute('tabindex', '-1');
  await expect(tab('Management')).toHaveAttribute('tabindex', '-1');

  await tab('Stock').focus();
  // One arrow key does both: it moves the focus and selects the tab, with no Enter or Space. The
  // tab stop moves along with the selection.
  await page.keyboard.press('ArrowRight');
  await expect(tab('History')).toBeFocused();
  await expect(tab('History')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('History')).toHaveAttribute('tabindex', '0');
  await expect(tab('Stock')).toHaveAttribute('tabindex', '-1');
  await expect(page.getByRole('combobox', { name: 'Filter' })).toBeVisible();
  await expect(page.getByText(/^Stock: /)).toHaveCount(0);

  // round the ends, and Home and End
  await page.keyboard.press('ArrowLeft');
  // The first press goes from History back to Stock, the second from Stock round the left end to
  // Management, the last tab.
  await page.keyboard.press('ArrowLeft');
  await expect(tab('Management')).toBeFocused();
  await expect(tab('Management')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Home');
  await expect(tab('Stock')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('End');
  await expect(tab('Management')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('Stocks')).toHaveAttribute('aria-selected', 'true');

  // Tab goes on to the inner bar's chosen tab, whose arrows move only the inner tabs
  await page.keyboard.press('Tab');
  await expect(tab('Stocks')).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(tab('Categories')).toBeFocused();
  await expect(tab('Categories')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByLabel('Category Name')).toBeVisible();
  // The key was pressed inside the inner bar, and the outer bar must not have reacted to it as
  // well.
  await expect(tab('Management')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowRight');
  await expect(tab('Stocks')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Add Stock Entry' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
