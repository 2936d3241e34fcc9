import {
  formatBalance,
  formatTransactionTime,
  isCompleted,
  readTransactions,
  readWalletBalance,
  statusText,
  walletUsedText,
} from './wallet';

describe('readWalletBalance', () => {
  it.each([
    [500, 500],
    ['150.5', 150.5],
    [' 42 ', 42],
    ['-3.25', -3.25],
    ['1e2', 100],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
    [true, 0],
    [{ amount: 5 }, 0],
  ])('%p → %s', (value, expected) => {
    expect(readWalletBalance(value)).toBe(expected);
  });

  it.each([
    [150.5, '৳150.50'],
    [0, '৳0.00'],
    [1234.567, '৳1234.57'],
  ])('shows %s as %s', (balance, text) => {
    expect(formatBalance(balance)).toBe(text);
  });
});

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
      expect(formatTransactionTime('2025-03-09T02:30:00+06:00')).toBe('Mar 9, 2025 – 02:30 AM');
    } finally {
      process.env.TZ = before;
    }
  });
});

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

  it.each([
    [{ transactions: [{ id: 2 }, { id: 1 }] }, [{ id: 2 }, { id: 1 }]],
    [{ transactions: [{ id: 1 }, null, 'x'] }, [{ id: 1 }]],
    [{ transactions: {} }, []],
    [{}, []],
    [null, []],
  ])('reads the transactions of %j', (data, expected) => {
    expect(readTransactions(data)).toEqual(expected);
  });
});
