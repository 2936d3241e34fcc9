/*
 * Runs the meal counter against a real server: a manager's browser with a fake camera scans a
 * student's token while the student's own page stays open. The token is read through the API,
 * drawn into a video file and played to Chromium as its camera, so the verdict, the served count
 * and the student's dialog all follow from one scan. A second test shows the camera a frame
 * without a code, and a third cuts the connection to check the tokens saved in the browser. The
 * tests share one server, and the scan uses up a lunch, so the offline test works with dinner.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium, type Page } from '@playwright/test';

// The frames of a token held to the camera, shared with bench:scan.
import { emptyFrameRgba, tokenFrameRgba, writeY4m } from '../../app/scripts/bench-scan-frame.mjs';
import { audit } from '../audit';
import { ACCOUNTS, type DemoServer, expect, serveLunchAllDay, signInByApi, test } from '../fixtures';

// A resident of the dining manager's hall with today's lunch and dinner (the server's demo seed).
const SUMAIYA = 'sumaiya@student.velmora.edu';
const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };

// It moves the meal hours and serves tokens: a server of its own.
test.use({ ownServer: 'counter' });

/**
 * Signs in over the API without touching a page; the token it returns goes into the bearer header
 * of later calls, for student and manager alike.
 */
async function signInToken(server: DemoServer, email: string): Promise<string> {
  const reply = await server.api('api/v1/std/signin', {
    method: 'POST',
    headers: FORM,
    body: new URLSearchParams({ std_email: email, pass: 'Velmora@123' }).toString(),
  });
  return reply.data.token;
}

async function todaysTokens(server: DemoServer, email: string) {
  const token = await signInToken(server, email);
  const reply = await server.api('api/v1/student/dining/todays-token', {
    headers: { authorization: `Bearer ${token}` },
  });
  return reply.data.tokens as { token: string; meal_type: string; status: string }[];
}

/** A browser whose camera shows `frames`, looping, from a .y4m file. */
async function browserWithCamera(dir: string, frames: Uint8ClampedArray[], repeat: number): Promise<Browser> {
  // The video must exist before the launch, because its path is a launch flag. The picture is
  // therefore fixed for the browser's life, and a test that wants another one launches its own
  // browser. The caller owns `dir` and removes it.
  const file = join(dir, 'camera.y4m');
  writeY4m(file, frames, { repeat });
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || 'chromium',
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
      '--disable-gpu',
      '--no-first-run',
    ],
  });
}

async function managerPage(browser: Browser, server: DemoServer): Promise<Page> {
  // This context comes from a browser launched here, not from the fixtures, so it needs its own
  // `baseURL` for relative addresses such as `/manager/scan` to resolve.
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    timezoneId: 'Asia/Dhaka',
  });
  const page = await context.newPage();
  await signInByApi(page, server, ACCOUNTS.manager);
  return page;
}

test('the counter scans a student’s token: "Served", then "Already used at …", and the student’s QR dialog closes', async ({
  page,
  server,
  pageErrors,
}) => {
  // Lunch served all day long, so the test runs at any hour.
  await serveLunchAllDay(server);
  // A missing lunch fails on the next line, and so does one already used, before any browser is
  // launched.
  const lunch = (await todaysTokens(server, SUMAIYA)).find((t) => t.meal_type === 'lunch')!;
  expect(lunch.status).toBe('active');
  // The hall's other residents may have been served this meal already (the seed serves some at its hours).
  const managerToken = await signInToken(server, ACCOUNTS.manager);
  const before = await server.api('api/v1/dining-manager/served-count', {
    headers: { authorization: `Bearer ${managerToken}` },
  });
  const servedBefore = before.data.served_count as number;

  // The student opens the lunch token's QR code.
  await signInByApi(page, server, SUMAIYA);
  await page.goto('/dining/today');
  // The hours in the button's name are the all-day ones set above, so this also shows that the
  // page has the changed hours.
  await page.getByRole('button', { name: /^Lunch 12:00 AM — 11:59 PM/ }).click();
  await expect(page.getByText('Your Token QR')).toBeVisible();

  const dir = mkdtempSync(join(tmpdir(), 'velmora-camera-'));
  const browser = await browserWithCamera(dir, [tokenFrameRgba(lunch.token)], 30);
  try {
    const counter = await managerPage(browser, server);
    // The counter's page lives in the separate browser, so its errors are gathered here and
    // checked before that browser closes.
    const counterErrors: string[] = [];
    counter.on('pageerror', (e) => counterErrors.push(String(e)));
    await counter.getByRole('button', { name: 'Scan Tokens', exact: true }).click();
    await expect(counter).toHaveURL(/\/manager\/scan$/);
    // Chromium's fake prompt has granted the camera: the scanner starts at once.

    const verdict = counter.getByTestId('scan-verdict');
    // `\s*` lets the verdict's parts run together or stand on separate lines; the closing `$`
    // requires the meal to be the last thing shown.
    await expect(verdict).toContainText(/Served\s*Sumaiya Akter\s*ID: 2020331006\s*Room \d+\s*Lunch$/);
    // The count is relative to the one read at the start: with 4 served before, the screen must
    // say 5.
    await expect(counter.getByText(`Served this meal: ${servedBefore + 1}`)).toBeVisible();
    await audit(counter, 'the scanner with a verdict');
    // The code stays in view: after three seconds it is sent again, and refused.
    await expect(verdict).toContainText(/Already used at \d{1,2}:\d{2} [AP]M$/, { timeout: 8000 });
    // The refused second scan must leave this entry standing, and a second matching button would
    // fail the check too, as the locator must find exactly one.
    await expect(counter.getByRole('button', { name: /Served: Sumaiya Akter, Lunch$/ })).toBeVisible();
    await audit(counter, 'the scanner');

    // The student's dialog closes by itself within the five seconds of its next read.
    await expect(page.getByText('Served — enjoy your meal')).toBeVisible({ timeout: 12_000 });
    await expect(page.getByText('Your Token QR')).toBeHidden();
    // The all-day hours pick out the lunch card from the day's other tokens.
    const card = page.getByTestId('todays-token-card').filter({ hasText: '12:00 AM — 11:59 PM' });
    await expect(card.getByText('USED', { exact: true })).toBeVisible();
    await expect(card.getByText('Token has been used')).toBeVisible();

    // Leaving the screen turns the camera off.
    await counter.getByRole('button', { name: 'Back' }).click();
    await expect(counter.getByRole('button', { name: 'Scan Tokens', exact: true })).toBeVisible();
    // This count is taken once, without retrying, so the wait for the previous screen's button has
    // to come first.
    expect(await counter.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
    expect(counterErrors).toEqual([]);
  } finally {
    // Chromium reads the video from `dir`, so it is closed before the folder is deleted, whether
    // or not the test passed.
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
  expect(pageErrors).toEqual([]);
});

test('a camera frame without a code sends nothing', async ({ server }) => {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-camera-'));
  const browser = await browserWithCamera(dir, [emptyFrameRgba()], 5);
  try {
    const counter = await managerPage(browser, server);
    await counter.context().grantPermissions(['camera']);
    const scans: string[] = [];
    // Listening starts before the scanner opens, so that no early request is missed.
    counter.on('request', (r) => void (r.url().includes('scan-token') && scans.push(r.url())));
    await counter.goto('/manager/scan');
    await expect(counter.getByText('Hold the token’s QR code here')).toBeVisible();
    // A request that never comes can't be awaited, so the scanner is given a fixed time to look at
    // the empty frames.
    await counter.waitForTimeout(1500);
    expect(scans).toEqual([]);
    await expect(counter.getByText(/^Served this meal: \d+$/)).toBeVisible();
  } finally {
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test("without a connection today's saved tokens are offered, not another day's, and logout clears them", async ({
  page,
  context,
  server,
  pageErrors,
}) => {
  await signInByApi(page, server, SUMAIYA);
  await page.goto('/dining/today');
  // Waits until the tokens have loaded, since the offline part depends on what this visit saved.
  await expect(page.getByRole('button', { name: /^Dinner \d/ })).toBeVisible();
  await page.goto('/home');
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();

  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await page.getByRole('button', { name: "Show Today's Tokens" }).click();
  await expect(page.getByText(/^Saved at \d{1,2}:\d{2} [AP]M — shown without a connection$/)).toBeVisible();
  await page.getByRole('button', { name: /^Dinner \d/ }).click();
  await expect(page.getByText('Your Token QR')).toBeVisible();
  await expect(page.getByLabel(/^QR code of your dinner token/)).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('No Internet Connection')).toBeVisible();

  // The same record saved a day earlier: nothing is offered.
  await page.evaluate(() => {
    const key = 'velmora:saved_todays_tokens';
    const saved = JSON.parse(localStorage.getItem(key)!);
    // Only the time is moved, by 24 × 60 × 60 × 1000 ms; the tokens stay in the record, so its age
    // alone must keep it from being offered.
    saved.savedAtMs -= 86_400_000;
    localStorage.setItem(key, JSON.stringify(saved));
  });
  await page.getByRole('button', { name: 'Try Again' }).click();
  await context.setOffline(false);
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  // An absent button passes at once, so the offline message is awaited first.
  await expect(page.getByRole('button', { name: "Show Today's Tokens" })).toHaveCount(0);

  await context.setOffline(false);
  // Loading the tokens again online replaces the aged record; otherwise the missing offer after
  // logout could be due to its age.
  await page.goto('/dining/today');
  await expect(page.getByRole('button', { name: /^Dinner \d/ })).toBeVisible();
  await page.goto('/home');
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Logout Confirmation')).toBeVisible();
  // The screen's button and the dialog's share this name; the last in the document is the
  // dialog's.
  await page.getByRole('button', { name: 'Logout' }).last().click();
  await expect(page.getByText('VELMORA Smart Hall Login')).toBeVisible();
  // Read once the sign-in screen shows, as this check doesn't retry.
  expect(await page.evaluate(() => localStorage.getItem('velmora:saved_todays_tokens'))).toBeNull();
  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await expect(page.getByRole('button', { name: "Show Today's Tokens" })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
