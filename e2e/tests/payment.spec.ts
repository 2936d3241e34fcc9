/*
 * Tests the wallet and the payment gateway page, which shows a page of the server in an iframe. A
 * payment is opened on the server, paid or cancelled inside the iframe, and then judged by what
 * the server says and by what the app shows after the gateway has closed. Two roads lead to the
 * gateway: a probe that pushes the screen by itself, and the button on the purchased plans.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, type DemoServer, expect, signInByApi, test } from '../fixtures';
import { buyDays, dayFromToday, tokenOf } from './diningApi';

/**
 * The gateway page is normally pushed by a screen that has just asked the server for a payment.
 * To try it on its own, the test finds the stack's navigation through React's devtools hook
 * (a test-only probe installed before the app starts; the app itself has no such entry point).
 */
async function installNavigationProbe(page: Page) {
  // An init script runs before the page's own scripts on each load. React looks for the hook when
  // its renderer starts, so the probe has to be installed before the first navigation.
  await page.addInitScript(() => {
    const roots = new Set<any>();
    (window as any).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      // React takes the returned number as the renderer's id and hands it back with each commit.
      inject: () => 1,
      // Each commit reports its root. The set keeps a root once, however often it commits.
      onCommitFiberRoot: (_id: number, root: any) => roots.add(root),
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      checkDCE: () => {},
    };
    (window as any).__e2ePush = (name: string, params: object) => {
      for (const root of roots) {
        // Walks the fiber tree with a stack of its own, beginning at the tree now on screen; child
        // and sibling links together reach each fiber.
        const pending = [root.current];
        while (pending.length) {
          const fiber = pending.pop();
          const nav = fiber?.memoizedProps?.navigation;
          // The first navigation prop that has both push and getState is taken, and the walk ends
          // there.
          if (nav && typeof nav.push === 'function' && typeof nav.getState === 'function') {
            nav.push(name, params);
            return true;
          }
          if (fiber?.child) pending.push(fiber.child);
          if (fiber?.sibling) pending.push(fiber.sibling);
        }
      }
      // No navigation was found in any root. The caller expects true, so the test fails here and
      // not later at a missing screen.
      return false;
    };
  });
}

async function openPayment(server: DemoServer, amount: string) {
  const reply = await server.api('dev/payments/open', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams({ email: ACCOUNTS.resident, amount, fee_type: 'demo' }).toString(),
  });
  expect(reply.result).toBe(true);
  return reply.data as { transaction_id: string; fee_type: string };
}

/**
 * Fetches the payment's page from the test process, outside the browser, so the answer shows the
 * server's state and not what the app believes.
 */
async function gatewayPageText(server: DemoServer, tx: { transaction_id: string; fee_type: string }) {
  const r = await fetch(`${server.url}pay-app?&transaction_id=${tx.transaction_id}&fee_type=${tx.fee_type}`);
  return r.text();
}

test('the wallet shows the balance and the opening transaction', async ({ page, server, pageErrors }) => {
  await signInByApi(page, server, ACCOUNTS.manager);
  await page.getByRole('button', { name: 'My Wallet' }).click();
  await expect(page.getByText('Current Balance')).toBeVisible();
  await expect(page.getByText('৳500.00', { exact: true })).toBeVisible();
  await expect(page.getByText('Recent Transactions')).toBeVisible();
  await expect(page.getByText('Added: ৳500.00')).toBeVisible();
  await expect(page.getByText('For: Opening balance')).toBeVisible();
  await expect(page.getByText('Status: COMPLETED')).toBeVisible();
  // Matches only the form of the time, such as "Mar 7, 2025 – 09:05 AM", as the moment itself
  // differs from run to run.
  await expect(page.getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{4} – \d{2}:\d{2} [AP]M$/)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'My Wallet' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

// Either button closes the gateway, so closing alone says nothing of the outcome. The second value
// is the text the server's page must then hold: after Pay the payment is complete, after Cancel
// the page still offers the pay button.
for (const [button, after] of [
  ['Pay', 'already complete'],
  ['Cancel', 'id="pay"'],
] as const) {
  test(`the gateway page closes when the server page is done (${button})`, async ({ page, server, pageErrors }) => {
    await installNavigationProbe(page);
    await signInByApi(page, server, ACCOUNTS.resident);
    // The dashboard must be on screen before the push, because the probe finds the navigation only
    // in a mounted tree.
    await expect(page.getByRole('button', { name: 'My Wallet' })).toBeVisible();
    const tx = await openPayment(server, '80');

    expect(
      await page.evaluate(
        ([id, fee]) => (window as any).__e2ePush('PaymentWebviewPage', { transactionId: id, feeType: fee }),
        [tx.transaction_id, tx.fee_type],
      ),
    ).toBe(true);
    await expect(page.getByText('Payment Gateway')).toBeVisible();
    const gateway = page.frameLocator('iframe[title="Web page"]');
    await expect(gateway.getByText('৳80.00')).toBeVisible();
    await expect(page.getByText('Loading Gateway...')).toBeHidden();

    await gateway.getByRole('button', { name: button }).click();
    await expect(page.getByText('Payment Gateway')).toBeHidden();
    await expect(page.getByRole('button', { name: 'My Wallet' })).toBeVisible();
    expect(await gatewayPageText(server, tx)).toContain(after);
    expect(pageErrors).toEqual([]);
  });
}

test('a purchase paid from the purchased plans: "Payment received" only once the server shows it paid', async ({
  page,
  server,
  pageErrors,
}) => {
  await signInByApi(page, server, ACCOUNTS.resident);
  // a plain day of the seeded plan (no off day, no feast) that no other test buys: a lunch and a dinner
  const day = dayFromToday(14);
  await buyDays(server, await tokenOf(page), day, day);
  // The month counts from 1 and the array from 0, hence month - 1: "2026-03-07" gives "Mar 7",
  // with no leading zero.
  const [, month, date] = day.split('-').map(Number);
  const shown = `${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][month - 1]} ${date}`;
  // A locator is looked up anew at each use, so this one serves for the absence after Cancel and
  // for the message after Pay.
  const received = page.getByRole('alert', { name: /^Payment received/ });

  await page.getByRole('button', { name: 'Dining', exact: true }).click();
  await expect(page.getByText(`Days bought: ${shown}`)).toBeVisible();
  const gateway = page.frameLocator('iframe[title="Web page"]');

  // the gateway returns after a cancel too: nothing was paid, so nothing is claimed
  await page.getByRole('button', { name: 'Make Payment' }).click();
  await gateway.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Payment Gateway')).toBeHidden();
  await expect(page.getByText('PENDING')).toBeVisible();
  await page.waitForLoadState('networkidle'); // the list has loaded again
  // A count of zero holds at once if the message is merely late, so this check must come after the
  // list has loaded again.
  await expect(received).toHaveCount(0);

  await page.getByRole('button', { name: 'Make Payment' }).click();
  await gateway.getByRole('button', { name: 'Pay' }).click();
  // The lunch and the dinner of the one day bought make the 2 tokens.
  await expect(received).toHaveAccessibleName(`Payment received: ${shown}, 2 tokens`);
  await expect(page.getByText('PENDING')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
