// What each fines route takes and answers, and the typed input its service reads.
import {
  choice,
  fields,
  id,
  ID_PATTERN,
  int,
  list,
  nullable,
  num,
  object,
  reply,
  str,
  taka,
} from '../../core/contract.ts';
import { route } from '../../core/route.ts';
import type { FineStatus } from './store.ts';

const TAGS = ['fines'];

const method = choice('"wallet" or "online"', ['wallet', 'online']);

/**
 * Amounts here are in taka while FineRow keeps paisa, 100 to the taka: 5050 paisa owed reads as
 * 50.5.
 */
const fineRecord = object({
  id: int(),
  status: str('"unpaid", "paid" or "waived"'),
  fine_name: str(),
  hall_name: nullable(str()),
  fine_type: str(),
  fine_amount: num('taka'),
  remaining_amount: num('taka still owed; 0 once paid or waived'),
  applied_on: str('yyyy-MM-dd'),
  reason: nullable(str()),
  reference_details: nullable(
    object({ type: str(), name: str(), period: str('when the fine is of a period') }, ['period']),
  ),
});

export const listRoute = route({
  method: 'GET',
  url: '/api/v1/student/fines',
  caller: 'student',
  summary: "The student's fines of one status, with totals over all of them and the wallet balance",
  tags: TAGS,
  query: fields(
    { status: choice('"unpaid", "paid", "waived" or "all" (all when missing)', ['unpaid', 'paid', 'waived', 'all']) },
    ['status'],
  ),
  reply: reply(
    'the fines, newest first',
    object({
      fines: list(fineRecord),
      summary: object({
        total_fines: int(),
        total_unpaid_fines: int(),
        total_unpaid_amount: num('taka still owed over the unpaid fines'),
      }),
      wallet_balance: num('taka'),
    }),
  ),
});

/**
 * Shared by the pay routes. The two shapes have no field in common, so a client can tell them
 * apart by paid_amount or transaction_id.
 */
const payReply = reply(
  'from the wallet: the amount paid and the balance after; online: the payment to open on the gateway page',
  {
    anyOf: [
      object({ paid_amount: taka('paid from the wallet'), wallet_balance: num('the balance after, taka') }),
      object({ transaction_id: str(), fee_type: str('"fine"'), amount: taka('to pay online') }),
    ],
  },
);

const PAY_DESCRIPTION =
  'From the wallet the money moves at once and is refused with 409 when the balance is short; online a gateway ' +
  'payment is opened for what is owed.';

export const payOneRoute = route({
  method: 'POST',
  url: '/api/v1/student/fines/:id/pay',
  caller: 'student',
  summary: 'Pay one fine',
  description: PAY_DESCRIPTION,
  tags: TAGS,
  params: fields({ id: id("the fine's id") }),
  body: fields({ payment_method: method }),
  reply: payReply,
  refusals: [404, 409],
});

export const payAllRoute = route({
  method: 'POST',
  url: '/api/v1/student/fines/pay-all',
  caller: 'student',
  summary: 'Pay every unpaid fine',
  description: PAY_DESCRIPTION,
  tags: TAGS,
  body: fields({ payment_method: method }),
  reply: payReply,
  refusals: [409],
});

/**
 * The body pattern admits the same indexes as INDEX, 0 to 9999 without leading zeros, so the two
 * have to change together.
 */
export const paySelectedRoute = route({
  method: 'POST',
  url: '/api/v1/student/fines/pay-selected',
  caller: 'student',
  summary: 'Pay the chosen fines',
  description:
    PAY_DESCRIPTION +
    ' The ids come as indexed fields selected_fine_ids[0], selected_fine_ids[1], …; fines already settled are ' +
    'skipped, an id that is not one of the student’s fines is refused with 404.',
  tags: TAGS,
  body: {
    ...fields({ payment_method: method }),
    patternProperties: { '^selected_fine_ids\\[(0|[1-9]\\d{0,3})\\]$': { type: 'string', pattern: ID_PATTERN } },
  },
  reply: payReply,
  refusals: [404, 409, 422],
});

/** The fines of a status; null for all of them. */
export function statusOf(status: FineStatus | 'all' | ''): FineStatus | null {
  // An empty status counts as "all"; finesOf takes the null as no filter.
  return status === 'all' || status === '' ? null : status;
}

export const UNREADABLE_IDS_TEXT =
  'The selected fines must be sent as selected_fine_ids[0], selected_fine_ids[1], … with one fine id in each';

/**
 * Matches whatever stands between the brackets, even a line break (the s flag), so a key with a
 * bad index is refused by INDEX below instead of being skipped as an unrelated field.
 */
const SELECTED_KEY = /^selected_fine_ids\[(.*)\]$/s;
/**
 * No leading zeros, so every index has a single spelling: "1" passes and "01" does not, and two
 * keys can't land on the same map entry.
 */
const INDEX = /^(0|[1-9]\d{0,3})$/;
/**
 * Twelve digits stay far below 2^53, so Number() keeps the id exact.
 */
const FINE_ID = /^\d{1,12}$/;

/**
 * The ids of selected_fine_ids[n], in the order of n: each a whole number in decimal digits, the
 * indexes 0, 1, 2, … without a gap or a repeat. Null when the fields are not of that form.
 */
export function readSelectedIds(body: unknown): number[] | null {
  // No body counts as nothing selected, not as a malformed selection; the caller tells the two
  // apart.
  if (typeof body !== 'object' || body === null) return [];
  const byIndex = new Map<number, number>();
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    const at = SELECTED_KEY.exec(key);
    // Other fields, such as payment_method, are passed over.
    if (at === null) continue;
    if (!INDEX.test(at[1]) || typeof value !== 'string' || !FINE_ID.test(value.trim())) return null;
    // Only indexes have to be distinct: fine 5 sent under both [0] and [1] comes out as [5, 5].
    byIndex.set(Number(at[1]), Number(value.trim()));
  }
  const ids: number[] = [];
  // With as many steps as there are entries, finding each of 0 to size - 1 proves there is no gap.
  // Indexes 0 and 2 give size 2, and the lookup of 1 fails, so the answer is null. The order in
  // which the fields arrived doesn't matter.
  for (let i = 0; i < byIndex.size; i++) {
    const id = byIndex.get(i);
    if (id === undefined) return null;
    ids.push(id);
  }
  return ids;
}
