/*
 * Checks how a wallet reply becomes a balance with transactions or a refusal message, and how the
 * fetch around it behaves. The fetch tests work on routed replies; the tables further down call
 * the readers directly and need no routes.
 */
import { logLines } from '../test-utils/logLines';
import { noReply, routeReplies } from '../test-utils/replies';
import { fetchWallet, readTransactions, readWallet, readWalletBalance, walletEndpoints } from './wallet';

jest.mock('../utils/helpers/api', () => ({
  ...jest.requireActual('../utils/helpers/api'),
  getApi: jest.fn(),
  postApi: jest.fn(),
}));

describe('fetchWallet', () => {
  const lines = logLines();

  it('reaches the one endpoint the module lists', async () => {
    const calls = routeReplies({ get: { 'student/my-wallet': { result: true, data: { wallet_balance: '12.5' } } } });
    await expect(fetchWallet()).resolves.toEqual({ ok: true, balance: 12.5, transactions: [] });
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([...walletEndpoints]);
  });

  it('logs a call that gets no reply once, and rejects', async () => {
    routeReplies({ get: { 'student/my-wallet': noReply() } });
    await expect(fetchWallet()).rejects.toThrow();
    expect(lines).toEqual(['Failed to fetch wallet: Exception: TypeError: Network request failed']);
  });
});

describe('readWalletBalance', () => {
  // A text counts only as a whole: '12abc' gives 0 where parseFloat would give 12, while ' 42 '
  // and '1e2' still read as 42 and 100. 'NaN' and 'Infinity' also fall back to 0, so neither can
  // reach the screen as a balance.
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
});

describe('transaction records', () => {
  // Entries that are not objects are dropped singly and the rest keep their order; a
  // `transactions` that is no array gives an empty list.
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

// The balance of 99 in the first refusal must not surface. In the second, the text 'true' does not
// count as success, and the fallback message stands in for the absent one.
it.each([
  [
    'a refusal with a message',
    { result: false, message: 'Wallet is locked', data: { wallet_balance: 99 } },
    'Wallet is locked',
  ],
  ['a refusal without one', { result: 'true' }, 'Failed to fetch wallet'],
])('reads %s', (_what, reply, message) => {
  expect(readWallet(reply)).toEqual({ ok: false, message });
});
