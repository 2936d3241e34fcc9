// Dining purchases made through the demo server's API, for tests that need a purchase to look at.
import type { Page } from '@playwright/test';

import { type DemoServer, expect } from '../fixtures';

const pad = (n: number) => String(n).padStart(2, '0');

/** The day n days from today, "yyyy-MM-dd" (the tests keep the hall's zone). */
export function dayFromToday(n: number): string {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + n);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The bearer token of the student signed in on the page. */
export async function tokenOf(page: Page): Promise<string> {
  const token = await page.evaluate(() => localStorage.getItem('velmora:token'));
  expect(token).toBeTruthy();
  return token!;
}

function post(server: DemoServer, token: string, path: string, fields: Record<string, string>) {
  return server.api(path, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    },
    body: new URLSearchParams(fields).toString(),
  });
}

/** Buys the days first..last of the seeded "Regular Dining Plan" without the wallet; the payment stays open. */
export async function buyDays(server: DemoServer, token: string, first: string, last: string) {
  const { data } = await server.api('api/v1/student/dining/available-plans', {
    headers: { authorization: `Bearer ${token}` },
  });
  const plan = data.plans.find((p: { name: string }) => p.name === 'Regular Dining Plan');
  const reply = await post(server, token, 'api/v1/student/dining/purchase', {
    dining_plan_id: String(plan.id),
    start_date: first,
    end_date: last,
    payment_type: 'online',
    use_wallet: '0',
  });
  expect(reply.result).toBe(true);
  return reply.data as { purchase_id: number; online_pay_tnx: string; fee_type: string };
}

/** Pays a purchase's open payment as the demo gateway's "Pay" does. */
export async function payPurchase(
  server: DemoServer,
  token: string,
  bought: { online_pay_tnx: string; fee_type: string },
) {
  const paid = await post(server, token, 'pay-app/pay', {
    transaction_id: bought.online_pay_tnx,
    fee_type: bought.fee_type,
  });
  expect(paid.result).toBe(true);
}

export async function refundDays(server: DemoServer, token: string, first: string, last: string) {
  const reply = await post(server, token, 'api/v1/student/dining/refund', { start_date: first, end_date: last });
  expect(reply.result).toBe(true);
  return reply.data as { total_tokens_refunded: number; refund_amount: string };
}
