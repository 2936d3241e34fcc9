/*
 * Checks how wallet records and replies become the texts and tones of the screen. The small
 * formatters are tested first, then `walletEntryOf`, which joins them into a card, and last
 * `walletView`, which is fed raw replies through `readWallet` so that both steps are covered
 * together. The expected texts are English except in the Bengali group, which has to restore the
 * language after each case.
 */
import { readWallet } from '../../api/wallet';
import { setLanguage } from '../../i18n';
import {
  formatBalance,
  formatTransactionTime,
  isCompleted,
  statusText,
  walletEntryOf,
  walletUsedText,
  walletView,
} from './wallet';

// The third row shows the rounding to two decimals, and that English amounts get no thousands
// separator.
describe('formatBalance', () => {
  it.each([
    [150.5, '৳150.50'],
    [0, '৳0.00'],
    [1234.567, '৳1234.57'],
  ])('shows %s as %s', (balance, text) => {
    expect(formatBalance(balance)).toBe(text);
  });
});

// The 12-hour clock has two edges: 00:05 reads 12:05 AM and 12:00 reads 12:00 PM. A date alone
// counts as midnight. February 29 passes in 2024 but not in 2025, where the month has 28 days, and
// 24:00 fails because hours end at 23. Null becomes an empty text, which is no date-time and comes
// back as it is.
describe('formatTransactionTime', () => {
  it.each([
    // the clock as written, whatever the zone designator
    ['2025-03-09T20:30:00+06:00', 'Mar 9, 2025 – 08:30 PM'],
    ['2025-03-09T14:30:00Z', 'Mar 9, 2025 – 02:30 PM'],
    ['2025-03-09T14:30:00.000000Z', 'Mar 9, 2025 – 02:30 PM'],
    ['2025-12-31T23:59:59-05:00', 'Dec 31, 2025 – 11:59 PM'],
    ['2025-01-01T00:05:00', 'Jan 1, 2025 – 12:05 AM'],
    ['2025-07-15T12:00:00+0600', 'Jul 15, 2025 – 12:00 PM'],
    ['2025-07-15 09:07:00', 'Jul 15, 2025 – 09:07 AM'],
    ['2025-07-15T09:07', 'Jul 15, 2025 – 09:07 AM'],
    ['2025-07-15', 'Jul 15, 2025 – 12:00 AM'],
    ['2024-02-29T10:00:00Z', 'Feb 29, 2024 – 10:00 AM'],
    // not a date-time: shown as it came
    ['2025-02-29T10:00:00Z', '2025-02-29T10:00:00Z'],
    ['2025-13-01T10:00:00Z', '2025-13-01T10:00:00Z'],
    ['2025-03-09T24:00:00Z', '2025-03-09T24:00:00Z'],
    ['yesterday', 'yesterday'],
    [null, ''],
  ])('%p → %s', (value, expected) => {
    expect(formatTransactionTime(value)).toBe(expected);
  });

  it('does not depend on the phone zone', () => {
    const before = process.env.TZ;
    process.env.TZ = 'America/Los_Angeles';
    try {
      // In Los Angeles this instant is still March 8, so converting it to the phone's zone would
      // change the day as well as the hour.
      expect(formatTransactionTime('2025-03-09T02:30:00+06:00')).toBe('Mar 9, 2025 – 02:30 AM');
    } finally {
      process.env.TZ = before;
    }
  });
});

// A number is shown as its plain text, 75 and not 75.00. The last row separates two rules:
// 'Completed' is not completed, as that comparison is exact, yet its status text looks the same
// because unknown states are put in capitals.
describe('transaction records', () => {
  it.each([
    [{ wallet_used: '120.00', status: 'completed' }, '120.00', true, 'Status: COMPLETED'],
    [{ wallet_used: 75, status: 'pending' }, '75', false, 'Status: PENDING'],
    [{ status: 'failed' }, '0', false, 'Status: FAILED'],
    [{ wallet_used: null }, '0', false, 'Status: '],
    [{ wallet_used: 10, status: 'Completed' }, '10', false, 'Status: COMPLETED'],
  ])('%j', (record, used, completed, status) => {
    expect(walletUsedText(record)).toBe(used);
    expect(isCompleted(record)).toBe(completed);
    expect(statusText(record)).toBe(status);
  });
});

describe('statusText in Bengali', () => {
  afterEach(() => setLanguage('en'));

  // A state without a translation keeps its Latin capitals after the Bengali label.
  it.each([
    ['completed', 'অবস্থা: সম্পন্ন'],
    ['pending', 'অবস্থা: অপেক্ষমাণ'],
    ['reversed', 'অবস্থা: REVERSED'],
  ])('%p reads %p', async (status, shown) => {
    await setLanguage('bn');
    expect(statusText({ status })).toBe(shown);
  });
});

describe('walletEntryOf', () => {
  const at = '2025-03-09T20:30:00+06:00';
  // `toMatchObject` compares only the fields a row lists, so a row may leave out those it is not
  // about. For a credit the amount is looked up in `amount`, then `wallet_used`, then falls back
  // to "0"; a use never reads `amount`. 'Credit' with a capital is not a credit, since the
  // direction must match exactly.
  it.each([
    [
      'a use, as it always was',
      { created_at: at, wallet_used: '120.00', status: 'completed', purpose: 'ignored' },
      { title: 'Used: ৳120.00', forText: 'For: Dining', tone: 'completed' },
    ],
    ['a use not yet done', { wallet_used: 75, status: 'pending' }, { title: 'Used: ৳75', tone: 'pending' }],
    [
      'a credit with its amount and purpose, green whatever its status',
      { amount: '500.00', status: 'pending', direction: 'credit', purpose: 'Opening balance' },
      { title: 'Added: ৳500.00', forText: 'For: Opening balance', tone: 'credit' },
    ],
    [
      'a credit without an amount falls back to wallet_used; without a purpose it names none',
      { wallet_used: '60', direction: 'credit', purpose: null },
      { title: 'Added: ৳60', forText: null, tone: 'credit' },
    ],
    ['a credit with neither amount', { direction: 'credit', purpose: 'Refund' }, { title: 'Added: ৳0' }],
    [
      'a use shows wallet_used, never amount',
      { amount: '999.00', wallet_used: '12.00', status: 'completed' },
      { title: 'Used: ৳12.00' },
    ],
    [
      'any other direction is a use',
      { wallet_used: '10', status: 'completed', direction: 'Credit' },
      { title: 'Used: ৳10', forText: 'For: Dining', tone: 'completed' },
    ],
  ])('%s', (_what, record, expected) => {
    expect(walletEntryOf(record)).toMatchObject(expected);
  });

  it('carries the status and the time as the card shows them', () => {
    expect(walletEntryOf({ created_at: at, status: 'completed' })).toMatchObject({
      status: 'Status: COMPLETED',
      time: 'Mar 9, 2025 – 08:30 PM',
    });
  });
});

describe('walletView', () => {
  // The entry 'x' is not a record and yields no card; `walletView` maps its transactions one to
  // one, so it is `readWallet` that drops it. In the second row the balance of 99 is ignored
  // because the reply was refused.
  it.each([
    [
      'a reply that counts',
      { result: true, data: { wallet_balance: '150.5', transactions: [{ wallet_used: 5 }, 'x'] } },
      { balance: 150.5, titles: ['Used: ৳5'], refusal: null },
    ],
    [
      'a refusal with a message',
      { result: false, message: 'Wallet is locked', data: { wallet_balance: 99 } },
      { balance: 0, titles: [], refusal: 'Wallet is locked' },
    ],
    ['a refusal without one', { result: 'true' }, { balance: 0, titles: [], refusal: 'Failed to fetch wallet' }],
  ])('%s', (_what, reply, expected) => {
    // Cards are cut down to their titles, as their other fields are tested above; balance and
    // refusal are compared whole.
    const { entries, ...rest } = walletView(readWallet(reply));
    expect({ ...rest, titles: entries.map((e) => e.title) }).toEqual(expected);
  });
});
