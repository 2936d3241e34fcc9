// The dining manager's day: token counts, the students holding tokens and their workbook.
import type { StudentRow } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { Refusal } from '../../core/reply.ts';
import { dayOf } from '../../core/time.ts';
import { strictDay } from '../dining/rules.ts';
import { dayCounts, dayHolders, type HolderRow } from './store.ts';

/** The day a query names, or the hall's today when it names none. */
export function queryDay(ctx: ServerContext, text: string, name: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return dayOf(ctx.now());
  const day = strictDay(trimmed);
  if (day === null)
    throw new Refusal(422, 'The date is not a valid day.', [`${name} must be a day written yyyy-MM-dd`]);
  return day;
}

function hallOf(manager: StudentRow): number {
  // The manager's route check has passed, so an approved membership (and with it a hall) is there.
  if (manager.hall_id === null) throw new Refusal(403, 'Only the dining manager can do this.');
  return manager.hall_id;
}

export function tokenSummary(ctx: ServerContext, manager: StudentRow, day: string) {
  const counts = dayCounts(ctx.db, hallOf(manager), day);
  return {
    data: {
      tokens: { lunch: { total_tokens: counts.tokens.lunch }, dinner: { total_tokens: counts.tokens.dinner } },
      scanned: { lunch: { total_scanned: counts.scanned.lunch }, dinner: { total_scanned: counts.scanned.dinner } },
    },
    meta: { tokens_date: day },
  };
}

export interface TokenHolder {
  student_id: string;
  name_en: string;
  roll: string;
  room_no: string | null;
  /** the state of the student's lunch token ("active", "used"), null without one */
  lunch: string | null;
  dinner: string | null;
}

const holderOf = (r: HolderRow): TokenHolder => ({
  student_id: r.student_id,
  name_en: r.name_en,
  roll: r.student_id.slice(-3),
  room_no: r.room_no,
  lunch: r.lunch,
  dinner: r.dinner,
});

export function tokenHolders(ctx: ServerContext, manager: StudentRow, day: string): TokenHolder[] {
  return dayHolders(ctx.db, hallOf(manager), day).map(holderOf);
}
