import {
  actionBarOf,
  type Fine,
  offersSelection,
  owesSomething,
  payAllText,
  paySelectedFields,
  readFine,
  readFinesReply,
  selectedAmount,
  toggleId,
  walletCovers,
} from './fines';

const fine = (id: number, remaining: number, status = 'unpaid'): Fine => ({
  id,
  status,
  name: 'Fine ' + id,
  hall: 'Hall',
  type: 'Type',
  amount: remaining,
  remaining,
  appliedOn: '2025-03-01',
  reason: null,
  reference: null,
});

describe('reading the fines reply', () => {
  it('fills the defaults of a sparse record and keeps a full one', () => {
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
    const list = readFinesReply(reply)!;
    expect({ fines: list.fines.length, summary: list.summary, wallet: list.walletBalance }).toEqual(expected);
  });

  it('changes nothing for a refused reply', () => {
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

describe('selection and amounts', () => {
  it('keeps the order of selection and removes on a second tap', () => {
    let ids: number[] = [];
    for (const id of [5, 2, 9, 2]) ids = toggleId(ids, id);
    expect(ids).toEqual([5, 9]);
  });

  it('sums what the selected fines of the list still owe, exactly to the paisa', () => {
    const fines = [fine(1, 0.1), fine(2, 0.2), fine(3, 100)];
    expect(selectedAmount(fines, [1, 2])).toBe(0.3);
    expect(selectedAmount(fines, [2, 42])).toBe(0.2);
  });

  it('writes selected ids as indexed fields in selection order', () => {
    expect(paySelectedFields('wallet', [9, 3, 12])).toEqual({
      payment_method: 'wallet',
      'selected_fine_ids[0]': '9',
      'selected_fine_ids[1]': '3',
      'selected_fine_ids[2]': '12',
    });
  });

  it.each([
    [100, 100, true],
    [100.01, 100, true],
    [99.99, 100, false],
    [0.3, 0.1 + 0.2, true],
    [0, 0, true],
  ])('a wallet of %d covers %d: %s', (balance, amount, covers) => {
    expect(walletCovers(balance, amount)).toBe(covers);
  });

  it.each([
    [fine(1, 50), true],
    [fine(1, 0), false],
    [fine(1, 0.004), false],
    [fine(1, 50, 'paid'), false],
  ])('%j owes something: %s', (f, owes) => {
    expect(owesSomething(f)).toBe(owes);
  });
});

describe('the action bar and the selection action', () => {
  it.each([
    ['unpaid', false, 0, 500, { kind: 'all', label: 'Pay All Fines (৳500.00)' }],
    ['unpaid', false, 0, 0, null],
    ['unpaid', true, 0, 500, null],
    ['unpaid', true, 2, 500, { kind: 'selected', label: 'Pay Selected (2)' }],
    ['paid', false, 0, 500, null],
    ['all', true, 2, 500, null],
  ] as const)('filter %s, selection mode %s, %d selected, %d unpaid', (filter, mode, count, total, bar) => {
    expect(actionBarOf(filter, mode, count, total)).toEqual(bar);
  });

  it.each([
    ['unpaid', 2, true],
    ['unpaid', 0, false],
    ['waived', 2, false],
    ['all', 2, false],
  ] as const)('filter %s with %d fines offers selection: %s', (filter, count, offered) => {
    expect(offersSelection(filter, count)).toBe(offered);
  });

  it('asks before paying all with the total on its own line', () => {
    expect(payAllText(1234.5)).toBe('Do you want to pay all unpaid fines?\n\nTotal Amount: ৳1234.50');
  });
});
