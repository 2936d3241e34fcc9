/*
 * Checks the wallet endpoint's balance and transaction list against one server shared by the whole
 * suite. The order of the cases matters: the opening-balance case expects a single transaction,
 * and the last case then debits the same wallet.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { debitWallet } from '../src/core/wallet.ts';
import { authFor, studentIdByEmail, testServer } from './helpers.ts';

const RAHIM = 'rahim@student.velmora.edu';

describe('student/my-wallet', async () => {
  const built = await testServer();
  const get = (headers: Record<string, string>) => built.app.inject({ url: '/api/v1/student/my-wallet', headers });

  it('needs a signed-in student', async () => {
    const r = await get({});
    assert.equal(r.statusCode, 401);
    assert.equal(r.json().result, false);
  });

  it('answers the seeded balance with the opening credit, as money added', async () => {
    const r = await get(authFor(built, RAHIM));
    assert.equal(r.statusCode, 200);
    const { result, data } = r.json();
    assert.equal(result, true);
    assert.equal(data.wallet_balance, '500.00');
    assert.equal(data.transactions.length, 1);
    // The id and timestamp differ from run to run, so they are checked by type and shape while the
    // other fields must match exactly.
    const { id, created_at, ...rest } = data.transactions[0];
    assert.equal(typeof id, 'number');
    assert.deepEqual(rest, {
      type: 'credit',
      direction: 'credit',
      purpose: 'Opening balance',
      description: 'Opening balance',
      reference: null,
      amount: '500.00',
      status: 'completed',
    });
    // on the hall's clock with its offset, so the app shows Dhaka time
    assert.match(created_at, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+06:00$/);
  });

  it("lists only the student's own uses, newest first, paisa exact", async () => {
    const id = studentIdByEmail(built, RAHIM);
    const { db } = built.ctx;
    const use = { purpose: 'Dining', description: 'Dining purchase', reference: 'p1' };
    // Amounts are whole paisa: 12,010 is 120.10, and 500.00 − 120.10 leaves 379.90. Dating the
    // debit a minute ahead puts it clearly after the opening credit, so newest first has one right
    // answer. The trailing call runs the function that transaction() returns.
    db.transaction(() => debitWallet(db, id, 12_010, use, new Date(Date.now() + 60_000)))();
    const mine = (await get(authFor(built, RAHIM))).json().data;
    assert.equal(mine.wallet_balance, '379.90');
    // The two kinds of row differ in shape: a debit has wallet_used and no direction, a credit the
    // reverse.
    assert.deepEqual(
      mine.transactions.map((t: Record<string, unknown>) => [t.type, t.direction, t.wallet_used]),
      [
        ['debit', undefined, '120.10'],
        ['credit', 'credit', undefined],
      ],
    );
    // Karim's wallet still holds its opening credit alone, so the debit did not leak across
    // students.
    const other = (await get(authFor(built, 'karim@student.velmora.edu'))).json().data;
    assert.equal(other.wallet_balance, '500.00');
    assert.equal(other.transactions.length, 1);
  });
});
