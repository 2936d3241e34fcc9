/*
 * Asks the server for a sign-up code over the API, reads the code from the mailbox as JSON and
 * then looks for the same code on the mailbox page in the browser. One address thus answers a
 * script with data and a browser with a page, and both have to agree.
 */
import { expect, test } from '../fixtures';

// It asks a sign-up code for a university record that other files sign up with: a server of its own.
test.use({ ownServer: 'mailbox' });

test('the demo mailbox opened in the browser is a page with the codes, and a filter by address', async ({
  page,
  server,
}) => {
  const asked = await server.api('api/v1/std/signup/request-otp', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams({ std_id: '2021331011' }).toString(),
  });
  expect(asked.result).toBe(true);
  // what a script gets stays JSON
  const { data } = await server.api('dev/mailbox?to=fahim@student.velmora.edu');
  // Six digits standing alone between word boundaries are the code; without a match the test stops
  // here.
  const code = /\b(\d{6})\b/.exec(data[0].body)![1];

  await page.goto('/dev/mailbox');
  await expect(page.getByRole('heading', { name: 'Demo mailbox', level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Your VELMORA HMS sign-up code' }).first()).toBeVisible();
  await expect(page.locator('strong', { hasText: code })).toBeVisible();

  await page.getByLabel('Only the e-mails to').fill('nobody@student.velmora.edu');
  await page.getByRole('button', { name: 'Show' }).click();
  // The form puts the address into the query, with "@" encoded as %40.
  await expect(page).toHaveURL(/\/dev\/mailbox\?to=nobody%40student\.velmora\.edu$/);
  await expect(page.getByText('No e-mails to nobody@student.velmora.edu yet.')).toBeVisible();
  await page.getByRole('link', { name: 'Show all' }).click();
  await expect(page.locator('strong', { hasText: code })).toBeVisible();
});
