/*
 * Checks the pure rules behind the fines screen: selection order, sums and comparisons of amounts,
 * which action bar appears, and the texts in English and Bengali. The functions take plain values,
 * so no component is rendered. The labels depend on a language setting shared by the whole module,
 * which the Bengali block switches and then restores. Tests outside that block expect English.
 */
import type { Fine } from '../../api/fines';
import { setLanguage } from '../../i18n';
import {
  actionBarOf,
  offersSelection,
  owesSomething,
  payAllText,
  selectedAmount,
  toggleId,
  walletCovers,
} from './fines';

/**
 * Builds a fine whose amount equals what remains, unpaid unless a status is given, so a test names
 * just the id and the sum it cares about.
 */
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

describe('selection and amounts', () => {
  it('keeps the order of selection and removes on a second tap', () => {
    let ids: number[] = [];
    // 5, 2 and 9 are appended in turn, then the second 2 takes the first one out, leaving 5 and 9
    // in their order.
    for (const id of [5, 2, 9, 2]) ids = toggleId(ids, id);
    expect(ids).toEqual([5, 9]);
  });

  it('sums what the selected fines of the list still owe, exactly to the paisa', () => {
    const fines = [fine(1, 0.1), fine(2, 0.2), fine(3, 100)];
    // Added as floating-point numbers, 0.1 and 0.2 give 0.30000000000000004. Summed as 10 and 20
    // paisa they give exactly 0.3, which toBe requires.
    expect(selectedAmount(fines, [1, 2])).toBe(0.3);
    // Id 42 is not in the list, so it adds nothing.
    expect(selectedAmount(fines, [2, 42])).toBe(0.2);
  });

  // The 0.3 row would fail with a plain >=, because 0.1 + 0.2 is slightly more than 0.3; in whole
  // paisa both sides are 30.
  it.each([
    [100, 100, true],
    [100.01, 100, true],
    [99.99, 100, false],
    [0.3, 0.1 + 0.2, true],
    [0, 0, true],
  ])('a wallet of %d covers %d: %s', (balance, amount, covers) => {
    expect(walletCovers(balance, amount)).toBe(covers);
  });

  // 0.004 taka is less than half a paisa and rounds to 0, so nothing is owed. A paid fine owes
  // nothing even with 50 remaining, since the status is tested as well.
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
  // In the last two rows the filter alone rules the bar out, whatever is selected or unpaid. The
  // third row shows that selection mode with nothing ticked does not fall back to paying all.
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

describe('the action bar and the question in Bengali', () => {
  beforeEach(() => setLanguage('bn'));
  // Puts English back after each test, because the setting would otherwise outlive this block.
  afterEach(() => setLanguage('en'));

  // The total is given in paisa and divided by 100 below, so 125050 becomes 1250.5 taka and is
  // shown with Bengali digits and a thousands comma.
  it.each([
    [true, 12, 0, { kind: 'selected', label: 'বাছাই করাগুলো পরিশোধ করুন (১২)' }],
    [false, 0, 125050, { kind: 'all', label: 'সব জরিমানা পরিশোধ করুন (৳১,২৫০.৫০)' }],
  ])('selection %j, %d selected, ৳%d unpaid', (selection, count, paisa, bar) =>
    expect(actionBarOf('unpaid', selection, count, paisa / 100)).toEqual(bar),
  );

  it('asks in Bengali with the total in Bengali digits', () => {
    expect(payAllText(1250.5)).toBe('আপনি কি সব অপরিশোধিত জরিমানা পরিশোধ করতে চান?\n\nমোট পরিমাণ: ৳১,২৫০.৫০');
  });
});
