// Today's tokens of a student, each with its meal's serving hours and the hall's word for where
// the meal stands, and the hall's clock that the app counts on from.
import type { ServerContext } from '../../core/context.ts';
import { dayOf, isoDhaka } from '../../core/time.ts';
import * as store from './todayStore.ts';

export type MealState = 'upcoming' | 'active' | 'ended';

/** "13:05:09" on the hall's clock. */
function clockText(now: Date): string {
  return isoDhaka(now).slice(11, 19);
}

/** Where a meal served from `start` to `end` (both included, "HH:mm:ss") stands at `clock`. */
export function mealState(start: string, end: string, clock: string): MealState {
  if (clock < start) return 'upcoming';
  return clock > end ? 'ended' : 'active';
}

const STATE_WORDING: Record<MealState, string> = {
  upcoming: 'Not served yet',
  active: 'Being served now',
  ended: 'Serving time is over',
};

/** The hall's own wording of a token's meal: what became of the token, else where the meal stands. */
export function mealStatusWording(status: string, start: string, end: string, clock: string): string {
  if (status === 'used') return 'Served';
  if (status === 'refunded') return 'Refunded';
  return STATE_WORDING[mealState(start, end, clock)];
}

export function todaysTokens(ctx: ServerContext, studentId: number): Record<string, unknown> {
  const now = ctx.now();
  const clock = clockText(now);
  const tokens = store.tokensOfDay(ctx.db, studentId, dayOf(now)).map((t) => ({
    token_id: t.token_id,
    token: t.token,
    meal_type: t.meal_type,
    status: t.status,
    meal_start: t.meal_start,
    meal_end: t.meal_end,
    meal_status: mealStatusWording(t.status, t.meal_start ?? '12:00:00', t.meal_end ?? '14:00:00', clock),
    rating: t.rating,
  }));
  // The hall's wall clock without an offset: the meal times beside it are wall-clock times too.
  return { current_time: `${dayOf(now)} ${clock}`, tokens };
}
