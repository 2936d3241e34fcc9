/*
 * Drives two browser journeys of a signed-in resident: the session ending on the server while the
 * page is open, and moving between screens by reload and the back button. postForm carries the
 * form posts with which endSessionsOnServer resets the password, and that helper has to run after
 * sign-in, so that the page holds a session to lose. Both tests end by requiring that pageErrors
 * stayed empty.
 */
import { ACCOUNTS, DEMO_PASSWORD, type DemoServer, expect, signInByApi, test, visibleButton } from '../fixtures';

/**
 * Must belong to the same account as ACCOUNTS.resident: the reset code is requested by this ID but
 * read from the mailbox of that email.
 */
const RESIDENT_ID = '2019331001';

async function postForm(server: DemoServer, path: string, fields: Record<string, string>) {
  return server.api('api/v1/' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams(fields).toString(),
  });
}

/** A password reset ends every session of the account; the password stays the demo one. */
async function endSessionsOnServer(server: DemoServer, studentId: string, email: string) {
  await postForm(server, 'std/account/forgot-otp', { std_id: studentId });
  const mailbox = await server.api('dev/mailbox?to=' + encodeURIComponent(email));
  // Searching the serialised reply avoids relying on the mail's structure. The word boundaries
  // demand exactly six digits, so a ten-digit student ID such as 2019331001 yields no match, and
  // pop() takes the last code found.
  const code = JSON.stringify(mailbox.data)
    .match(/\b(\d{6})\b/g)
    ?.pop();
  if (!code) throw new Error('no reset code mailed: ' + JSON.stringify(mailbox));
  const reply = await postForm(server, 'std/account/reset-password', {
    std_id: studentId,
    otp: code,
    password: DEMO_PASSWORD,
    password_confirmation: DEMO_PASSWORD,
  });
  if (reply.result !== true) throw new Error('reset refused: ' + JSON.stringify(reply));
}

test('a session ended on the server sends the student to sign-in with one message', async ({
  page,
  server,
  pageErrors,
}) => {
  await signInByApi(page, server, ACCOUNTS.resident);
  await expect(visibleButton(page, 'Dining')).toBeVisible();

  await endSessionsOnServer(server, RESIDENT_ID, ACCOUNTS.resident);
  await visibleButton(page, 'Dining').click();

  // A count of one also fails when the same message is shown twice.
  await expect(page.getByText('Your session has ended. Please sign in again.')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/signin$/);
  expect(await page.evaluate(() => localStorage.getItem('velmora:token'))).toBeNull();
  expect(pageErrors).toEqual([]);
});

test('the browser back button walks the stack and a reload stays on the screen', async ({
  page,
  server,
  pageErrors,
}) => {
  await signInByApi(page, server, ACCOUNTS.resident);
  await visibleButton(page, 'My Wallet').click();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(page.getByText('Current Balance')).toBeVisible();

  await page.reload();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(page.getByText('Current Balance')).toBeVisible();

  // A reload adds no history entry, so a single step back leads from the wallet to home.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(visibleButton(page, 'My Wallet')).toBeVisible();
  await expect(page.getByText('Current Balance')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
