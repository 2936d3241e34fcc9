/*
 * Declares the contracts of the token routes: who may call them, what they accept and what they
 * reply. The handlers in routes.ts are bound to these objects, and the type of the meal-hours body
 * is derived from its contract. Checks that a field pattern can't express, such as the order of
 * two times, follow in readMealHours.
 */
import { fields, int, list, nullable, object, reply, str, taka, text } from '../../core/contract.ts';
import { Refusal } from '../../core/reply.ts';
import { type BodyOf, route } from '../../core/route.ts';

/**
 * Two digits are required in each part: "09:30:00" and "23:59:59" pass, "9:30:00" and "24:00:00"
 * don't. White space around the time is let through.
 */
const TIME_PATTERN = '^\\s*([01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d\\s*$';

export const tokenSheetRoute = route({
  method: 'GET',
  url: '/api/v1/student/dining/tokens/:id',
  caller: 'student',
  summary: "The tokens of one of the signed-in student's purchases, with what the token sheet prints",
  tags: ['dining'],
  params: fields({ id: text("the purchase's id") }),
  reply: reply(
    'day by day, lunch before dinner',
    object({
      tokens: list(object({ meal_date: str('yyyy-MM-dd'), meal_type: str(), status: str(), unique_token: str() })),
      total_tokens: int(),
      status: str('pending, completed or expired'),
      total_amount: taka('the price after the discount'),
      due_amount: taka('still to pay online'),
      lunch_tokens: int(),
      dinner_tokens: int(),
      feast_tokens: int(),
      student_name: str(),
      student_id: str(),
      hall_name: str(),
      room: str(),
      plan_name: str(),
    }),
  ),
  refusals: [404],
});

/**
 * The hours are null when neither meal_hours nor the plan has them; meal_status is then worded as
 * if the meal ran from 12:00:00 to 14:00:00.
 */
export const todaysTokenRoute = route({
  method: 'GET',
  url: '/api/v1/student/dining/todays-token',
  caller: 'student',
  summary: "The signed-in student's tokens for today, with the hall's clock",
  tags: ['dining'],
  reply: reply(
    "today's tokens in the order the meals are served",
    object({
      current_time: str('the hall\'s clock, "yyyy-MM-dd HH:mm:ss"'),
      tokens: list(
        object({
          token_id: int(),
          token: str('the text its QR code holds'),
          meal_type: str('lunch, dinner, sehri, feast, …'),
          status: str('active, used or refunded'),
          meal_start: nullable(str('HH:mm:ss')),
          meal_end: nullable(str('HH:mm:ss')),
          meal_status: str("the hall's wording of where the meal stands"),
          rating: nullable(int('the 1 to 5 stars the student gave the meal; null until rated')),
        }),
      ),
    }),
  ),
});

/**
 * One row per meal type is enough for every plan, because tokensOfDay prefers it to the plan's own
 * hours.
 */
export const mealHoursRoute = route({
  method: 'POST',
  url: '/dev/dining/meal-hours',
  caller: 'public',
  summary: 'Set the serving hours of a meal type for every plan (demo mode only)',
  tags: ['dining', 'demo only'],
  body: fields({
    meal_type: text('e.g. "lunch" or "sehri"', { minLength: 1, maxLength: 40 }),
    meal_start: text('HH:mm:ss', { pattern: TIME_PATTERN }),
    meal_end: text('HH:mm:ss', { pattern: TIME_PATTERN }),
  }),
  reply: reply('the hours now', object({ meal_type: str(), meal_start: str(), meal_end: str() })),
});

export type MealHours = BodyOf<typeof mealHoursRoute>;

export function readMealHours(body: MealHours): MealHours {
  // tokensOfDay looks hours up by the lower-case meal type, so "Sehri" must be stored as "sehri"
  // to be found.
  const hours = { meal_type: body.meal_type.toLowerCase(), meal_start: body.meal_start, meal_end: body.meal_end };
  if (hours.meal_type === '') throw new Refusal(422, 'The meal type is required', ['meal_type is required']);
  // Times of fixed width sort as text in clock order. Equal times pass, since mealState includes
  // both ends; a meal across midnight, 23:00:00 to 01:00:00, is refused.
  if (hours.meal_end < hours.meal_start) {
    throw new Refusal(422, 'A meal ends after it starts', ['meal_end must not be before meal_start']);
  }
  return hours;
}
