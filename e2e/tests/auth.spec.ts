/*
 * Takes students through registration, password reset and sign-in in a real browser, and checks
 * both what the screen says and what the app keeps in localStorage. One-time codes come from the
 * demo server's mailbox, so each code has to be requested, through the page or by a direct form
 * post, before it is read. Success is judged by a stored token as well as by the login heading
 * going away. The later tests cover failures: requests cut off in the browser, and wrong
 * passwords, with the colour and number of the toasts checked. Most tests end by requiring that
 * the page raised no errors.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, DEMO_PASSWORD, type DemoServer, expect, signIn, test } from '../fixtures';

// Each road uses its own university record, so the roads do not depend on one another.
const SIGNUP = { id: '2021331012', email: 'mim@student.velmora.edu', password: 'Mim#2024x', phone: '01812345678' };
/**
 * This record starts without an account: the reset test registers it through the API with this
 * password and phone, then replaces the password with NEW_PASSWORD.
 */
const RESET = { id: '2021331011', email: 'fahim@student.velmora.edu', password: 'Fahim#2024', phone: '01912345678' };
const NEW_PASSWORD = 'Fresh#Pass9';
const OFFLINE_SIGNUP = {
  id: '2021331010',
  email: 'sadia@student.velmora.edu',
  password: 'Sadia#2024',
  phone: '01711223344',
};

/**
 * Reads the mailbox once, with no retry, so call it only after the request for a code has been
 * answered. It takes the first listed mail whose subject matches, then the first run of exactly
 * six digits: in a body holding 2021331012 and 482913, the ten-digit ID is passed over because no
 * word boundary follows its sixth digit. When no mail or no code is found it throws, with the
 * server's whole reply in the message.
 */
async function mailedCode(server: DemoServer, to: string, subject: RegExp): Promise<string> {
  const reply = await server.api('dev/mailbox?to=' + encodeURIComponent(to));
  const mail = (reply.data as { subject: string; body: string }[]).find((m) => subject.test(m.subject));
  const code = mail?.body.match(/\b(\d{6})\b/)?.[1];
  if (!code) throw new Error('no code mailed to ' + to + ': ' + JSON.stringify(reply));
  return code;
}

// Screens below the top one stay in the page, hidden; only the visible one is meant.
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
/**
 * Playwright matches names by substring unless told otherwise, so without exact 'Sign In' would
 * also match 'Already have an account? Sign In'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Gives null when the key is absent. The key is passed as an argument because the function runs
 * inside the page and cannot see variables of the test.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('velmora:' + k), key);

/**
 * URLSearchParams does the escaping, which the passwords need: 'Fahim#2024' travels as
 * 'Fahim%232024'. Callers check the reply's result themselves.
 */
async function postForm(server: DemoServer, path: string, fields: Record<string, string>) {
  return server.api('api/v1/' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams(fields).toString(),
  });
}

test('a student registers with the e-mailed code, lands signed in, and signs in again in a fresh browser', async ({
  page,
  server,
  browser,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(page.getByText('VELMORA Smart Hall Signup')).toBeVisible();
  await field(page, 'Student ID').fill(SIGNUP.id);
  await page.getByRole('button', { name: 'Request OTP' }).click();
  await expect(page.getByRole('button', { name: 'Verify & Signup' })).toBeVisible();
  await expect(page.getByText('Physics • VELMORA')).toBeVisible();

  await field(page, 'OTP Code').fill(await mailedCode(server, SIGNUP.email, /sign-up/));
  await field(page, 'Phone Number').fill(SIGNUP.phone);
  await field(page, 'Password').fill(SIGNUP.password);
  await page.getByRole('combobox', { name: 'Select Religion' }).click();
  await page.getByRole('option', { name: 'Islam' }).click();
  await page.getByRole('combobox', { name: 'Select Hall' }).click();
  await page.getByRole('option', { name: 'Syed Mujtaba Ali Hall' }).click();
  // The room box is used only once it is enabled, which follows the choice of a hall; opening it
  // straight away could come too early.
  await expect(page.getByRole('combobox', { name: 'Select Room' })).toBeEnabled();
  await page.getByRole('combobox', { name: 'Select Room' }).click();
  await page.getByRole('option').first().click();
  await page.getByRole('button', { name: 'Verify & Signup' }).click();

  await expect(page.getByText('VELMORA Smart Hall Signup')).toHaveCount(0);
  // The token may be written a moment after the sign-up heading goes, so it is polled. The name
  // and e-mail are read once, after the token is known to be there.
  await expect.poll(() => stored(page, 'token')).toBeTruthy();
  expect(await stored(page, 'student_name')).toBe('Mim Chowdhury');
  expect(await stored(page, 'email')).toBe(SIGNUP.email);
  expect(pageErrors).toEqual([]);

  // A new context shares no storage or cookies with the first, so this sign-in can succeed only
  // through the account held by the server. It is opened by hand and therefore closed by hand at
  // the end.
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
  });
  const fresh = await context.newPage();
  await signIn(fresh, SIGNUP.email, SIGNUP.password);
  await expect(fresh.getByText('VELMORA Smart Hall Login')).toHaveCount(0);
  await expect.poll(() => stored(fresh, 'token')).toBeTruthy();
  expect(await stored(fresh, 'email')).toBe(SIGNUP.email);
  await context.close();
});

test('a student resets a forgotten password and signs in with the new one only', async ({
  page,
  server,
  pageErrors,
}) => {
  // A reset needs an existing account, so one is made through the API without the sign-up screens.
  // Both replies are checked here, so that a failed registration does not show up later as a
  // puzzling reset failure.
  const sent = await postForm(server, 'std/signup/request-otp', { std_id: RESET.id });
  expect(sent.result).toBe(true);
  const created = await postForm(server, 'std/signup/verify-otp', {
    std_id: RESET.id,
    otp: await mailedCode(server, RESET.email, /sign-up/),
    phone: RESET.phone,
    password: RESET.password,
    religion: 'Hindu',
    hall_id: '1',
    room_id: '2',
  });
  expect(created.result).toBe(true);

  await page.goto('/');
  await page.getByRole('button', { name: 'Already have an account? Sign In' }).click();
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await field(page, 'Student ID').fill(RESET.id);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByText('OTP sent to your email').first()).toBeVisible();
  await expect(page.getByText('Resend available in 120 seconds')).toBeVisible();

  // By now this address has been sent two codes, one for sign-up and one for the reset. The
  // subject pattern keeps the used sign-up code from being picked.
  await field(page, 'OTP Code').fill(await mailedCode(server, RESET.email, /password reset/));
  await expect(field(page, 'New Password')).toHaveAttribute('autocomplete', 'new-password');
  await field(page, 'New Password').fill(NEW_PASSWORD);
  await field(page, 'Confirm Password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByText('You can now login with your new password')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'VELMORA Smart Hall Login' }).filter({ visible: true })).toBeVisible();

  // The old password goes first, because a successful sign-in would take the form away. The token
  // is looked at only after the refusal is on screen, when the server has already answered; before
  // that, null would prove nothing.
  await field(page, 'Student Email').fill(RESET.email);
  await field(page, 'Password').fill(RESET.password);
  await button(page, 'Sign In').click();
  await expect(page.getByText('Invalid email or password')).toBeVisible();
  expect(await stored(page, 'token')).toBeNull();

  await field(page, 'Password').fill(NEW_PASSWORD);
  await button(page, 'Sign In').click();
  await expect(page.getByText('VELMORA Smart Hall Login')).toHaveCount(0);
  await expect.poll(() => stored(page, 'token')).toBeTruthy();
  expect(pageErrors).toEqual([]);
});

test('sign-in works from the keyboard alone, and password managers are told what each field holds', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Already have an account? Sign In' }).click();
  const email = field(page, 'Student Email');
  const password = field(page, 'Password');
  await expect(email).toHaveAttribute('autocomplete', 'email');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');

  // The fields' icons are decoration: Tab goes from one field straight to the next.
  await email.focus();
  await page.keyboard.press('Tab');
  await expect(password).toBeFocused();

  await email.fill(ACCOUNTS.resident);
  await email.press('Enter');
  // The typing below goes to whichever element has the focus, so the move to the password field
  // must be confirmed first, or the password could land in the e-mail field.
  await expect(password).toBeFocused();
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await expect(page.getByText('VELMORA Smart Hall Login')).toHaveCount(0);
  await expect.poll(() => stored(page, 'token')).toBeTruthy();
  expect(await stored(page, 'email')).toBe(ACCOUNTS.resident);
  expect(pageErrors).toEqual([]);
});

const NO_REPLY = "Couldn't reach the server. Check your connection.";
/**
 * Written the way getComputedStyle reports a colour, since the comparison is between strings: the
 * same red in hex, #b91c1c, would not be equal.
 */
const RED = 'rgb(185, 28, 28)';

/** The toast's title and the colour it is written in. */
async function toastTitle(page: Page, text: string): Promise<string> {
  // The colour is read once, without retrying, so the title has to be visible first.
  const title = page.getByRole('alert').getByText(text, { exact: true });
  await expect(title).toBeVisible();
  return title.evaluate((el) => getComputedStyle(el).color);
}

test('with the server gone, every account action says it could not be reached, in red', async ({
  page,
  server,
  pageErrors,
}) => {
  // Cuts off a single endpoint in the browser while the rest of the server goes on answering. The
  // route stays on the page through later navigations until it is removed with the same pattern.
  const gone = (endpoint: string) => page.route('**/api/v1/' + endpoint, (route) => route.abort('connectionrefused'));

  await gone('std/signin');
  await page.goto('/signin');
  await field(page, 'Student Email').fill(ACCOUNTS.resident);
  await field(page, 'Password').fill(DEMO_PASSWORD);
  await button(page, 'Sign In').click();
  expect(await toastTitle(page, NO_REPLY)).toBe(RED);
  await expect(button(page, 'Sign In')).toBeEnabled();

  await page.goto('/');
  await gone('std/signup/request-otp');
  await field(page, 'Student ID').fill(OFFLINE_SIGNUP.id);
  await button(page, 'Request OTP').click();
  expect(await toastTitle(page, NO_REPLY)).toBe(RED);
  await expect(button(page, 'Request OTP')).toBeEnabled();

  // The code is asked for while the server answers; it goes away before the account is made.
  await page.unroute('**/api/v1/std/signup/request-otp');
  // The aborted request never left the browser, so this press is the first the server hears of
  // this ID, and the code read below comes from it.
  await button(page, 'Request OTP').click();
  await expect(button(page, 'Verify & Signup')).toBeVisible();
  await field(page, 'OTP Code').fill(await mailedCode(server, OFFLINE_SIGNUP.email, /sign-up/));
  await field(page, 'Phone Number').fill(OFFLINE_SIGNUP.phone);
  await field(page, 'Password').fill(OFFLINE_SIGNUP.password);
  for (const [box, option] of [
    ['Select Religion', 'Islam'],
    ['Select Hall', 'Syed Mujtaba Ali Hall'],
  ]) {
    await page.getByRole('combobox', { name: box }).click();
    await page.getByRole('option', { name: option }).click();
  }
  await expect(page.getByRole('combobox', { name: 'Select Room' })).toBeEnabled();
  await page.getByRole('combobox', { name: 'Select Room' }).click();
  await page.getByRole('option').first().click();
  await gone('std/signup/verify-otp');
  await button(page, 'Verify & Signup').click();
  expect(await toastTitle(page, NO_REPLY)).toBe(RED);
  await expect(button(page, 'Verify & Signup')).toBeEnabled();

  await page.goto('/reset-password');
  await gone('std/account/forgot-otp');
  await field(page, 'Student ID').fill('2019331001');
  await button(page, 'Send OTP').click();
  expect(await toastTitle(page, NO_REPLY)).toBe(RED);
  // These absences are checked after the toast has appeared; earlier they would hold on a page
  // that had not reacted yet.
  await expect(page.getByText('Network error')).toHaveCount(0);
  await expect(page.getByText(/Failed to fetch/)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('refusals are red, never pile up, and stay behind when the student moves on', async ({ page, pageErrors }) => {
  await page.goto('/signin');
  await field(page, 'Student Email').fill(ACCOUNTS.resident);
  await field(page, 'Password').fill('Not-the-password1!');
  // Waiting for the button to be usable again after each press makes these three separate
  // attempts, so the single alert counted afterwards means that refusals replace one another.
  for (let n = 0; n < 3; n++) {
    await button(page, 'Sign In').click();
    await expect(button(page, 'Sign In')).toBeEnabled();
  }
  await expect(page.getByRole('alert')).toHaveCount(1);
  expect(await toastTitle(page, 'Invalid email or password')).toBe(RED);

  await button(page, 'Don’t have an account? Sign Up').click();
  await expect(
    page.getByRole('heading', { name: 'VELMORA Smart Hall Signup' }).filter({ visible: true }),
  ).toBeVisible();
  // count() reads the page once, whereas toHaveCount would wait. A refusal that lingered on the
  // new screen until it timed out would therefore fail here.
  expect(await page.getByRole('alert').count()).toBe(0);

  // On the way back the refusal does not reach the dashboard either: the welcome takes its place.
  await button(page, 'Already have an account? Sign In').click();
  await field(page, 'Student Email').fill(ACCOUNTS.resident);
  await field(page, 'Password').fill('Not-the-password1!');
  await button(page, 'Sign In').click();
  // Makes sure a refusal is showing before the right password is sent; otherwise its absence on
  // the dashboard would prove nothing.
  await expect(page.getByRole('alert')).toHaveCount(1);
  await field(page, 'Password').fill(DEMO_PASSWORD);
  await button(page, 'Sign In').click();
  await expect(page.getByRole('button', { name: 'Student Profile' })).toBeVisible();
  await expect(page.getByText('Invalid email or password')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
