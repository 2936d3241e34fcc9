/*
 * Checks the order of the start-up requests and the recovery from script files that fail to load.
 * watchChecks logs the two checks into an array that the tests read once the page has reached a
 * known screen, while failOnce breaks one download so that a retry can succeed. Both act only on
 * traffic that follows, so they are called before the navigation or click that causes it.
 */
import type { Page, Route } from '@playwright/test';

import { ACCOUNTS, expect, signInByApi, test } from '../fixtures';

/**
 * The end anchor means a URL with a query string would not count. The captured group becomes the
 * logged name: a path ending in /api/v1/version-check gives "version-check".
 */
const CHECKS = /\/api\/v1\/(maintenance-check|version-check)$/;

/** What the page does with the two start-up checks, in the order the browser sees it. */
function watchChecks(page: Page): string[] {
  const seen: string[] = [];
  const name = (url: string) => CHECKS.exec(url)?.[1];
  page.on('request', (r) => {
    const check = name(r.url());
    if (check) seen.push(`${check} sent`);
  });
  page.on('response', (r) => {
    const check = name(r.url());
    if (check) seen.push(`${check} answered`);
  });
  // The listeners keep pushing to this same array after it is returned, so a caller sees later
  // entries without asking again.
  return seen;
}

/** Fails the first request for a matching file (as a dropped connection would), lets the rest through. */
async function failOnce(page: Page, pattern: RegExp): Promise<{ failed: () => number }> {
  let failures = 0;
  await page.route(pattern, (route: Route) => {
    if (failures === 0) {
      // Counted before the abort, so the next matching request already passes; the count never
      // exceeds 1.
      failures++;
      return route.abort('connectionreset');
    }
    return route.continue();
  });
  // A function rather than a number, because a plain value would stay at the 0 it had when the
  // route was installed.
  return { failed: () => failures };
}

test('the maintenance check comes first and alone; the update check leaves only once it is answered', async ({
  page,
  pageErrors,
}) => {
  const seen = watchChecks(page);
  // A slow maintenance answer: an update check sent beside it would show up meanwhile.
  await page.route('**/api/v1/maintenance-check', async (route) => {
    // The request is held here before it goes out to the server, so its answer takes at least 1.5
    // seconds.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto('/');
  // Waiting for the sign-in field comes first because the comparison of the log below does not
  // retry.
  await expect(page.getByLabel('Student ID')).toBeVisible();
  expect(seen).toEqual([
    'maintenance-check sent',
    'maintenance-check answered',
    'version-check sent',
    'version-check answered',
  ]);
  expect(pageErrors).toEqual([]);
});

test('maintenance reported at start: no update check until "Check Again" lets the app through', async ({
  page,
  server,
}) => {
  // Switched on before the page opens, so that the very first check already reports maintenance.
  await server.api('dev/switches', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ MAINTENANCE: true }),
  });
  try {
    const seen = watchChecks(page);
    await page.goto('/');
    await expect(page.getByText("We'll Be Right Back!")).toBeVisible();
    expect(seen).toEqual(['maintenance-check sent', 'maintenance-check answered']);

    await server.api('dev/switches', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ MAINTENANCE: false }),
    });
    await page.getByRole('button', { name: 'Check Again' }).click();
    await expect(page.getByLabel('Student ID')).toBeVisible();
    // The log is cumulative: the two entries from the first load stay in front of the four that
    // follow the click.
    expect(seen).toEqual([
      'maintenance-check sent',
      'maintenance-check answered',
      'maintenance-check sent',
      'maintenance-check answered',
      'version-check sent',
      'version-check answered',
    ]);
  } finally {
    // Runs even when an expectation above fails, so maintenance mode does not leak into later
    // tests on the same server.
    await server.api('dev/switches/reset', { method: 'POST' });
  }
});

test('the app shell failing to load shows "Try Again", which brings the app and checks anew', async ({
  page,
  pageErrors,
}) => {
  const seen = watchChecks(page);
  // The hexadecimal part of the file name may differ between builds, so the pattern accepts any. A
  // failed() of 1 below proves that it matched a real request.
  const shell = await failOnce(page, /\/_expo\/static\/js\/web\/main-[0-9a-f]+\.js$/);
  await page.goto('/');
  await expect(page.getByText("Couldn't start the app")).toBeVisible();
  expect(shell.failed()).toBe(1);
  expect(await page.locator('#root').innerText()).not.toBe('');

  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByLabel('Student ID')).toBeVisible();
  // The answers fetched with the failed start are old by now: the guards asked again.
  expect(seen.filter((s) => s === 'maintenance-check sent')).toHaveLength(2);
  // Second from the end means exactly one entry follows it, so the update check was sent after
  // both maintenance requests.
  expect(seen.at(-2)).toBe('version-check sent');
  expect(pageErrors).toEqual([]);
});

test('a screen\'s chunk failing to load shows "Try Again", which opens the screen', async ({
  page,
  server,
  pageErrors,
}) => {
  await signInByApi(page, server, ACCOUNTS.resident);
  await expect(page.getByRole('button', { name: 'My Wallet' })).toBeVisible();
  // Installed only after home is visible but before the click; had the chunk been loaded already,
  // nothing would fail and failed() would stay 0.
  const chunk = await failOnce(page, /\/_expo\/static\/js\/web\/WalletPage-[0-9a-f]+\.js$/);

  await page.getByRole('button', { name: 'My Wallet' }).click();
  await expect(page.getByText("Couldn't open this screen")).toBeVisible();
  expect(chunk.failed()).toBe(1);

  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText('Current Balance')).toBeVisible();
  await expect(page.getByText("Couldn't open this screen")).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
