// What each hall fee route takes and answers.
import { bool, choice, fields, int, nullable, object, reply, str, taka } from '../../core/contract.ts';
import { route } from '../../core/route.ts';

/**
 * Shared by the routes below, so that they stand together in the API description.
 */
const TAGS = ['hall fee'];

/**
 * The two parts are nullable separately, so a period without a discount can still be described.
 * With the seeded values the amount is 500,000 paisa, that is 5,000 taka, and discount_percentage
 * is the text "10", which brings the fee down to 4,500 taka. The due date is a plain day, while
 * the discount bounds are points in time with an offset.
 */
export const configRoute = route({
  method: 'GET',
  url: '/api/v1/student/hall-fee/config',
  caller: 'student',
  summary: 'The hall fee of the current fee period and its discount',
  tags: TAGS,
  reply: reply(
    'the configuration and discount; both null when no fee period is open',
    object({
      fee_config: nullable(
        object({
          id: int(),
          amount: taka('the base fee'),
          batch: str(),
          fee_type: str('the name of the fee'),
          due_date: str('yyyy-MM-dd'),
          late_fine_per_day: str('whole taka added per day after the due date'),
        }),
      ),
      discounts: nullable(
        object({
          is_active: bool(),
          valid_from: str('ISO 8601 with offset; the discount applies only after it'),
          valid_until: nullable(str('ISO 8601 with offset; the discount applies only before it; null: open-ended')),
          discount_amount: nullable(taka('a fixed discount; wins over the percentage')),
          discount_percentage: nullable(str('a percentage of the amount')),
          reason: nullable(str()),
        }),
      ),
    }),
  ),
});

/**
 * Open to a signed-in student, resident or not, unlike the two POST routes below. The late fine is
 * a whole number of taka: at the seeded rate of 20 taka a day, three days past the due date make
 * 60.
 */
export const checkRoute = route({
  method: 'GET',
  url: '/api/v1/student/hall-fee/check',
  caller: 'student',
  summary: "The student's payment status, clearance and late fine for the current fee period",
  tags: TAGS,
  reply: reply(
    'the status',
    object({
      status: str('"paid", "pending" (a gateway payment is open) or "unpaid"'),
      clearance: object({ status: str('"not_requested", "pending", "approved" or "rejected"') }),
      late_fine: int('whole taka: charged so far when unpaid, as paid when paid'),
    }),
  ),
});

/**
 * The body carries no amount, and the handler passes just the student to payHallFee, so a caller
 * cannot influence the price. The reply opens the payment and does not mean that the fee is paid;
 * that is settled later by the handler registered in hallFeeRoutes.
 */
export const payRoute = route({
  method: 'POST',
  url: '/api/v1/student/hall-fee/pay',
  caller: 'approved resident',
  notResident: { message: 'Only approved hall residents can pay the hall fee' },
  summary: 'Open a gateway payment for the hall fee as owed now',
  description:
    'Approved residents only. The server prices the fee: base amount less the discount in its window, plus the ' +
    'late fine. The payment can be made only while that price holds: it closes when the discount window opens ' +
    'or ends, or a day adds a late fine; a confirmation that comes later pays no fee and goes to the wallet.',
  tags: TAGS,
  body: fields({ payment_method: choice('always "online"', ['online']) }),
  reply: reply(
    'the payment to open on the gateway page',
    object({ payment: object({ transaction_id: str(), amount: taka('amount') }), fee_type: str() }),
  ),
  refusals: [403, 404, 409],
});

/**
 * Takes no body and returns no data: the handler sends undefined as data, with the text from
 * askForClearance as the message. A client therefore learns the new clearance state from the check
 * route.
 */
export const clearanceRoute = route({
  method: 'POST',
  url: '/api/v1/student/hall-fee/request-clearance',
  caller: 'approved resident',
  notResident: { message: 'Only approved hall residents can request clearance' },
  summary: 'Ask the hall for clearance once the hall fee and every fine are paid (approved residents only)',
  tags: TAGS,
  reply: reply('the request is waiting for approval'),
  refusals: [403, 409],
});
