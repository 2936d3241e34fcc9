/*
 * Checks the screens that can stand between a user and the app: maintenance, server error, update
 * and no connection. The tests set the demo server's switches, or cut the browser's network, and
 * then look for the right screen and for the way back. Switches are set before the page is opened,
 * because the app asks for its state at start, and the hook after each test puts them back.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, type DemoServer, expect, signInByApi, test } from '../fixtures';

// The demo server is shared by the tests of one worker: every switch changed here is reset after each test.
async function setSwitches(server: DemoServer, switches: Record<string, unknown>) {
  const reply = await server.api('dev/switches', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(switches),
  });
  // Stops the test here, as going on with a refused switch would check the app in the wrong state.
  if (reply?.result !== true) throw new Error('switches refused: ' + JSON.stringify(reply));
}

test.afterEach(async ({ server }) => {
  await server.api('dev/switches/reset', { method: 'POST' });
});

const signUpScreen = (page: Page) => page.getByRole('button', { name: 'Already have an account? Sign In' });
/**
 * The Logout button stands for the dashboard, as the link to sign in stands for the sign-up screen
 * above.
 */
const dashboard = (page: Page) => page.getByRole('button', { name: 'Logout' });

test('maintenance switched on shows the maintenance screen; switched off, "Check Again" shows the app', async ({
  page,
  server,
  pageErrors,
}) => {
  // The end is 90 minutes ahead, so '1 hours' is expected below. The spare half hour keeps the
  // whole hours at 1 while the test runs.
  await setSwitches(server, {
    MAINTENANCE: true,
    MAINTENANCE_END: new Date(Date.now() + 90 * 60_000).toISOString(),
    MAINTENANCE_EMAIL: 'it@velmora.edu',
  });
  await page.goto('/');
  await expect(page.getByText("We'll Be Right Back!")).toBeVisible();
  await expect(page.getByText('Estimated Downtime')).toBeVisible();
  await expect(page.getByText('1 hours')).toBeVisible();
  await expect(page.getByText("What's Happening?")).toBeVisible();
  await expect(page.getByText('it@velmora.edu')).toBeVisible();
  await expect(signUpScreen(page)).toHaveCount(0);

  // Still on: a new check shows the screen again.
  await page.getByRole('button', { name: 'Check Again' }).click();
  await expect(page.getByText('Estimated Downtime')).toBeVisible();

  // The switch goes off before the click, so that the new check already finds the server open.
  await setSwitches(server, { MAINTENANCE: false });
  await page.getByRole('button', { name: 'Check Again' }).click();
  await expect(signUpScreen(page)).toBeVisible();
  await expect(page.getByText("We'll Be Right Back!")).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a server error at start shows "Server Error" with the troubleshooting tips', async ({ page, server }) => {
  await setSwitches(server, { FORCE_503: true });
  await page.goto('/');
  await expect(page.getByText('Server Error')).toBeVisible();
  await expect(page.getByText('Troubleshooting Tips')).toBeVisible();
  // Tells this screen apart from the maintenance one. It comes last because a check for absence
  // would pass at once on a page still loading.
  await expect(page.getByText('Estimated Downtime')).toHaveCount(0);
});

test('a published higher build shows "Update Required", and "Maybe Later" leads on', async ({
  page,
  server,
  pageErrors,
}) => {
  await setSwitches(server, { PUBLISHED_BUILD: 2, PUBLISHED_VERSION: '1.1.0' });
  await page.goto('/');
  await expect(page.getByText('Update Required')).toBeVisible();
  await expect(page.getByText('v1.0.0 → v1.1.0')).toBeVisible();
  await expect(page.getByText('A new version is available. Please update to continue.')).toBeVisible();

  // Watches the whole context, so a request from a newly opened tab counts too, and starts before
  // the click so that it is not missed. The address is joined without a slash, so server.url has
  // to end in one.
  const popup = page.context().waitForEvent('request', (r) => r.url() === server.url + 'api/v1/app-release.apk');
  await page.getByRole('button', { name: 'Update Now' }).click();
  await popup;
  // Starting the download does not dismiss the screen; the user still has to choose 'Maybe Later'.
  await expect(page.getByText('Update Required')).toBeVisible();

  await page.getByRole('button', { name: 'Maybe Later' }).click();
  await expect(signUpScreen(page)).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a forced update cannot be put off, and asks the browser for no back handler', async ({ page, server }) => {
  // Collecting starts before the page is opened, so lines logged during start-up are included.
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  await setSwitches(server, { PUBLISHED_BUILD: 2, FORCE_UPDATE: true });
  await page.goto('/');
  await expect(page.getByText('Update Required')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update Now' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Maybe Later' })).toHaveCount(0);
  expect(consoleLines.filter((l) => l.includes('BackHandler'))).toEqual([]);
});

test('offline shows "No Internet Connection"; back online starts again at the splash screen and routes by the token', async ({
  page,
  context,
  server,
  pageErrors,
}) => {
  await signInByApi(page, server, ACCOUNTS.resident);
  // The dashboard must be up before the network is cut, so that what disappears is a running
  // session and not a page still loading.
  await expect(dashboard(page)).toBeVisible();

  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await expect(page.getByText('Oops!')).toBeVisible();
  await expect(dashboard(page)).toHaveCount(0);

  // The network is still off, so trying again must lead back to the same screen.
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText('No Internet Connection')).toBeVisible();

  // The stack is created anew: the dashboard loads the profile again after the splash screen.
  const profileReloaded = page.waitForRequest((r) => r.url().endsWith('api/v1/student/profile'));
  // The wait for the profile request is already in place here; set up after the network returns,
  // it could miss the reload.
  await context.setOffline(false);
  await expect(page.getByText('Developed by')).toBeVisible();
  await profileReloaded;
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByText('No Internet Connection')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
