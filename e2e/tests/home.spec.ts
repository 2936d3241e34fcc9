/*
 * Covers what a student meets after signing in: the dashboard with its panels, carousel and
 * profile for an approved account, and the pending, rejected or error view otherwise. Most tests
 * sign in through the API and then read the screen. Where a special answer to the profile request
 * is needed, a route is set up before the sign-in, because the dashboard sends that request as
 * soon as it opens. A request that fails and one that is answered with a refusal lead to different
 * views, and each has its own test.
 */
import type { Locator } from '@playwright/test';

import { ACCOUNTS, expect, signInByApi, test } from '../fixtures';

/**
 * Gives the distance from the top of the viewport, so values can be compared only while the page
 * is not scrolled between the calls. An element that is not rendered has no box, and the error
 * then names its locator.
 */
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
  // Attached before the sign-in so that the first images are caught. The headers are awaited
  // inside the handler, so an entry is added somewhat after its response arrives.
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

  // The four positions are read in the expected order and must already be ascending.
  const order = [await top(panel), await top(firstDot), await top(grid), await top(footer)];
  // `sort` works in place, so a copy is sorted and the original stays as the expected value. The
  // comparator is needed because the default order is by text: 1010 would come before 300.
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
    // Without `exact`, "Dining" would also match "Today's Dining" and "Dining Review", and the
    // locator would no longer point to one button.
    await expect(page.getByRole('button', { name: title, exact: true })).toBeAttached();
  }

  // Waits for at least one entry first, as `every` is true for an empty list. The check after it
  // then shows that the images load without the sign-in token being sent.
  await expect.poll(() => imageRequests.length).toBeGreaterThan(0);
  expect(imageRequests.every((r) => r.status === 200 && r.authorization === undefined)).toBe(true);
  expect(pageErrors).toEqual([]);
});

test('the carousel is one tab stop that holds still while it has the focus and moves with the arrow keys', async ({
  page,
  server,
  pageErrors,
}) => {
  const titles = ['Welcome to your hall', 'Dining plans are open', 'Hall fee and clearance', 'Need help?'];
  await signInByApi(page, server, ACCOUNTS.resident);
  const dots = page.getByLabel(/^Slide \d of 4$/);
  await expect(dots).toBeAttached();
  // Turns the label into an index for `titles`: "Slide 3 of 4" splits to "3" and gives 2.
  const current = async () => Number((await dots.getAttribute('aria-label'))!.split(' ')[1]) - 1;
  const focusedLabel = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
  // five pages are drawn, and only the middle one is a tab stop
  const slideStops = () =>
    page.evaluate(
      (names) =>
        [...document.querySelectorAll('[tabindex="0"]')].filter((e) =>
          names.includes(e.getAttribute('aria-label') ?? ''),
        ).length,
      titles,
    );
  expect(await slideStops()).toBe(1);

  // Matches the element that is both a tab stop and labelled with one of the four titles. The
  // locator is evaluated on each use, so it follows the carousel to whichever page is in the
  // middle.
  const stop = page.locator('[tabindex="0"]').and(page.locator(titles.map((t) => `[aria-label="${t}"]`).join(', ')));
  await stop.focus();
  // Read after the focus is set. Read before it, the number could be that of a slide the automatic
  // advance has just left.
  const held = await current();
  expect(await focusedLabel()).toBe(titles[held]);
  // longer than the automatic advance: nothing moves while the focus is there
  await page.waitForTimeout(4000);
  // A fixed pause comes before this check because a polling one would succeed immediately, without
  // giving the carousel a chance to move.
  expect(await current()).toBe(held);

  await page.keyboard.press('ArrowRight');
  // The remainder wraps past the last slide: with `held` at 3, (3 + 1) % 4 + 1 gives "Slide 1 of
  // 4", and the focus belongs on `titles[0]`.
  await expect(dots).toHaveAttribute('aria-label', `Slide ${((held + 1) % 4) + 1} of 4`);
  await expect.poll(focusedLabel).toBe(titles[(held + 1) % 4]);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  // One step right and two left end one before `held`. Adding 3 instead of subtracting 1 keeps the
  // remainder from going negative: with `held` at 0 it gives index 3, so "Slide 4 of 4".
  await expect(dots).toHaveAttribute('aria-label', `Slide ${((held + 3) % 4) + 1} of 4`);
  await expect.poll(focusedLabel).toBe(titles[(held + 3) % 4]);
  expect(await slideStops()).toBe(1);

  // one Tab and the focus is past the carousel, which moves on by itself again
  await page.keyboard.press('Tab');
  expect(titles).not.toContain(await focusedLabel());
  // The longer timeout leaves the automatic advance time to start again after the focus has gone.
  await expect(dots).not.toHaveAttribute('aria-label', `Slide ${((held + 3) % 4) + 1} of 4`, { timeout: 8000 });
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
  // The dialog must be gone before the next press. While it is open two buttons are called
  // "Logout", and a click on that name alone would be ambiguous.
  await expect(page.getByText('Logout Confirmation')).toBeHidden();
  await expect(page.getByText('Approval Pending')).toBeVisible();

  await page.getByRole('button', { name: 'Logout' }).click();
  // The header's button stays in the page under the dialog: press the one the dialog shows.
  await expect(page.getByText('Logout Confirmation')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(2);
  await page.getByRole('button', { name: 'Logout' }).and(page.locator(':not([data-testid="icon-button"])')).click();
  await expect(page.getByText('VELMORA Smart Hall Login')).toBeVisible();
  // Logging out has to remove each key with the app's prefix, the token among them, so that
  // nothing of the session is left in the browser. Keys without the prefix are not looked at.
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
  // Logging out must stay possible while the profile cannot be loaded.
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();

  await page.unroute('**/api/v1/student/profile');
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByRole('button', { name: 'Student Profile' })).toBeVisible();
  await expect(page.getByText('Rahim Uddin')).toBeVisible();
  await expect(page.getByText("Couldn't load your profile. Check your connection.")).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a refused profile request shows the approval-pending panel, not an error', async ({ page, server }) => {
  // Unlike the aborted request, this one gets a regular reply, with status 200 and `result:
  // false`. The app has to treat that as an account without access and not as a connection
  // problem, so no "Try Again" is offered.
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
  // The pending blood group stands in place of the current one. Showing both would leave the
  // reader unsure which of them was submitted.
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
  // `exact` carries the check: if this value were marked as well, its label would end in ",
  // pending approval" and no longer match.
  await expect(page.getByLabel('Upazila: Dhanmondi', { exact: true })).toBeAttached();
  // the hall's state and due read as words and money
  await expect(page.getByLabel('Status Active, Approved')).toBeAttached();
  await expect(page.getByText('৳1,250.50')).toBeAttached();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Dining Manager Panel')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Student Profile' })).toBeVisible();
});

test('a rejected student reads the reason the hall gave and whom to contact', async ({ page, server, pageErrors }) => {
  await signInByApi(page, server, ACCOUNTS.rejected);
  await expect(page.getByRole('heading', { name: 'You are rejected' })).toBeVisible();
  await expect(
    page.getByText(/^Reason: The seats of Begum Sirajunnesa Chowdhury Hall .* are all allotted\./),
  ).toBeVisible();
  await expect(
    page.getByText(
      "For questions about this decision, contact the Hall Provost's office of Begum Sirajunnesa Chowdhury Hall.",
    ),
  ).toBeVisible();
  // The wait for the new window is set up before the click, as the window could otherwise open
  // unnoticed. Only the path of its address is compared, so the host does not matter.
  const support = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Contact Support' }).click();
  expect(new URL((await support).url()).pathname).toBe('/support');
  await expect(page.getByRole('button', { name: 'Student Profile' })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a student waiting for approval checks again and finds the modules once approved', async ({
  page,
  server,
  pageErrors,
}) => {
  // The hall approves while the student looks at the panel: the first answers still say "pending".
  let approved = false;
  // The real reply is fetched and only `hall_status` is overwritten, so the rest of the profile
  // stays genuine. The handler reads `approved` on each request, which lets the test change the
  // answer midway without a new route.
  await page.route('**/api/v1/student/profile', async (route) => {
    const reply = await (await route.fetch()).json();
    if (!approved) reply.data.hall_status = 0;
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) });
  });
  await signInByApi(page, server, ACCOUNTS.resident);
  await expect(page.getByText('Approval Pending')).toBeVisible();
  await page.getByRole('button', { name: 'Check Status' }).click();
  await expect(page.getByText('Approval Pending')).toBeVisible();

  // Set before the press, since the request sent by that press must already get the approved
  // answer.
  approved = true;
  await page.getByRole('button', { name: 'Check Status' }).click();
  await expect(page.getByRole('button', { name: 'Student Profile' })).toBeVisible();
  await expect(page.getByText('Approval Pending')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
