/*
 * Runs the dining calls against scripted replies instead of a network. One table, CASES, feeds two
 * shared tests per row: one for a reply that arrives and one for a call that gets none. The same
 * rows are then replayed to compare the requests really made with `diningEndpoints`, so a new
 * function needs a row here as well as an entry in that list. The last block covers the two
 * replies that give no plans.
 */
import { logLines } from '../test-utils/logLines';
import { type Call, noReply, routeReplies } from '../test-utils/replies';
import {
  diningEndpoints,
  fetchAvailablePlans,
  fetchPlanDiscount,
  fetchPurchases,
  fetchWalletBalance,
  purchasePlan,
  requestRefund,
  submitDiningFeedback,
} from './dining';

// Only the two transport functions are replaced; the module's other exports stay real through
// requireActual. Jest hoists this call above the imports, so './dining' already loads with the
// mocks in place.
jest.mock('../utils/helpers/api', () => ({
  ...jest.requireActual('../utils/helpers/api'),
  getApi: jest.fn(),
  postApi: jest.fn(),
}));

const lines = logLines();

/**
 * `as const` keeps 'online' and '1' as literal types; widened to string they would not fit
 * PurchaseFields.
 */
const order = {
  dining_plan_id: '9',
  start_date: '2025-03-10',
  end_date: '2025-03-11',
  payment_type: 'online',
  use_wallet: '1',
} as const;

// Each function: how it is called, the request it makes, a reply, what it reads, and its log line.
const CASES: [string, () => Promise<unknown>, Call, unknown, unknown, string][] = [
  [
    'fetchAvailablePlans',
    fetchAvailablePlans,
    { method: 'GET', path: 'student/dining/available-plans' },
    { result: true, data: { plans: [{ id: 3, name: 'March' }] } },
    [expect.objectContaining({ id: '3', name: 'March' })],
    'Failed to fetch dining data: ',
  ],
  [
    'fetchPlanDiscount',
    () => fetchPlanDiscount('7/a'),
    { method: 'GET', path: 'student/dining/discount/7%2Fa' },
    { result: true, data: { has_discount: true, discount: { is_active: true } } },
    { hasDiscount: true, discount: { is_active: true } },
    'Failed to fetch discount: ',
  ],
  [
    'fetchWalletBalance',
    fetchWalletBalance,
    { method: 'GET', path: 'student/my-wallet' },
    { result: true, data: { wallet_balance: '250.75' } },
    250.75,
    'Failed to fetch wallet balance: ',
  ],
  [
    'purchasePlan',
    () => purchasePlan(order),
    { method: 'POST', path: 'student/dining/purchase', fields: order },
    { result: true, data: { online_amount_due: 0 } },
    { kind: 'bought', message: 'Plan purchased successfully' },
    'Failed to purchase plan: ',
  ],
  [
    'fetchPurchases',
    fetchPurchases,
    { method: 'GET', path: 'student/dining/purchases' },
    { result: true, data: [{ purchase_id: 5 }] },
    [expect.objectContaining({ purchaseId: 5 })],
    'Failed to fetch dining data: ',
  ],
  [
    'requestRefund',
    () => requestRefund('2025-03-12', '2025-03-13'),
    { method: 'POST', path: 'student/dining/refund', fields: { start_date: '2025-03-12', end_date: '2025-03-13' } },
    { result: false, message: 'Too late' },
    { ok: false, message: 'Too late' },
    'Failed to request refund: ',
  ],
  [
    'submitDiningFeedback',
    () => submitDiningFeedback('T9', 4, '  Too salty\nbut warm '),
    {
      method: 'POST',
      path: 'student/dining/feedback',
      fields: { token_id: 'T9', rating: '4', comment: '  Too salty\nbut warm ' },
    },
    { result: true, message: 'Thanks!' },
    { ok: true, message: 'Thanks!' },
    'Failed to submit feedback: ',
  ],
];

const route = (call: Call, answer: unknown) =>
  routeReplies(call.method === 'GET' ? { get: { [call.path]: answer } } : { post: { [call.path]: answer } });

describe.each(CASES)('%s', (_name, invoke, call, reply, read, logPrefix) => {
  it('makes its one request and reads the reply', async () => {
    const calls = route(call, reply);
    await expect(invoke()).resolves.toEqual(read);
    // Equality with a one-element list rules out a second request and pins the encoding: plan id
    // "7/a" must go out as "7%2Fa", and rating 4 as the text "4".
    expect(calls).toEqual([call]);
    // A refusal is still a reply: the requestRefund row has result false and must log no failure.
    expect(lines.filter((line) => line.startsWith('Failed') || line.startsWith('Error'))).toEqual([]);
  });

  it('logs a call that gets no reply once, and rejects with its error', async () => {
    route(call, noReply());
    await expect(invoke()).rejects.toThrow('Exception: TypeError: Network request failed');
    expect(lines.filter((line) => line.startsWith(logPrefix))).toEqual([
      logPrefix + 'Exception: TypeError: Network request failed',
    ]);
  });
});

it('lists every endpoint its functions call, ids as ":id"', async () => {
  const made: Call[] = [];
  for (const [, invoke, call, reply] of CASES) {
    const calls = route(call, reply);
    await invoke();
    // The calls are collected after the await, once the request has been recorded.
    made.push(...calls);
  }
  const named = made.map((c) => `${c.method} ${c.path.replace(/discount\/.*$/, 'discount/:id')}`);
  // The Set drops repeats and both sides are sorted, so order is free, but an endpoint missing on
  // either side fails.
  expect([...new Set(named)].sort()).toEqual([...diningEndpoints].sort());
});

describe('fetchAvailablePlans', () => {
  // Both rows give null, but only the malformed one is logged. The refusal carries a proper list,
  // which must be ignored because `result` is checked first.
  it.each([
    ['a refusal', { result: false, data: { plans: [{ id: 1 }] } }, []],
    [
      'plans that are no list',
      { result: true, data: { plans: 'none' } },
      ['Failed to fetch dining data: plans is not a list'],
    ],
  ])('gives null for %s, so the list on screen stays', async (_what, reply, logged) => {
    routeReplies({ get: { 'student/dining/available-plans': reply } });
    await expect(fetchAvailablePlans()).resolves.toBeNull();
    expect(lines.filter((line) => line.startsWith('Failed'))).toEqual(logged);
  });
});
