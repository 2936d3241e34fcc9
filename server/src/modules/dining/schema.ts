// What each dining route takes and answers, as the route schemas, and the typed input its service
// reads. Form fields arrive as texts; the schemas fix their shape, the services judge them.
import {
  bool,
  day,
  fields,
  flag,
  id,
  int,
  list,
  nullable,
  num,
  object,
  reply,
  str,
  taka,
  text,
} from '../../core/contract.ts';
import { type BodyOf, route } from '../../core/route.ts';
import { strictDay } from './rules.ts';

const TAGS = ['dining'];

/**
 * Off days and feast days are declared as JSON inside a string, not as nested arrays, so a client
 * has to parse them a second time. Both may be null, and so may each of the four serving times.
 */
const planRecord = object({
  id: int(),
  name: str(),
  start_date: str('yyyy-MM-dd'),
  end_date: str('yyyy-MM-dd'),
  total_days: int(),
  price: taka('the whole period before discount'),
  lunch_price: str('taka'),
  dinner_price: str('taka'),
  off_days: nullable(str('JSON array of days "yyyy-MM-dd", as text')),
  feast_days: nullable(str('JSON array of {date, meal_type, lunch_price, dinner_price, price}, as text')),
  token_purchase_deadline: str('HH:mm:ss, the daily cut-off for buying the next day'),
  refund_deadline: str('HH:mm:ss'),
  lunch_start: nullable(str('HH:mm:ss')),
  lunch_end: nullable(str('HH:mm:ss')),
  dinner_start: nullable(str('HH:mm:ss')),
  dinner_end: nullable(str('HH:mm:ss')),
});

export const plansRoute = route({
  method: 'GET',
  url: '/api/v1/student/dining/available-plans',
  caller: 'student',
  summary: 'The dining plans on sale',
  tags: TAGS,
  reply: reply('plans whose days can still be bought', object({ plans: list(planRecord) })),
});

/**
 * Having no discount is a normal answer with its own shape, discount null, apart from the 404 the
 * route may refuse with. Inside a discount the amount and the percentage are each nullable, so a
 * reader must check the amount first and fall back to the percentage.
 */
export const discountRoute = route({
  method: 'GET',
  url: '/api/v1/student/dining/discount/:id',
  caller: 'student',
  summary: "The student's discount on a plan",
  description: 'A fixed amount is granted once per student and plan: after a purchase that used it, none is reported.',
  tags: TAGS,
  params: fields({ id: text("the plan's id") }),
  reply: reply(
    'the discount, or none',
    object({
      has_discount: bool(),
      discount: nullable(
        object({
          id: int(),
          discount_amount: nullable(str('a fixed amount in taka; wins over the percentage')),
          discount_percentage: nullable(str('a percentage of the price')),
          reason: nullable(str()),
          is_active: bool(),
        }),
      ),
    }),
  ),
  refusals: [404],
});

/**
 * The names in the second list may be left out of the form. readPurchase does not copy
 * payment_type, so the app's choice never reaches the service through PurchaseInput.
 * online_amount_due is a number while the amounts beside it are taka texts.
 */
export const purchaseRoute = route({
  method: 'POST',
  url: '/api/v1/student/dining/purchase',
  caller: 'approved resident',
  notResident: { message: 'Only approved hall residents can buy meals' },
  summary: 'Buy the meals of a range of days of a plan',
  description:
    'The server prices the days itself, takes the discount and (with use_wallet) the wallet first, and opens a ' +
    'gateway payment for what is left; it must be paid before the cut-off on the day before the first day. A ' +
    'student may leave at most 10 purchases a day unpaid or refunded (429 after).',
  tags: TAGS,
  body: fields(
    {
      dining_plan_id: id("the plan's id"),
      start_date: day('first day'),
      end_date: day('last day'),
      payment_type: text('"online" or "wallet", as the app worked it out; the server decides on its own total', {
        enum: ['online', 'wallet'],
      }),
      use_wallet: flag('"1" to pay from the wallet first'),
    },
    ['payment_type', 'use_wallet'],
  ),
  reply: reply(
    'the purchase; when online_amount_due is above 0, pay online_pay_tnx at the gateway page',
    object({
      purchase_id: int(),
      total_amount: taka('price after discount'),
      discount_amount: taka('discount'),
      wallet_used: taka('taken from the wallet'),
      online_amount_due: num('taka still to pay online'),
      online_pay_tnx: nullable(str('the gateway transaction id')),
      fee_type: str('"dining"'),
    }),
  ),
  refusals: [403, 404, 409, 429],
});

/**
 * Since total_tokens includes refunded ones, the tokens still held are the difference: 20 issued
 * with refunded_count 4 leaves 16, used ones among them. The two figures correspond to total and
 * refunded of tokenTally in the store.
 */
const purchaseRecord = object({
  purchase_id: int(),
  dining_plan: str("the plan's name"),
  start_date: str('yyyy-MM-dd: the first day bought'),
  end_date: str('yyyy-MM-dd: the last day bought'),
  plan_details: object({
    start_date: str(),
    end_date: str(),
    lunch_start: nullable(str()),
    lunch_end: nullable(str()),
    dinner_start: nullable(str()),
    dinner_end: nullable(str()),
    token_purchase_deadline: str(),
    refund_deadline: str(),
  }),
  status: str('"pending", "completed" or "expired"'),
  total_tokens: int('every token issued, refunded ones included'),
  total_amount: taka('price after discount'),
  refunded_count: int('tokens refunded into the wallet'),
  refunded_amount: taka('what the refunded tokens gave back'),
  wallet_amount: taka('paid from the wallet'),
  due_amount: taka('still to pay; "0.00" when nothing is due'),
  fee_type: str('"dining"'),
  transactions: list(
    object({ transaction_id: str(), payment_type: str('"online"'), status: str(), amount: taka('amount') }),
  ),
  available_dates: list(str('yyyy-MM-dd: days still ahead; the refundable days')),
});

/**
 * Though it is a GET, its description has overdue purchases lapse before the list is made, so it
 * cannot be treated as a pure read.
 */
export const purchasesRoute = route({
  method: 'GET',
  url: '/api/v1/student/dining/purchases',
  caller: 'student',
  summary: "The student's purchases, newest first",
  description: 'Purchases whose payment deadline has passed lapse first: their wallet part goes back.',
  tags: TAGS,
  reply: reply('the purchases', list(purchaseRecord)),
});

/**
 * Refunded and skipped days are listed side by side because a range can succeed in part.
 */
const refundOutcome = object({
  refunded_dates: list(str()),
  skipped_dates: list(str()),
  total_tokens_refunded: int(),
  refund_amount: taka('put into the wallet'),
  wallet_balance: taka('the balance after'),
});

/**
 * The two date fields carry the same names as in purchaseRoute, which lets readRange serve both
 * bodies.
 */
export const refundRoute = route({
  method: 'POST',
  url: '/api/v1/student/dining/refund',
  caller: 'student',
  summary: "Refund the student's meals of a range of days into the wallet",
  description: 'Days past the refund cut-off and days whose meals were used are skipped; a 422 carries the same data.',
  tags: TAGS,
  body: fields({ start_date: day('first day to refund'), end_date: day('last day to refund') }),
  reply: reply('what was refunded', refundOutcome),
});

/**
 * A null stands for a date text that strictDay did not accept, so the service has to test both
 * ends before using them in a query.
 */
export interface RangeInput {
  start: string | null;
  end: string | null;
}

/**
 * planId is null when the form's text is not a plain number of one to twelve digits; whether such
 * a plan exists is still open.
 */
export interface PurchaseInput extends RangeInput {
  planId: number | null;
  useWallet: boolean;
}

/** A record id written as up to twelve digits, or null. */
export function idOf(text: string): number | null {
  // Twelve digits stay far below the largest integer a number holds exactly, so the conversion
  // loses nothing. "007" gives 7 and "0" gives 0, while an empty text, "-1" and "1.5" give null.
  return /^\d{1,12}$/.test(text) ? Number(text) : null;
}

/**
 * Typed by the refund body, yet readPurchase passes its own body too: it has the same two date
 * fields, and the types match by structure.
 */
export function readRange(body: BodyOf<typeof refundRoute>): RangeInput {
  // Each day is read alone; a start later than the end passes through here unchanged.
  return { start: strictDay(body.start_date), end: strictDay(body.end_date) };
}

export function readPurchase(body: BodyOf<typeof purchaseRoute>): PurchaseInput {
  // Only the exact text "1" turns the wallet on, so a missing use_wallet means false. A plan id
  // "42" with use_wallet "1" gives planId 42 and useWallet true.
  return { ...readRange(body), planId: idOf(body.dining_plan_id), useWallet: body.use_wallet === '1' };
}
