import { contract, fields, int, list, nullable, object, reply, str, taka, text } from '../../core/contract.ts';
import { field, Refusal } from '../../core/reply.ts';

const TIME_PATTERN = '^\\s*([01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d\\s*$';

export const tokenSheetContract = contract({
  summary: "The tokens of one of the signed-in student's purchases, with what the token sheet prints",
  tags: ['dining'],
  signedIn: true,
  params: {
    type: 'object',
    properties: { id: { type: 'string', description: "the purchase's id" } },
    required: ['id'],
  },
  ok: reply(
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

export const todaysTokenContract = contract({
  summary: "The signed-in student's tokens for today, with the hall's clock",
  tags: ['dining'],
  signedIn: true,
  ok: reply(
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

export const mealHoursContract = contract({
  summary: 'Set the serving hours of a meal type for every plan (demo mode only)',
  tags: ['dining', 'demo only'],
  body: fields({
    meal_type: text('e.g. "lunch" or "sehri"', { minLength: 1, maxLength: 40 }),
    meal_start: text('HH:mm:ss', { pattern: TIME_PATTERN }),
    meal_end: text('HH:mm:ss', { pattern: TIME_PATTERN }),
  }),
  ok: reply('the hours now', object({ meal_type: str(), meal_start: str(), meal_end: str() })),
});

export interface MealHours {
  meal_type: string;
  meal_start: string;
  meal_end: string;
}

export function readMealHours(body: unknown): MealHours {
  const hours = {
    meal_type: field(body, 'meal_type').toLowerCase(),
    meal_start: field(body, 'meal_start'),
    meal_end: field(body, 'meal_end'),
  };
  if (hours.meal_type === '') throw new Refusal(422, 'The meal type is required', ['meal_type is required']);
  if (hours.meal_end < hours.meal_start) {
    throw new Refusal(422, 'A meal ends after it starts', ['meal_end must not be before meal_start']);
  }
  return hours;
}
