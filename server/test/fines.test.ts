/*
 * Drives the student fines API in process, with a seeded student's wallet and fines as the state
 * under test. server() builds an app with a fixed clock and helpers bound to that student; paying
 * tests set the wallet, post a payment, then read back the wallet and the list. Tests that pay
 * build their own app because a payment alters the seed, while the list tests share one since they
 * only read. Wallet helpers count in paisa and the API's amounts are in taka, 100 paisa to one.
 * Reading the selected ids is also tested directly, without an app.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { getTransaction } from '../src/core/payments.ts';
import { walletBalancePaisa } from '../src/core/wallet.ts';
import { readSelectedIds } from '../src/modules/fines/schema.ts';
import { authFor, form, studentIdByEmail, testServer } from './helpers.ts';

const RAHIM = 'rahim@student.velmora.edu';

/**
 * Each call must start from untouched seed data: the tests count on finding the same three unpaid
 * fines again, whatever an earlier test has paid.
 */
async function server() {
  const built = await testServer({ now: () => new Date('2025-03-09T08:00:00Z') });
  const headers = authFor(built, RAHIM);
  const rahim = studentIdByEmail(built, RAHIM);
  const list = async (status = 'all') =>
    (await built.app.inject({ url: '/api/v1/student/fines?status=' + status, headers })).json();
  // Returns the status next to the body because refusals are checked by both. The form's headers
  // are spread last, so they win over a login header of the same name.
  const post = async (path: string, fields: Record<string, string>) => {
    const f = form(fields);
    const r = await built.app.inject({
      method: 'POST',
      url: '/api/v1/student/fines/' + path,
      payload: f.payload,
      headers: { ...headers, ...f.headers },
    });
    return { status: r.statusCode, body: r.json() };
  };
  // Looks ids up by name so that no test depends on the numbers the seed hands out. A name missing
  // from the list makes the property read throw, which fails the test at that point.
  const idOf = async (name: string) =>
    ((await list()).data.fines as { id: number; fine_name: string }[]).find((f) => f.fine_name === name)!.id;
  const wallet = () => walletBalancePaisa(built.ctx.db, rahim);
  // Writes the balance straight into the table, bypassing the payment code. It is an UPDATE, so
  // the student must already have a wallet row; otherwise nothing changes.
  const setWallet = (paisa: number) =>
    built.ctx.db.prepare('UPDATE wallets SET balance_paisa = ? WHERE student_id = ?').run(paisa, rahim);
  const statusOf = async (name: string) =>
    ((await list()).data.fines as { status: string; fine_name: string }[]).find((f) => f.fine_name === name)!.status;
  return { built, list, post, idOf, wallet, setWallet, statusOf, rahim };
}

describe('the fines list', async () => {
  const s = await server();

  it('filters by status and totals over all fines', async () => {
    // The order of the names is checked too, since deepEqual compares arrays position by position:
    // 'all' runs through the unpaid fines, then the paid one, then the waived one.
    const counts: [string, string[]][] = [
      ['unpaid', ['Late Hall Fee Payment', 'Room Damage', 'Late Night Entry']],
      ['paid', ['Dining Token Misuse']],
      ['waived', ['Noise Complaint']],
      ['all', ['Late Hall Fee Payment', 'Room Damage', 'Late Night Entry', 'Dining Token Misuse', 'Noise Complaint']],
    ];
    for (const [status, names] of counts) {
      const r = await s.list(status);
      assert.equal(r.result, true);
      assert.deepEqual(
        r.data.fines.map((f: { fine_name: string }) => f.fine_name),
        names,
        status,
      );
      // The summary stays the same whatever the filter: 5 fines are 3 unpaid, 1 paid and 1 waived.
      // The 500 taka is what is still owed, 150 + 300 + 50, so Room Damage counts with its
      // remainder and not its full 500.
      assert.deepEqual(r.data.summary, { total_fines: 5, total_unpaid_fines: 3, total_unpaid_amount: 500 });
      assert.equal(r.data.wallet_balance, s.wallet() / 100);
    }
  });

  it('gives a part-paid fine its remaining amount and reference', async () => {
    const r = await s.list('unpaid');
    const damage = r.data.fines.find((f: { fine_name: string }) => f.fine_name === 'Room Damage');
    // Strict deepEqual tells a key holding undefined from a missing key, so the id is blanked on
    // both sides instead of being left out of the expected object.
    assert.deepEqual(
      { ...damage, id: undefined },
      {
        id: undefined,
        status: 'unpaid',
        fine_name: 'Room Damage',
        hall_name: 'Shah Paran Hall',
        fine_type: 'Damage',
        fine_amount: 500,
        remaining_amount: 300,
        applied_on: '2025-02-27',
        reason: 'Broken window pane in room 1101',
        reference_details: { type: 'Room', name: 'Room 1101' },
      },
    );
    const paid = (await s.list('paid')).data.fines[0];
    assert.equal(paid.remaining_amount, 0);
  });

  it('refuses an unknown status', async () => {
    const r = await s.built.app.inject({ url: '/api/v1/student/fines?status=late', headers: authFor(s.built, RAHIM) });
    assert.equal(r.statusCode, 422);
  });
});

describe('paying fines from the wallet', async () => {
  it('moves what is still owed out of the wallet, once', async () => {
    const s = await server();
    s.setWallet(100_000);
    const id = await s.idOf('Room Damage');
    const r = await s.post(`${id}/pay`, { payment_method: 'wallet' });
    assert.equal(r.status, 200);
    assert.equal(r.body.result, true);
    // Only the remaining 300 taka is taken: 100,000 - 30,000 = 70,000 paisa. Charging the full
    // fine of 500 would leave 50,000.
    assert.equal(s.wallet(), 70_000);
    assert.equal(await s.statusOf('Room Damage'), 'paid');
    assert.equal((await s.list()).data.summary.total_unpaid_amount, 200);
    const again = await s.post(`${id}/pay`, { payment_method: 'wallet' });
    assert.equal(again.status, 409);
    assert.equal(s.wallet(), 70_000);
  });

  it('pays with exactly enough, and refuses a short balance leaving everything as it was', async () => {
    const s = await server();
    // One paisa short of the 50,000 owed. This would cover any one of the fines alone, so finding
    // all three still unpaid shows that pay-all does not settle a part.
    s.setWallet(49_999);
    const all = await s.post('pay-all', { payment_method: 'wallet' });
    assert.equal(all.status, 409);
    assert.equal(all.body.message, 'Insufficient wallet balance');
    assert.equal(s.wallet(), 49_999);
    assert.equal((await s.list('unpaid')).data.fines.length, 3);
    s.setWallet(50_000);
    assert.equal((await s.post('pay-all', { payment_method: 'wallet' })).body.result, true);
    assert.equal(s.wallet(), 0);
    assert.deepEqual((await s.list()).data.summary, { total_fines: 5, total_unpaid_fines: 0, total_unpaid_amount: 0 });
    // The wallet is empty here as well, so the message shows that having nothing to pay is
    // reported ahead of a short balance.
    assert.equal((await s.post('pay-all', { payment_method: 'wallet' })).body.message, 'No unpaid fines to pay');
  });

  it('pays the selected fines, skipping one already settled, refusing ones that are not the student’s', async () => {
    const s = await server();
    s.setWallet(100_000);
    const [late, night, paid] = [
      await s.idOf('Late Hall Fee Payment'),
      await s.idOf('Late Night Entry'),
      await s.idOf('Dining Token Misuse'),
    ];
    // The first id is payable, the second is not one of the student's fines. The unchanged balance
    // shows that one such id refuses the whole selection, including the fine that could have been
    // paid.
    const stranger = await s.post('pay-selected', {
      payment_method: 'wallet',
      'selected_fine_ids[0]': String(late),
      'selected_fine_ids[1]': '999999',
    });
    assert.equal(stranger.status, 404);
    assert.equal(s.wallet(), 100_000);
    // An own fine that is already settled is skipped instead of refusing the request, and adds
    // nothing to the charge.
    const r = await s.post('pay-selected', {
      payment_method: 'wallet',
      'selected_fine_ids[0]': String(night),
      'selected_fine_ids[1]': String(paid),
      'selected_fine_ids[2]': String(late),
    });
    assert.equal(r.body.result, true);
    assert.equal(s.wallet(), 100_000 - 5_000 - 15_000);
    assert.equal(await s.statusOf('Room Damage'), 'unpaid');
  });

  it('refuses a request without selected ids or with an unknown method', async () => {
    const s = await server();
    // The payment method is valid here, so the 422 comes from the absent ids; the next request has
    // an unknown method instead.
    assert.equal((await s.post('pay-selected', { payment_method: 'wallet' })).status, 422);
    assert.equal((await s.post('pay-all', { payment_method: 'cash' })).status, 422);
  });
});

describe('paying fines online', async () => {
  it('opens one payment for all unpaid fines; paying it settles them', async () => {
    const s = await server();
    const r = await s.post('pay-all', { payment_method: 'online' });
    assert.equal(r.body.data.fee_type, 'fine');
    assert.equal(r.body.data.amount, '500.00');
    assert.equal((await s.list('unpaid')).data.fines.length, 3, 'nothing settles before the gateway');
    // The gateway route is called without the student's login headers; the transaction id and fee
    // type in the form identify the payment.
    const paid = await s.built.app.inject({
      method: 'POST',
      url: '/pay-app/pay',
      ...form({ transaction_id: r.body.data.transaction_id, fee_type: 'fine' }),
    });
    assert.equal(paid.json().result, true);
    assert.equal(getTransaction(s.built.ctx, r.body.data.transaction_id)?.status, 'paid');
    assert.equal((await s.list('unpaid')).data.fines.length, 0);
  });

  it('returns to the wallet the part of a payment whose fine was settled meanwhile', async () => {
    const s = await server();
    s.setWallet(100_000);
    const id = await s.idOf('Late Night Entry');
    // The order matters: the online payment must be opened while the fine is unpaid, and the
    // wallet then settles it (100,000 - 5,000 = 95,000). When the gateway payment completes
    // afterwards it has no fine left to settle, so its 5,000 paisa are credited back.
    const online = await s.post(`${id}/pay`, { payment_method: 'online' });
    await s.post(`${id}/pay`, { payment_method: 'wallet' });
    assert.equal(s.wallet(), 95_000);
    await s.built.app.inject({
      method: 'POST',
      url: '/pay-app/pay',
      ...form({ transaction_id: online.body.data.transaction_id, fee_type: 'fine' }),
    });
    assert.equal(s.wallet(), 100_000);
  });
});

describe('reading selected_fine_ids', () => {
  it('takes the indexed fields in index order and ignores other members', () => {
    // The keys are written in the order 1, 2, 0, so [12, 7, 3] can only come from sorting by
    // index. ' 3 ' is trimmed, and the name without an index is ignored.
    assert.deepEqual(
      readSelectedIds({
        'selected_fine_ids[1]': '7',
        'selected_fine_ids[2]': ' 3 ',
        'selected_fine_ids[0]': '12',
        payment_method: 'wallet',
        selected_fine_ids: '99',
      }),
      [12, 7, 3],
    );
    // No indexed fields gives an empty list, which callers can tell from the null returned for
    // fields that cannot be read.
    assert.deepEqual(readSelectedIds(undefined), []);
    assert.deepEqual(readSelectedIds({ payment_method: 'wallet' }), []);
  });

  // Number() would turn '1e0' into 1, '0x10' into 16 and ' ' into 0, so a loose conversion could
  // pick a fine that was never plainly named. The array value is the case of one index given
  // twice.
  const unreadable: [string, Record<string, unknown>][] = [
    ['an id in exponent form', { 'selected_fine_ids[0]': '1e0' }],
    ['a far index', { 'selected_fine_ids[99999]': '1' }],
    ['a gap in the indexes', { 'selected_fine_ids[0]': '1', 'selected_fine_ids[2]': '2' }],
    ['indexes not starting at 0', { 'selected_fine_ids[1]': '1' }],
    ['an index with a leading zero', { 'selected_fine_ids[00]': '1' }],
    ['a named index', { 'selected_fine_ids[first]': '1' }],
    ['a fraction', { 'selected_fine_ids[0]': '1.5' }],
    ['a hexadecimal id', { 'selected_fine_ids[0]': '0x10' }],
    ['an empty id', { 'selected_fine_ids[0]': ' ' }],
    ['the same index twice', { 'selected_fine_ids[0]': ['1', '2'] }],
  ];
  for (const [what, body] of unreadable) {
    it(`refuses ${what}`, () => assert.equal(readSelectedIds(body), null));
  }
});

describe('pay-selected with unreadable ids', async () => {
  it('is refused with the form it expects, and nothing is paid', async () => {
    const s = await server();
    s.setWallet(100_000);
    const id = String(await s.idOf('Late Night Entry'));
    // The second body has a valid unpaid id at index 0 before the gap, so the unchanged wallet
    // shows that the readable part is not paid on its own.
    const bodies: Record<string, string>[] = [
      { 'selected_fine_ids[99999]': '1e0' },
      { 'selected_fine_ids[0]': id, 'selected_fine_ids[5]': id },
    ];
    for (const fields of bodies) {
      const r = await s.post('pay-selected', { payment_method: 'wallet', ...fields });
      assert.equal(r.status, 422, JSON.stringify(fields));
      assert.equal(
        r.body.message,
        'The selected fines must be sent as selected_fine_ids[0], selected_fine_ids[1], … with one fine id in each',
      );
    }
    assert.equal(s.wallet(), 100_000);
    assert.equal(await s.statusOf('Late Night Entry'), 'unpaid');
  });
});
