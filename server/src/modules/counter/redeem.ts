// Redeeming a meal token at the dining counter: the token is marked used, at the server's clock, only
// when it is a paid, unrefunded token of today of the manager's hall whose meal is being served now.
import type Database from 'better-sqlite3';

import type { StudentRow } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { Refusal } from '../../core/reply.ts';
import { dayOf, hallTime, isoDhaka } from '../../core/time.ts';
import * as store from './store.ts';

/** Hours of a meal whose plan gives none: what the app shows for such a token. */
export const DEFAULT_HOURS = { start: '12:00:00', end: '14:00:00' };

export type RefusalCode =
  'already_used' | 'wrong_day' | 'outside_hours' | 'refunded' | 'not_paid' | 'other_hall' | 'unknown_token';

/** The HTTP status of each refusal. */
export const REFUSAL_STATUS: Record<RefusalCode, number> = {
  already_used: 409,
  wrong_day: 409,
  outside_hours: 409,
  refunded: 409,
  not_paid: 409,
  other_hall: 403,
  unknown_token: 404,
};

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "13:05:09" → "1:05 PM". */
export function clockText(hms: string): string {
  const [h, m] = hms.split(':').map(Number);
  return `${h % 12 === 0 ? 12 : h % 12}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/** "2025-03-10" → "10 Mar 2025". */
export function dayText(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return `${d} ${MONTHS[m - 1]} ${y}`;
}

const capitalize = (s: string) => (s === '' ? s : s[0].toUpperCase() + s.slice(1));

/** "HH:mm:ss" of an ISO stamp on the hall's clock. */
const timeOfStamp = (iso: string) => iso.slice(11, 19);

function refuse(code: RefusalCode, message: string, details: Record<string, unknown> = {}): never {
  throw new Refusal(REFUSAL_STATUS[code], message, { code, ...details });
}

function hoursOf(t: { meal_start: string | null; meal_end: string | null }) {
  return { start: t.meal_start ?? DEFAULT_HOURS.start, end: t.meal_end ?? DEFAULT_HOURS.end };
}

function usedMessage(usedAt: string | null, today: string): string {
  if (usedAt === null) return 'Already used';
  const at = clockText(timeOfStamp(usedAt));
  return usedAt.slice(0, 10) === today
    ? `Already used at ${at}`
    : `Already used on ${dayText(usedAt.slice(0, 10))} at ${at}`;
}

/** Why a token may not be served now, in the order a counter is best told; nothing when it may. */
function check(row: store.CounterTokenRow | undefined, hallId: number, today: string, clock: string) {
  if (!row) return refuse('unknown_token', 'Unknown token: this code is not a meal token');
  if (row.hall_id !== hallId) {
    return refuse('other_hall', `Another hall's token${row.hall_name ? ` (${row.hall_name})` : ''}`, {
      hall_name: row.hall_name,
    });
  }
  if (row.status === 'refunded') return refuse('refunded', 'This token was refunded');
  if (row.purchase_status !== 'completed') return refuse('not_paid', "This token's purchase is not paid");
  if (row.meal_date !== today) {
    return refuse('wrong_day', `This token is for ${dayText(row.meal_date)}, not today`, { meal_date: row.meal_date });
  }
  if (row.status === 'used') {
    return refuse('already_used', usedMessage(row.used_at, today), { used_at: row.used_at });
  }
  const hours = hoursOf(row);
  if (clock < hours.start || clock > hours.end) {
    return refuse(
      'outside_hours',
      `${capitalize(row.meal_type)} is served from ${clockText(hours.start)} to ${clockText(hours.end)}`,
      { meal_type: row.meal_type, meal_start: hours.start, meal_end: hours.end },
    );
  }
}

// "Served this meal" is read on every scan. Counted afresh it costs a row per token served, so
// each count is counted once per hall, day and opening time, then moved on by each token this
// process serves: every token is marked used here (refunds touch only unused ones).
const servedCounts = new WeakMap<Database.Database, Map<string, number>>();

function countsOf(db: Database.Database): Map<string, number> {
  let counts = servedCounts.get(db);
  if (!counts) servedCounts.set(db, (counts = new Map()));
  return counts;
}

const countKey = (hallId: number, day: string, since: string) => `${hallId}|${day}|${since}`;

/** A token of the hall served at `at`: every count of that day opened by then takes it. */
function countServed(db: Database.Database, hallId: number, day: string, at: string): void {
  const counts = countsOf(db);
  const prefix = countKey(hallId, day, '');
  for (const [key, n] of counts) {
    if (key.startsWith(prefix) && key.slice(prefix.length) <= at) counts.set(key, n + 1);
  }
}

/** Tokens of the hall served since the meal opened at `start` ("HH:mm:ss") today. */
function servedThisMeal(ctx: ServerContext, hallId: number, today: string, start: string): number {
  const [hour, minute, second] = start.split(':').map(Number);
  const since = isoDhaka(hallTime(today, { hour, minute, second }));
  const counts = countsOf(ctx.db);
  const key = countKey(hallId, today, since);
  let n = counts.get(key);
  if (n === undefined) counts.set(key, (n = store.servedSince(ctx.db, hallId, today, since)));
  return n;
}

function managerHall(manager: StudentRow): number {
  if (manager.hall_id === null) throw new Refusal(403, 'Only the dining manager can do this.');
  return manager.hall_id;
}

export function redeemToken(ctx: ServerContext, manager: StudentRow, text: string) {
  const hallId = managerHall(manager);
  // One transaction: the checks and the mark see the same row, and the conditional mark lets one
  // counter win when several scan the same token at once.
  return ctx.db
    .transaction(() => {
      const now = ctx.now();
      const today = dayOf(now);
      const at = isoDhaka(now);
      const clock = timeOfStamp(at);
      const row = store.tokenByText(ctx.db, text);
      check(row, hallId, today, clock);
      const token = row!;
      if (!store.markServed(ctx.db, token.id, at, manager.id)) {
        const usedAt = store.usedAtOf(ctx.db, token.id);
        refuse('already_used', usedMessage(usedAt, today), { used_at: usedAt });
      }
      countServed(ctx.db, hallId, today, at);
      const hours = hoursOf(token);
      return {
        message: `Served: ${token.student_name}`,
        data: {
          code: 'served',
          student_name: token.student_name,
          student_id: token.student_id,
          room: token.room_no ?? '',
          meal_type: token.meal_type,
          meal_date: token.meal_date,
          plan_name: token.plan_name,
          served_at: at,
          meal_start: hours.start,
          meal_end: hours.end,
          served_count: servedThisMeal(ctx, hallId, today, hours.start),
        },
      };
    })
    .immediate();
}

/** The count of the meal being served now; the meals counted (none between meals). */
export function servedNow(ctx: ServerContext, manager: StudentRow) {
  const hallId = managerHall(manager);
  const now = ctx.now();
  const today = dayOf(now);
  const clock = timeOfStamp(isoDhaka(now));
  const serving = store
    .mealsOfDay(ctx.db, hallId, today)
    .map((m) => ({ meal_type: m.meal_type, ...hoursOf(m) }))
    .filter((m) => m.start <= clock && clock <= m.end);
  const earliest = serving.reduce<string | null>((min, m) => (min === null || m.start < min ? m.start : min), null);
  return {
    served_count: earliest === null ? 0 : servedThisMeal(ctx, hallId, today, earliest),
    meals: serving.map((m) => ({ meal_type: m.meal_type, meal_start: m.start, meal_end: m.end })),
  };
}
