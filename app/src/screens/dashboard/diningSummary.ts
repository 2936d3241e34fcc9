// Rules of the dining manager's token summary: reading its replies, its dates and its paths.
import { format } from 'date-fns/format';

import { isObject, isTrue, member, messageOf, parseInteger, textOf } from '../../utils/helpers/reply';

/** A JSON number's integer part (toward zero); anything else parsed from its text as an integer, else 0. */
export function _safeInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  return parseInteger(value, 0);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" on the phone's clock. */
export function _formatDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local midnight of a "yyyy-MM-dd" text that is a real calendar day, else null. */
export function dateOfDay(text: string): Date | null {
  const m = DAY.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/** The first card's date, "EEEE, dd MMMM yyyy"; a tokens date that is no day shows the selected day. */
export function tokensDateText(tokensDate: string, selectedDay: string): string {
  const date = dateOfDay(tokensDate) ?? dateOfDay(selectedDay);
  return date ? format(date, 'EEEE, dd MMMM yyyy') : selectedDay;
}

export const EARLIEST_PICK_DAY = '2024-01-01';
const LATEST_PICK_AHEAD_MS = 7_776_000_000;

/** What the picker offers: 1 January 2024 up to 90 days after the moment it opens. */
export function pickRange(now: Date): { startDate: Date; endDate: Date } {
  return { startDate: dateOfDay(EARLIEST_PICK_DAY)!, endDate: new Date(now.getTime() + LATEST_PICK_AHEAD_MS) };
}

export const summaryPath = (day: string) => `dining-manager/token-summary?date=${day}`;
export const studentsPath = (day: string) => `dining-manager/students-token?meal_date=${day}`;
export const exportPath = (day: string) => `dining-manager/students-token?export=1&meal_date=${day}`;

export interface SummaryFigures {
  lunchTokens: number;
  dinnerTokens: number;
  lunchScanned: number;
  dinnerScanned: number;
  /** the day the server reports for, as it wrote it */
  tokensDate: string;
}

export type SummaryReading = { ok: true; figures: SummaryFigures } | { ok: false; message: string };

function scannedOf(scanned: unknown, meal: 'lunch' | 'dinner'): number {
  const entry = member(scanned, meal);
  const value = member(entry, 'total_scanned');
  return _safeInt(value === undefined ? member(entry, 'total_tokens') : value);
}

/** The token-summary reply; `day` is the selected day the request named. */
export function readSummaryReply(reply: unknown, day: string): SummaryReading {
  if (!isTrue(reply)) return { ok: false, message: messageOf(reply, 'No data') };
  const data = member(reply, 'data');
  const tokens = member(data, 'tokens');
  const scanned = member(data, 'scanned');
  const tokensDate = member(reply, 'meta', 'tokens_date');
  const counted = isObject(tokens);
  const scans = isObject(scanned);
  return {
    ok: true,
    figures: {
      lunchTokens: counted ? _safeInt(member(tokens, 'lunch', 'total_tokens')) : 0,
      dinnerTokens: counted ? _safeInt(member(tokens, 'dinner', 'total_tokens')) : 0,
      lunchScanned: scans ? scannedOf(scanned, 'lunch') : 0,
      dinnerScanned: scans ? scannedOf(scanned, 'dinner') : 0,
      tokensDate: typeof tokensDate === 'string' ? tokensDate : day,
    },
  };
}

/** Which scanned counts show: each only above 0, the block only when one does. */
export function scannedShown(f: SummaryFigures): { lunch: boolean; dinner: boolean } {
  return { lunch: f.lunchScanned > 0, dinner: f.dinnerScanned > 0 };
}

/** A student's token for one meal: none, held (not scanned yet), or scanned at the counter. */
export type MealMark = 'none' | 'held' | 'scanned';

export interface TokenRow {
  roll: string;
  name: string;
  /** "ID: " and the student ID */
  idLine: string;
  lunch: MealMark;
  dinner: MealMark;
}

// "used" is how the server marks a token scanned; "scanned" is the counter scanner's word for it.
const SCANNED_STATES = new Set(['used', 'scanned']);

/** A meal's token state as the students-token reply gives it ("active", "used", …; null without one). */
export function mealMarkOf(state: unknown): MealMark {
  if (typeof state !== 'string' || state.trim() === '') return 'none';
  return SCANNED_STATES.has(state.trim().toLowerCase()) ? 'scanned' : 'held';
}

const MEAL_SPOKEN: Record<MealMark, (meal: string) => string> = {
  none: (meal) => `no ${meal}`,
  held: (meal) => `${meal} not scanned yet`,
  scanned: (meal) => `${meal} scanned`,
};

/** What a meal's mark shows beside its icon. */
export const MEAL_SHOWN: Record<MealMark, string> = { none: 'None', held: 'Not scanned', scanned: 'Scanned' };

/** The row as a screen reader reads it: who, and what they eat. */
export function tokenRowLabel(row: TokenRow): string {
  return `${row.name}, ${row.idLine}, roll ${row.roll}, ${MEAL_SPOKEN[row.lunch]('lunch')}, ${MEAL_SPOKEN[row.dinner]('dinner')}`;
}

const shown = (value: unknown, fallback: string) => {
  const text = value === null || value === undefined ? '' : textOf(value);
  return text.trim() === '' ? fallback : text;
};

export function tokenRowOf(record: unknown): TokenRow {
  return {
    roll: shown(member(record, 'roll'), '?'),
    name: shown(member(record, 'name_en'), 'Unknown'),
    idLine: 'ID: ' + shown(member(record, 'student_id'), 'not given'),
    lunch: mealMarkOf(member(record, 'lunch')),
    dinner: mealMarkOf(member(record, 'dinner')),
  };
}

/** The rows of a students-token reply, in its order; a refusal, a missing or null list read as none. */
export function readTokenRows(reply: unknown): TokenRow[] {
  if (!isTrue(reply)) return [];
  const list = member(reply, 'data', 'tokens');
  return Array.isArray(list) ? list.map(tokenRowOf) : [];
}
