/*
 * Follows the money through the hall fee screens: one fine paid from the wallet, then the fee paid
 * online, the remaining fines, the clearance request and the certificate. Paid fines and fees stay
 * on the server, so the steps depend on their order. The clearance decision is made through a
 * development endpoint, and the page has to pick it up in three different ways. The downloaded PDF
 * is opened at the end and its texts are read back.
 */
import { readFile } from 'node:fs/promises';

import { decodePDFRawStream, PDFArray, PDFDocument, PDFRawStream } from 'pdf-lib';

import { ACCOUNTS, type DemoServer, expect, signInByApi, test } from '../fixtures';

// Pays the resident's fine from the wallet, which other files expect at its seeded balance.
test.use({ ownServer: 'hall fee' });

/** Every text the certificate's first page writes with `Tj`. */
async function certificateTexts(pdf: Buffer): Promise<string[]> {
  const doc = await PDFDocument.load(pdf);
  const contents = doc.getPage(0).node.Contents();
  // A PDF page may hold its content as one stream or as an array of references to several. Both
  // become a list here, and the decoded pieces are joined in order because together they form one
  // sequence of drawing commands.
  const streams = contents instanceof PDFArray ? contents.asArray().map((r) => doc.context.lookup(r)) : [contents];
  const ops = streams
    .map((s) => Buffer.from(decodePDFRawStream(s as PDFRawStream).decode()).toString('latin1'))
    .join('\n');
  // The texts stand as hex strings before the `Tj` operator: `<48616C6C> Tj` gives "Hall". Latin-1
  // maps each byte to one character, so nothing is lost on the way.
  return [...ops.matchAll(/<([0-9a-fA-F]*)>\s*Tj/g)].map((m) => Buffer.from(m[1], 'hex').toString('latin1'));
}

/**
 * Sets the resident's clearance directly on the server, without touching the page. The reply is
 * checked here so that a refused decision fails at its cause and not at a later wait for the
 * certificate button.
 */
async function decide(server: DemoServer, status: 'approved' | 'rejected') {
  const decided = await server.api('dev/clearance', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams({ email: ACCOUNTS.resident, status }).toString(),
  });
  expect(decided.result).toBe(true);
}

/**
 * Reads the amount at the end of a label: "Wallet Balance ৳950.00" gives 950. A thousands
 * separator or a label without an amount gives NaN, and the expected balances built from it would
 * then match nothing.
 */
const taka = (label: string) => Number(/৳([\d.]+)$/.exec(label)?.[1]);

test('pay a fine from the wallet and see the wallet balance fall', async ({ page, server, pageErrors }) => {
  await signInByApi(page, server, ACCOUNTS.resident);
  await page.getByRole('button', { name: 'Hall Fee', exact: true }).click();
  await page.getByRole('button', { name: 'All fines' }).click();
  await expect(page).toHaveURL(/\/hall-fee\/fines$/);

  const balanceRow = page.getByLabel(/^Wallet Balance ৳/);
  await expect(balanceRow).toBeVisible();
  // The balance must be read before the payment, as both later checks derive from it: 1000 before
  // would mean "৳950.00" afterwards.
  const before = taka((await balanceRow.getAttribute('aria-label'))!);
  const fine = page.getByLabel('Late Night Entry', { exact: true });
  await expect(fine.getByText('৳50.00')).toHaveCount(2); // the amount, and what remains of it
  await fine.getByRole('button', { name: 'Pay Fine' }).click();

  await expect(page.getByText('Amount to Pay: ৳50.00')).toBeVisible();
  await expect(page.getByText('Sufficient balance')).toBeVisible();
  await page.getByRole('button', { name: 'Pay from Wallet' }).click();
  await expect(page.getByText('Fine paid successfully from wallet')).toBeVisible();
  await expect(page.getByLabel(`Wallet Balance ৳${(before - 50).toFixed(2)}`)).toBeVisible();
  // Once paid, the fine leaves the list on show. Choosing "Paid" below brings it back with its new
  // state.
  await expect(page.getByLabel('Late Night Entry', { exact: true })).toBeHidden();

  await page.getByRole('radio', { name: 'Paid', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Paid', exact: true })).toBeChecked();
  await expect(page.getByLabel('Late Night Entry', { exact: true }).getByText('PAID')).toBeVisible();

  // the wallet screen tells the same
  await page.goto('/wallet');
  await expect(page.getByText(`৳${(before - 50).toFixed(2)}`, { exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('pay the hall fee online, pay the fines, request clearance, learn of its approval and download the certificate', async ({
  page,
  server,
  pageErrors,
}) => {
  await signInByApi(page, server, ACCOUNTS.resident);
  await page.getByRole('button', { name: 'Hall Fee', exact: true }).click();
  await expect(page.getByText('Hall Fee Summary')).toBeVisible();
  await expect(page.getByLabel('Base Amount ৳5000.00')).toBeVisible();
  await expect(page.getByLabel('Discount - ৳500.00')).toBeVisible();
  // 5000 less the discount of 500 leaves 4500, and the gateway page must ask for the same amount.
  await expect(page.getByLabel('Total Amount ৳4500.00')).toBeVisible();
  await expect(page.getByText('Status: UNPAID')).toBeVisible();

  await page.getByRole('button', { name: 'Pay Hall Fee' }).click();
  // one payment at a time: busy from the press until the gateway page has closed
  await expect(page.getByRole('button', { name: 'Processing...' })).toBeDisabled();
  await expect(page.getByText('Payment Gateway', { exact: true })).toBeVisible();
  // The gateway runs in an iframe, which locators on the page itself do not enter, so its amount
  // and button are reached through the frame.
  const gateway = page.frameLocator('iframe[title="Web page"]');
  await expect(gateway.getByText('৳4500.00')).toBeVisible();
  await gateway.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Payment Gateway', { exact: true })).toBeHidden();
  await expect(page.getByText('Status: PAID')).toBeVisible();

  // the certificate says "cleared all dues": the fines come first
  await page.getByRole('button', { name: 'Request Clearance' }).click();
  await expect(page.getByText('Please pay your fines before requesting clearance')).toBeVisible();
  await page.getByRole('button', { name: 'All fines' }).click();
  // The pattern leaves the sum open, so this step does not depend on which fines are still unpaid.
  await page.getByRole('button', { name: /^Pay All Fines \(৳/ }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('button', { name: 'Pay from Wallet' }).click();
  await expect(page.getByText(/fines paid successfully from wallet$/)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // The same button as before: the first press was turned down because of the fines, and this one
  // goes through because they are paid.
  await page.getByRole('button', { name: 'Request Clearance' }).click();
  await expect(page.getByText('Clearance request submitted successfully')).toBeVisible();
  // a status to read, not a button to press
  await expect(page.getByRole('status', { name: 'Clearance is waiting for Approval!' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clearance is waiting for Approval!' })).toHaveCount(0);

  // the hall office decides (the operator's demo switch); the screen learns it when it comes back into
  // view, by its refresh, and when the browser tab comes back to the front
  const certificate = page.getByRole('button', { name: 'Download Clearance Certificate' });
  await decide(server, 'approved');
  await page.getByRole('button', { name: 'All fines' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(certificate).toBeVisible();

  // Going back to "rejected" hides the button again. Otherwise it would still be there from the
  // previous check, and the next way of learning about the approval would prove nothing.
  await decide(server, 'rejected');
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(certificate).toBeHidden();
  await expect(page.getByText('Status: PAID')).toBeVisible();

  await decide(server, 'approved');
  // Plays a tab going to the back and returning, without a second tab. `configurable` is what lets
  // the second round redefine the property; without it that round would throw.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  await expect(certificate).toBeVisible();

  // The wait starts before the click and is awaited only after it. Awaiting it here would hang,
  // and starting it after the click could miss the download.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download Clearance Certificate' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Hall-Clearance-Certificate.pdf');
  const texts = await certificateTexts(await readFile((await file.path())!));
  expect(texts).toContain('Hall Clearance Certificate');
  expect(texts).toContain('This is to certify that Rahim Uddin (Student ID 2019331001)');
  // The hall's name may stand inside a longer text, so a part is enough here, while the two checks
  // above need a complete text.
  expect(texts.some((t) => t.includes('Shah Paran Hall'))).toBe(true);
  await expect(page.getByText('Certificate downloaded successfully')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
