// What the counter's routes take and answer.
import { fields, int, list, nullable, object, reply, str, text } from '../../core/contract.ts';
import { route } from '../../core/route.ts';

const TAGS = ['dining manager'];

/**
 * Keyed by HTTP status, and must agree with REFUSAL_STATUS and the details passed to refuse in
 * redeem.ts; nothing checks this text against them. The 403 without data comes from managerHall,
 * which throws without details.
 */
const REFUSAL_CODES: Record<number, string> = {
  403:
    '`data.code` "other_hall": the token is of a student of another hall (`data.hall_name`); without `data` ' +
    'the signed-in student is not a dining manager',
  404: '`data.code` "unknown_token": no meal token has this text',
  409:
    '`data.code` says why the token cannot be served now: "already_used" (`data.used_at`, ISO 8601 on the ' +
    'hall clock), "wrong_day" (`data.meal_date`), "outside_hours" (`data.meal_type`, `data.meal_start`, ' +
    '`data.meal_end`), "refunded", "not_paid"; `message` is the text for the counter, e.g. "Already used at 1:05 PM"',
};

/**
 * Only code is required inside data, because each refusal adds its own details: "wrong_day" brings
 * meal_date, "refunded" nothing more. data itself is optional for the 403 without it. used_at and
 * hall_name may be null, as they come straight from the token's row.
 */
const counterRefusal = (status: number) => ({
  description: REFUSAL_CODES[status],
  type: 'object',
  required: ['result', 'message'],
  properties: {
    result: { const: false },
    message: { type: 'string' },
    data: {
      type: 'object',
      required: ['code'],
      properties: {
        code: { type: 'string' },
        used_at: nullable(str()),
        meal_date: str(),
        meal_type: str(),
        meal_start: str('HH:mm:ss'),
        meal_end: str('HH:mm:ss'),
        hall_name: nullable(str()),
      },
    },
  },
});

/**
 * Held in a local constant first, so that the loop below can replace its refusal schemas.
 */
const scan = route({
  method: 'POST',
  url: '/api/v1/dining-manager/scan-token',
  caller: 'manager',
  summary: "Redeem a meal token at the dining counter: marks it used at the server's clock",
  description:
    "Only a dining manager, and only for a token of a student of the manager's hall. The token is served " +
    "when it is paid, not refunded, of the hall's today, unused, and its meal is being served now (the meal " +
    "hours today's tokens show); otherwise the refusal's `data.code` says why. Of counters that scan the same " +
    'token at once exactly one is answered "served".',
  tags: TAGS,
  body: fields({ unique_token: text("the text of the token's QR code", { minLength: 1 }) }),
  reply: reply(
    'served: who eats, what, and when it was served',
    object({
      code: { const: 'served' },
      student_name: str(),
      student_id: str(),
      room: str('room number; empty without one'),
      meal_type: str('lunch, dinner, sehri, feast, …'),
      meal_date: str('yyyy-MM-dd'),
      plan_name: str(),
      served_at: str('ISO 8601 on the hall clock'),
      meal_start: str('HH:mm:ss'),
      meal_end: str('HH:mm:ss'),
      served_count: int("the hall's tokens served since this meal opened"),
    }),
  ),
  refusals: [403, 404, 409],
});

// The route's refusals list names only statuses, while these refusals also carry data, so their
// schemas are replaced here. Keep the two lists of statuses the same. Fastify leaves out
// properties that a response schema does not list, so a new detail in redeem.ts belongs in
// counterRefusal too.
for (const status of [403, 404, 409])
  (scan.schema.response as Record<number, unknown>)[status] = counterRefusal(status);

export const scanTokenRoute = scan;

/**
 * Meal hours may overlap; then `meals` lists each open meal, and the count runs from the earliest
 * opening among them. With lunch from 12:00 to 14:00 and a feast from 13:00 to 15:00, a call at
 * 13:30 counts from 12:00, and one at 14:30 from 13:00.
 */
export const servedCountRoute = route({
  method: 'GET',
  url: '/api/v1/dining-manager/served-count',
  caller: 'manager',
  summary: "How many of the hall's tokens the meal being served now has served so far",
  description: "Only a dining manager; counts the manager's hall. Between meals the count is 0 and `meals` is empty.",
  tags: TAGS,
  reply: reply(
    'the count',
    object({
      served_count: int(),
      meals: list(object({ meal_type: str(), meal_start: str('HH:mm:ss'), meal_end: str('HH:mm:ss') })),
    }),
  ),
  refusals: [403],
});
