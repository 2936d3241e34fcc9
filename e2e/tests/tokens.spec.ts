import { ACCOUNTS, type DemoServer, expect, signInByApi, test } from '../fixtures';
import { printedDocuments, recordPrints } from './tokenSheetPrint';

const pad = (n: number) => String(n).padStart(2, '0');
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function daysFromToday(n: number): Date {
  const d = new Date();
  // Noon keeps the local date clear of daylight-saving shifts around midnight. setDate then counts
  // calendar days and rolls over month ends: 25 January plus 10 gives 4 February.
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + n);
  return d;
}

/**
 * Built from the local date parts, as daysFromToday works in local time; toISOString would give
 * the UTC day, which at noon in a UTC+13 zone is still the day before.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Buys two days of the seeded plan and pays them through the demo gateway, so the test does not
 * depend on what earlier tests in the same worker left in the wallet.
 */
async function buyAndPay(server: DemoServer, token: string, first: Date, last: Date) {
  const auth = { authorization: `Bearer ${token}` };
  const formHeaders = { ...auth, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };
  const { data: plans } = await server.api('api/v1/student/dining/available-plans', { headers: auth });
  // The plan is found by its name, so the test does not rely on the id it got in the database.
  const plan = plans.plans.find((p: { name: string }) => p.name === 'Regular Dining Plan');
  const reply = await server.api('api/v1/student/dining/purchase', {
    method: 'POST',
    headers: formHeaders,
    body: new URLSearchParams({
      dining_plan_id: String(plan.id),
      start_date: dayText(first),
      end_date: dayText(last),
      payment_type: 'online',
      use_wallet: '0',
    }).toString(),
  });
  // The payment below needs the transaction id and fee type from this reply, so a refused purchase
  // has to stop the test here.
  expect(reply.result).toBe(true);
  const paid = await server.api('pay-app/pay', {
    method: 'POST',
    headers: formHeaders,
    body: new URLSearchParams({
      transaction_id: String(reply.data.online_pay_tnx),
      fee_type: String(reply.data.fee_type),
    }).toString(),
  });
  expect(paid.result).toBe(true);
}

test('view the tokens of a paid purchase, show a QR code and print the token sheet', async ({
  page,
  server,
  pageErrors,
}) => {
  // The seeded plan feasts on both meals 11 days ahead: 10 and 11 days ahead give a lunch, a dinner
  // and two feast meals.
  const [first, feastDay] = [daysFromToday(10), daysFromToday(11)];
  await recordPrints(page);
  await signInByApi(page, server, ACCOUNTS.resident);
  const token = await page.evaluate(() => localStorage.getItem('velmora:token'));
  await buyAndPay(server, token!, first, feastDay);

  await page.getByRole('button', { name: 'Dining', exact: true }).click();
  // Purchases are listed newest first; earlier tests in the worker may have left others.
  await page.getByRole('button', { name: 'View Tokens' }).first().click();
  await expect(page.getByText('Purchase Summary')).toBeVisible();
  await expect(page).toHaveURL(/\/dining\/purchases\/\d+\/tokens/);
  await expect(page.getByRole('heading', { name: 'Regular Dining Plan' }).first()).toBeVisible();
  for (const meal of ['LUNCH', 'DINNER']) {
    await expect(page.getByRole('button', { name: `${dayText(first)} ${meal} ACTIVE` })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: `${dayText(feastDay)} FEAST ACTIVE` })).toHaveCount(2);

  // A reload stays on the tokens.
  await page.reload();
  await expect(page.getByText('Purchase Summary')).toBeVisible();

  await page.getByRole('button', { name: `${dayText(first)} LUNCH ACTIVE` }).click();
  await expect(page.getByText('Your Token QR')).toBeVisible();
  const label = `QR code of your lunch token for ${first.getDate()} ${MONTHS[first.getMonth()]}`;
  await expect(page.getByRole('img', { name: label })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('Your Token QR')).toBeHidden();

  // The browser's print dialog opens on the sheet (recorded here in its place).
  await page.getByRole('button', { name: 'Download Tokens PDF' }).click();
  await expect.poll(async () => (await printedDocuments(page)).length).toBe(1);
  const [printed] = await printedDocuments(page);
  expect(printed.title).toBe('Document');
  const sheet = await page.evaluate((html) => {
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const texts = (selector: string) => [...doc.querySelectorAll(selector)].map((e) => e.textContent);
    return { pages: texts('section.page').length, student: texts('.student'), rooms: texts('.room') };
  }, printed.html);
  expect(sheet).toEqual({
    pages: 1,
    student: ['Student: Rahim Uddin (ID: 2019331001)'],
    rooms: Array(4).fill('R#1101, SPH'),
  });
  await expect(page.getByRole('button', { name: 'Download Tokens PDF' })).toBeEnabled();
  expect(pageErrors).toEqual([]);
});
