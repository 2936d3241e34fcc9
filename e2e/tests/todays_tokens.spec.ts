import type { Locator } from '@playwright/test';

import { expect, serveLunchAllDay, signInByApi, test } from '../fixtures';

/** The short message is drawn on top: the element at its centre is the message itself, not a sheet over it. */
async function expectOnTop(message: Locator) {
  await expect(message).toBeVisible();
  await expect
    .poll(() =>
      message.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && el.contains(hit);
      }),
    )
    .toBe(true);
}

// Seeded with a sehri already served, a lunch and a feast dinner for today.
const FARZANA = 'farzana@student.velmora.edu';

test("follow today's lunch live, show its QR code, rate the sehri that was served and see the rating", async ({
  page,
  server,
  pageErrors,
}) => {
  // Lunch served the whole day long, so it is in progress at whatever hour the test runs.
  await serveLunchAllDay(server);
  await signInByApi(page, server, FARZANA);

  await page.getByRole('button', { name: "Today's Dining" }).click();
  await expect(page).toHaveURL(/\/dining\/today$/);
  await expect(page.getByRole('heading', { name: "Today's Tokens" })).toBeVisible();
  // Within the lunch card: the feast may be in progress too, at the hour the test runs.
  // A card is named by all it shows, its meal first.
  const lunch = page.getByRole('button', { name: /^Lunch 12:00 AM — 11:59 PM/ });
  await expect(lunch.getByText('LIVE', { exact: true })).toBeVisible();
  await expect(lunch.getByText('MEAL IN PROGRESS')).toBeVisible();
  await expect(lunch.getByText(/^\d{1,3}% elapsed$/)).toBeVisible();
  await expect(lunch.getByText('Ends at 11:59 PM')).toBeVisible();
  await expect(page.getByText('USED', { exact: true })).toBeVisible();
  await expect(page.getByText('Token has been used')).toBeVisible();

  // The clock chip runs on from the server's time.
  const chip = page.getByText(/^\d{1,2}:\d{2}:\d{2} [AP]M$/);
  const first = await chip.textContent();
  await expect(chip).not.toHaveText(first!);

  // A reload stays on the screen.
  await page.reload();
  await expect(lunch.getByText('MEAL IN PROGRESS')).toBeVisible();

  await lunch.click();
  await expect(page.getByText('Your Token QR')).toBeVisible();
  await expect(page.getByRole('img', { name: 'QR code of your lunch token' })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('Your Token QR')).toBeHidden();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Dining Review' }).click();
  await expect(page).toHaveURL(/\/dining\/feedback$/);
  await expect(page.getByRole('heading', { name: 'Dining Review' }).first()).toBeVisible();
  await expect(page.getByText('Served', { exact: true })).toBeVisible();
  // Each meal shows its day, not its token code.
  const today = await page.getByText(/^[A-Z][a-z]+day, \d{1,2} [A-Z][a-z]{2}$/).allTextContents();
  expect(today).toHaveLength(3);
  expect(new Set(today).size).toBe(1);
  // Only the served meal opens the form.
  await expect(page.getByRole('button', { name: /^LUNCH/ })).toHaveCount(0);
  const sehri = page.getByRole('button', { name: /^SEHRI/ });

  await sehri.click();
  await expect(page.getByText('Give Feedback (sehri)')).toBeVisible();
  await page.getByRole('button', { name: 'Submit Feedback' }).click();
  await expectOnTop(page.getByRole('alert', { name: 'Give a rating' }));
  await page.getByRole('button', { name: '4 stars' }).click();
  await page.getByLabel('Comment (optional)').fill('Warm khichuri, a little salty');
  await page.getByRole('button', { name: 'Submit Feedback' }).click();
  await expect(page.getByText('Thank you for rating your meal')).toBeVisible();
  await expect(page.getByText('Give Feedback (sehri)')).toBeHidden();

  // The meal shows the rating given, also after a reload, and is not offered for rating again.
  await expect(page.getByText('You rated it 4 of 5')).toBeVisible();
  await expect(sehri).toHaveCount(0);
  await page.reload();
  await expect(page.getByText('You rated it 4 of 5')).toBeVisible();
  await page.getByText('SEHRI', { exact: true }).click();
  await expect(page.getByText('Give Feedback (sehri)')).toBeHidden();
  expect(pageErrors).toEqual([]);
});
