import type { Locator } from '@playwright/test';

import { ACCOUNTS, expect, signInByApi, test } from '../fixtures';

async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out: ' + locator.toString());
  return box.y;
}

test('an approved manager sees the manager panel, the carousel, the grid and the footer in that order', async ({
  page,
  server,
  pageErrors,
}) => {
  const imageRequests: { url: string; authorization?: string; status?: number }[] = [];
  page.on('response', async (r) => {
    if (r.url().includes('/api/slider-image/')) {
      imageRequests.push({
        url: r.url(),
        authorization: (await r.request().allHeaders()).authorization,
        status: r.status(),
      });
    }
  });
  await signInByApi(page, server, ACCOUNTS.manager);

  await expect(page.getByText('Karim Hasan')).toBeVisible();
  await expect(page.getByText('Shah Paran Hall')).toBeVisible();
  const panel = page.getByText('Dining Manager Panel');
  await expect(panel).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dining Summary' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dining Inventory' })).toBeVisible();
  const firstDot = page.getByLabel('Slide 1 of 4');
  await expect(firstDot).toBeAttached();
  const grid = page.getByRole('button', { name: 'Student Profile' });
  const footer = page.getByText('Version 1.0.0');
  await expect(footer).toBeAttached();

  const order = [await top(panel), await top(firstDot), await top(grid), await top(footer)];
  expect([...order].sort((a, b) => a - b)).toEqual(order);

  for (const title of [
    "Today's Dining",
    'Dining',
    'Hall Fee',
    'Room Allotment',
    'My Wallet',
    'Dining Review',
    'Hall Feedback',
    'Support/Help',
  ]) {
    await expect(page.getByRole('button', { name: title, exact: true })).toBeAttached();
  }

  await expect.poll(() => imageRequests.length).toBeGreaterThan(0);
  expect(imageRequests.every((r) => r.status === 200 && r.authorization === undefined)).toBe(true);
  expect(pageErrors).toEqual([]);
});

test('a pending student sees the approval-pending panel and can log out', async ({ page, server }) => {
  await signInByApi(page, server, ACCOUNTS.pending);

  await expect(page.getByText('Approval Pending')).toBeVisible();
  await expect(page.getByText('Under Review')).toBeVisible();
  await expect(page.getByText('In Progress')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Student Profile' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Logout Confirmation')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Logout Confirmation')).toBeHidden();
  await expect(page.getByText('Approval Pending')).toBeVisible();

  await page.getByRole('button', { name: 'Logout' }).click();
  // The header's button stays in the page under the dialog: press the one the dialog shows.
  await expect(page.getByText('Logout Confirmation')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(2);
  await page.getByRole('button', { name: 'Logout' }).and(page.locator(':not([data-testid="icon-button"])')).click();
  await expect(page.getByText('VELMORA Smart Hall Login')).toBeVisible();
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('velmora:')))).toEqual([]);
});

test('a profile request without a reply shows the error view, and "Try Again" opens the dashboard', async ({
  page,
  server,
  pageErrors,
}) => {
  await page.route('**/api/v1/student/profile', (route) => route.abort('internetdisconnected'));
  await signInByApi(page, server, ACCOUNTS.resident);

  await expect(page.getByText("Couldn't load your profile. Check your connection.")).toBeVisible();
  await expect(page.getByText('Approval Pending')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Student Profile' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();

  await page.unroute('**/api/v1/student/profile');
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByRole('button', { name: 'Student Profile' })).toBeVisible();
  await expect(page.getByText('Rahim Uddin')).toBeVisible();
  await expect(page.getByText("Couldn't load your profile. Check your connection.")).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a refused profile request shows the approval-pending panel, not an error', async ({ page, server }) => {
  await page.route('**/api/v1/student/profile', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: false, message: 'Not now' }) }),
  );
  await signInByApi(page, server, ACCOUNTS.resident);

  await expect(page.getByText('Approval Pending')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Student Profile' })).toHaveCount(0);
});

test('the profile of a student with pending changes shows the notice and the pending values', async ({
  page,
  server,
}) => {
  await signInByApi(page, server, ACCOUNTS.resident);
  await page.getByRole('button', { name: 'Student Profile' }).click();

  await expect(page.getByText('My Profile')).toBeVisible();
  // the dashboard below keeps its own header with the name
  await expect(page.getByText('Rahim Uddin').last()).toBeVisible();
  await expect(page.getByText('Updates Pending Approval')).toBeVisible();
  await expect(page.getByText('Your changes are under review')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pending' })).toBeVisible();
  // pending values in place of the current ones
  await expect(page.getByText('O+', { exact: true })).toBeVisible();
  await expect(page.getByText('married', { exact: true })).toBeVisible();
  await expect(page.getByText('B+', { exact: true })).toHaveCount(0);
  await expect(page.getByText('House 7, Amberkhana')).toBeAttached();
  await expect(page.getByText('Upazila: Golapganj')).toBeAttached();
  await expect(page.getByText('Postcode: 3160')).toBeAttached();
  // values without a pending change, and the hall block
  await expect(page.getByText('Upazila: Dhanmondi')).toBeAttached();
  // each submitted value is marked as waiting, the others are not
  await expect(page.getByLabel('Blood Group O+, pending approval')).toBeAttached();
  await expect(page.getByLabel('Marital Status married, pending approval')).toBeAttached();
  await expect(page.getByLabel('Upazila: Golapganj, pending approval')).toBeAttached();
  await expect(page.getByLabel('Upazila: Dhanmondi', { exact: true })).toBeAttached();
  // the hall's state and due read as words and money
  await expect(page.getByLabel('Status Active, Approved')).toBeAttached();
  await expect(page.getByText('৳1,250.50')).toBeAttached();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Dining Manager Panel')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Student Profile' })).toBeVisible();
});
