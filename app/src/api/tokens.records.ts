// The records of the token endpoints: a purchase's token sheet data, and today's tokens with the
// server's clock. A reader never throws: a member that is missing or of the wrong type reads as its
// default.
import { dayOf } from '../screens/dining/days';
import { hallParts } from '../utils/helpers/hallTime';
import { isTrue, member, parseInteger, textOf } from '../utils/helpers/reply';
import { parseDateTime } from '../widgets/dateTimeText';

// ---- the token sheet data of one purchase (`student/dining/tokens/<purchase id>`)

export interface MealToken {
  mealDate: string;
  mealType: string;
  status: string;
  uniqueToken: string;
}

/** The token sheet data of one purchase; every member as its text form. */
export interface TokenSheet {
  tokens: MealToken[];
  totalTokens: string;
  status: string;
  totalAmount: string;
  dueAmount: string;
  lunchTokens: string;
  dinnerTokens: string;
  feastTokens: string;
  studentName: string;
  studentId: string;
  hallName: string;
  room: string;
  planName: string;
}

function readToken(value: unknown): MealToken {
  return {
    mealDate: textOf(member(value, 'meal_date')),
    mealType: textOf(member(value, 'meal_type')),
    status: textOf(member(value, 'status')),
    uniqueToken: textOf(member(value, 'unique_token')),
  };
}

/** The reply's sheet data; null when the reply is a refusal. */
export function readTokenSheet(reply: unknown): TokenSheet | null {
  if (!isTrue(reply)) return null;
  const data = member(reply, 'data');
  const list = member(data, 'tokens');
  const text = (name: string) => textOf(member(data, name));
  return {
    tokens: Array.isArray(list) ? list.map(readToken) : [],
    totalTokens: text('total_tokens'),
    status: text('status'),
    totalAmount: text('total_amount'),
    dueAmount: text('due_amount'),
    lunchTokens: text('lunch_tokens'),
    dinnerTokens: text('dinner_tokens'),
    feastTokens: text('feast_tokens'),
    studentName: text('student_name'),
    studentId: text('student_id'),
    hallName: text('hall_name'),
    room: text('room'),
    planName: text('plan_name'),
  };
}

// ---- today's tokens (`student/dining/todays-token`)

export interface Clock {
  hour: number;
  minute: number;
  second: number;
}

const TIME = /^(\d{2}):(\d{2}):(\d{2})$/;
const DEFAULT_START: Clock = { hour: 12, minute: 0, second: 0 };
const DEFAULT_END: Clock = { hour: 14, minute: 0, second: 0 };

/** A time of day written "HH:mm:ss", or null for any other text. */
export function readClock(text: string): Clock | null {
  const m = TIME.exec(text.trim());
  if (!m) return null;
  const [hour, minute, second] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return hour > 23 || minute > 59 || second > 59 ? null : { hour, minute, second };
}

/** A token's serving time; 12:00:00 to 14:00:00 when it is missing or not such a time. */
export function mealClock(token: unknown, name: 'meal_start' | 'meal_end'): Clock {
  const value = member(token, name);
  return (typeof value === 'string' ? readClock(value) : null) ?? (name === 'meal_start' ? DEFAULT_START : DEFAULT_END);
}

export interface TodayToken {
  /** the record as received, for the clock rules */
  raw: unknown;
  tokenId: string;
  token: string;
  mealType: string;
  status: string;
  /** "HH:mm:ss" as the rules read it */
  start: string;
  end: string;
  /** the server's wording, shown by the feedback list */
  mealStatus: string;
  /** the stars the student already gave the meal, 1 to 5; null before a rating (or from a server that gives none) */
  rating: number | null;
  /** the day of the list it came in ("yyyy-MM-dd", the server's clock at that load); empty when unknown */
  day: string;
}

const two = (n: number) => String(n).padStart(2, '0');

function timeText(token: unknown, name: 'meal_start' | 'meal_end'): string {
  const c = mealClock(token, name);
  return `${two(c.hour)}:${two(c.minute)}:${two(c.second)}`;
}

export function readTodayToken(value: unknown, day = ''): TodayToken {
  return {
    raw: value,
    tokenId: textOf(member(value, 'token_id')),
    token: textOf(member(value, 'token')),
    mealType: textOf(member(value, 'meal_type')),
    status: textOf(member(value, 'status')),
    start: timeText(value, 'meal_start'),
    end: timeText(value, 'meal_end'),
    mealStatus: textOf(member(value, 'meal_status')),
    rating: ratingOf(member(value, 'rating')),
    day,
  };
}

function ratingOf(value: unknown): number | null {
  const stars = parseInteger(value, 0);
  return stars >= 1 && stars <= 5 ? stars : null;
}

export interface TodaysTokens {
  tokens: TodayToken[];
  /** the server's clock; null when the reply gives none */
  clock: Date | null;
  /** the day of that clock, the day the tokens are for; empty without a clock */
  day: string;
}

/** The hall's wall clock at an instant, as a reading of the phone's clock with the same fields. */
function hallWallClock(instant: Date): Date | null {
  const p = hallParts(instant);
  return p && new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, instant.getUTCMilliseconds());
}

const SERVER_CLOCK = /^(\d{4}-\d{2}-\d{2}[Tt ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?/;

/**
 * The server's clock as the hall's wall-clock time, the time the meal hours beside it are written
 * in. A time without a zone is the hall's time as written; one with `Z` or an offset is that
 * instant, turned into the hall's time.
 */
export function readServerClock(value: unknown): Date | null {
  const m = SERVER_CLOCK.exec(textOf(value).trim());
  if (!m) return null;
  if (m[2] === undefined) return parseDateTime(m[1]);
  const instant = parseDateTime(m[1] + m[2]);
  return instant && hallWallClock(instant);
}

/** Today's tokens and the server's clock; null when the reply is a refusal. */
export function readTodaysReply(reply: unknown): TodaysTokens | null {
  if (!isTrue(reply)) return null;
  const data = member(reply, 'data');
  const list = member(data, 'tokens');
  const clock = readServerClock(member(data, 'current_time'));
  const day = clock ? dayOf(clock) : '';
  return {
    tokens: Array.isArray(list) ? list.map((t) => readTodayToken(t, day)) : [],
    clock,
    day,
  };
}
