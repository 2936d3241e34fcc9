import type { Route } from '@playwright/test';

import { audit } from '../audit';
import { ACCOUNTS, expect, serveLunchAllDay, signInByApi, test } from '../fixtures';

// Lunch hours are changed here: a server of its own, so no other file sees them.
test.use({ ownServer: 'glance' });

// Seeded with a sehri already served, a lunch and a feast dinner for today.
const FARZANA = 'farzana@student.velmora.edu';
const GLANCE =
  /\/api\/v1\/student\/(my-wallet|dining\/todays-token|hall-fee\/config|hall-fee\/check|fines\?status=unpaid)$/;

test('the glance waits for the dashboard, then shows the balance, the next meal and what is due', async ({
  page,
  server,
  pageErrors,
}) => {
  // Lunch served the whole day long, so it is the next meal at whatever hour the test runs.
  await serveLunchAllDay(server);

  // Every glance request is held until the modules are on the screen.
  const held: Route[] = [];
  let holding = true;
  await page.route(GLANCE, (route) => (holding ? void held.push(route) : route.continue()));
  await signInByApi(page, server, FARZANA);
  await expect(page.getByRole('button', { name: 'Student Profile' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'At a glance' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Wallet balance, Loading…' })).toBeVisible();
  await expect.poll(() => held.length).toBe(4);
  holding = false;
  for (const route of held) await route.continue();

  await expect(page.getByRole('button', { name: /^Wallet balance, ৳[\d,]+\.\d\d$/ })).toBeVisible();
  const meal = page.getByRole('button', {
    name: 'Next meal, Lunch · 12:00 AM — 11:59 PM, Serving now · Tap to show QR code',
  });
  await expect(meal).toBeVisible();
  await expect(page.getByRole('button', { name: /^Hall fee, ৳[\d,]+\.\d\d due$/ })).toBeVisible();
  // the glance sits above the carousel and the grid
  const glanceTop = (await page.getByRole('heading', { name: 'At a glance' }).boundingBox())!.y;
  const gridTop = (await page.getByRole('button', { name: 'Student Profile' }).boundingBox())!.y;
  expect(glanceTop).toBeLessThan(gridTop);

  // one tap to the meal's QR code
  await meal.click();
  await expect(page.getByText('Your Token QR')).toBeVisible();
  await expect(page.getByRole('img', { name: 'QR code of your lunch token' })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('Your Token QR')).toBeHidden();

  await page.getByRole('button', { name: /^Hall fee, / }).click();
  await expect(page).toHaveURL(/\/hall-fee$/);
  await expect(page.getByText('Hall Fee Summary')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: /^Wallet balance, ৳/ })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('fines owed open the fines; a part without a reply is a quiet line', async ({ page, server, pageErrors }) => {
  await page.route('**/api/v1/student/my-wallet', (route) => route.abort('internetdisconnected'));
  await signInByApi(page, server, ACCOUNTS.resident);

  await expect(page.getByRole('button', { name: "Wallet balance, Couldn't load" })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Student Profile' })).toBeVisible();
  await expect(page.getByText('Try Again')).toHaveCount(0);
  const fines = page.getByRole('button', { name: /^Fines, \d+ unpaid · ৳[\d,]+\.\d\d$/ });
  await expect(fines).toBeVisible();
  await audit(page, 'the dashboard with its glance');

  await fines.click();
  await expect(page).toHaveURL(/\/hall-fee\/fines$/);
  await expect(page.getByRole('button', { name: 'Pay Fine' }).first()).toBeVisible();
  // back on the dashboard the glance reads again: the wallet answers now
  await page.unroute('**/api/v1/student/my-wallet');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: /^Wallet balance, ৳[\d,]+\.\d\d$/ })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a student who is not an approved resident has no glance and asks for none of it', async ({ page, server }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (GLANCE.test(r.url())) asked.push(r.url());
  });
  await signInByApi(page, server, ACCOUNTS.pending);
  await expect(page.getByText('Approval Pending')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('heading', { name: 'At a glance' })).toHaveCount(0);
  expect(asked).toEqual([]);
});
