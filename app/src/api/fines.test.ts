/*
 * Runs the readers of the fines list and of fine payments on literal replies, and builds the body
 * for paying selected fines. Single records go through `readFine`, and whole replies through
 * `readFinesReply`, which applies it to each element and drops the nulls. Amounts may come as
 * numbers or texts but are expected as numbers.
 */
import { paySelectedFields, readFine, readFinePayment, readFinesReply } from './fines';

describe('reading the fines reply', () => {
  it('fills the defaults of a sparse record and keeps a full one', () => {
    // An id is enough for a record to count. A missing status defaults to "unpaid", so such a fine
    // is listed as owed although both its amounts are 0.
    expect(readFine({ id: 4 })).toEqual({
      id: 4,
      status: 'unpaid',
      name: 'N/A',
      hall: 'N/A',
      type: 'N/A',
      amount: 0,
      remaining: 0,
      appliedOn: 'N/A',
      reason: null,
      reference: null,
    });
    // Inside the reference, a null type becomes empty text while a missing period stays null, so
    // the two cannot be treated alike.
    expect(
      readFine({
        id: 5,
        status: 'paid',
        fine_name: 'Room Damage',
        hall_name: 'Shah Paran Hall',
        fine_type: 'Damage',
        fine_amount: 500,
        remaining_amount: '0',
        applied_on: '2025-02-27',
        reason: 'Broken window',
        reference_details: { type: null, name: 'Room 1101' },
      }),
    ).toEqual({
      id: 5,
      status: 'paid',
      name: 'Room Damage',
      hall: 'Shah Paran Hall',
      type: 'Damage',
      amount: 500,
      remaining: 0,
      appliedOn: '2025-02-27',
      reason: 'Broken window',
      reference: { type: '', name: 'Room 1101', period: null },
    });
  });

  // Of the six elements in the second case, "3" and 2 survive; "2.5", "x", the empty object and
  // the bare 7 give null and are filtered out.
  it.each([
    [
      'null fines and summary',
      { result: true, data: { fines: null, summary: null, wallet_balance: null } },
      { fines: 0, summary: null, wallet: 0 },
    ],
    [
      'an id written as text is read as the number; a record without an integer id is left out',
      {
        result: true,
        data: { fines: [{ id: '3' }, { id: 2 }, { id: '2.5' }, { id: 'x' }, {}, 7], wallet_balance: 12.5 },
      },
      { fines: 2, summary: null, wallet: 12.5 },
    ],
    [
      'a summary with null amount',
      { result: true, data: { fines: [], summary: { total_fines: 3, total_unpaid_amount: null } } },
      { fines: 0, summary: { totalFines: '3', totalUnpaidFines: '', totalUnpaidAmount: 0 }, wallet: 0 },
    ],
  ])('%s', (_what, reply, expected) => {
    // The non-null assertion holds because each reply in the table has `result: true`; a refused
    // one would give null and fail on the next line.
    const list = readFinesReply(reply)!;
    expect({ fines: list.fines.length, summary: list.summary, wallet: list.walletBalance }).toEqual(expected);
  });

  it('changes nothing for a refused reply', () => {
    // Null is distinct from an empty list: it tells the caller to keep what it has, even though
    // this reply carries `fines: []`.
    expect(readFinesReply({ result: false, data: { fines: [] } })).toBeNull();
  });

  it('reads a fine whose id and amounts come as texts', () => {
    expect(readFine({ id: '5', fine_amount: '20.50', remaining_amount: '20.5' })).toMatchObject({
      id: 5,
      amount: 20.5,
      remaining: 20.5,
    });
  });
});

describe('the payments', () => {
  // The ids are deliberately unsorted: 9 must land at index 0 and 3 at index 1, which sorting
  // would swap. The values are texts because they are form fields.
  it('writes selected ids as indexed fields in selection order', () => {
    expect(paySelectedFields('wallet', [9, 3, 12])).toEqual({
      payment_method: 'wallet',
      'selected_fine_ids[0]': '9',
      'selected_fine_ids[1]': '3',
      'selected_fine_ids[2]': '12',
    });
  });

  it.each([
    [
      'an online payment with its transaction',
      { result: true, message: 'Redirecting', data: { transaction_id: 'TXN9', fee_type: 'fine' } },
      { ok: true, message: 'Redirecting', gateway: { transactionId: 'TXN9', feeType: 'fine' } },
    ],
    [
      'a refusal',
      { result: false, message: 'Insufficient wallet balance' },
      { ok: false, message: 'Insufficient wallet balance' },
    ],
    ['a refusal without a message', { result: false, data: { transaction_id: 'TXN9' } }, { ok: false, message: null }],
  ])('reads %s', (_what, reply, expected) => {
    // The refusal carrying "TXN9" must come back without a `gateway`, since the transaction is
    // read after `result` has been accepted.
    expect(readFinePayment(reply)).toEqual(expected);
  });
});
