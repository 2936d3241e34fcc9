import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, signInByApi, test } from '../fixtures';

// The chunks every visit loads: those of index.html and the app shell (main) it fetches at once while
// the splash look shows. Any other script is a screen's chunk, fetched when the screen is opened (the
// one the splash screen leads to, while it waits).
const START = /\/(index|__common|__expo-metro-runtime|main)-[0-9a-f]+\.js$/;

/** The names of the on-demand chunks the page fetches from now on, e.g. "WalletPage". */
function watchChunks(page: Page): string[] {
  const chunks: string[] = [];
  page.on('request', (request) => {
    const url = request.url().split('?')[0];
    if (!url.endsWith('.js') || START.test(url)) return;
    chunks.push(url.replace(/^.*\//, '').replace(/-[0-9a-f]+\.js$/, ''));
  });
  return chunks;
}

test('a first visit to sign-up fetches its chunk and no chunk of another screen', async ({ page, pageErrors }) => {
  const chunks = watchChunks(page);
  await page.goto('/');
  await expect(page.getByLabel('Student ID')).toBeVisible();
  expect(chunks).toEqual(['StudentSignupPage']);
  expect(pageErrors).toEqual([]);
});

test('My Wallet, opened late, fetches its own chunk and works, also on a reload of its address', async ({
  page,
  server,
  pageErrors,
}) => {
  await signInByApi(page, server, ACCOUNTS.resident);
  const chunks = watchChunks(page);
  await page.reload();
  await expect(page.getByRole('button', { name: 'My Wallet' })).toBeVisible();
  // the dashboard needs its own chunk alone
  expect(chunks).toEqual(['StylishDashboardPage']);
  chunks.length = 0;

  await page.getByRole('button', { name: 'My Wallet' }).click();
  await expect(page.getByText('Current Balance')).toBeVisible();
  // the balance the server holds, whatever other tests of this worker have paid from it
  await expect(page.getByText(/^৳[\d,]+\.\d\d$/).first()).toBeVisible();
  expect(chunks).toEqual(['WalletPage']);

  // back on the dashboard and in again: the chunk is not fetched twice
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'My Wallet' }).click();
  await expect(page.getByText('Current Balance')).toBeVisible();
  expect(chunks).toEqual(['WalletPage']);

  chunks.length = 0;
  await page.reload();
  await expect(page.getByText('Current Balance')).toBeVisible();
  expect(chunks).toContain('WalletPage');
  expect(pageErrors).toEqual([]);
});
