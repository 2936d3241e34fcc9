// The dining manager's token summary (dining-manager/…): one function per endpoint, with the
// readers of their replies. A call that gets no reply is logged and rejects.
import { callApi, get } from '../utils/helpers/callApi';
import { ExcelDownload } from '../utils/helpers/ExcelDownload';
import { isObject, isTrue, member, parseInteger, textOf } from '../utils/helpers/reply';

export const managerEndpoints = [
  'GET dining-manager/token-summary',
  'GET dining-manager/students-token',
  'DOWNLOAD dining-manager/students-token',
] as const;

/** `day` is "yyyy-MM-dd" throughout. */
export const summaryPath = (day: string) => `dining-manager/token-summary?date=${day}`;
export const studentsPath = (day: string) => `dining-manager/students-token?meal_date=${day}`;
export const exportPath = (day: string) => `dining-manager/students-token?export=1&meal_date=${day}`;
/** The workbook is saved under its day, so exports of two days do not replace each other. */
export const exportFileName = (day: string) => `students_tokens_${day}.xlsx`;

// ---- the day's figures

/** A JSON number's integer part (toward zero); anything else parsed from its text as an integer, else 0. */
export function _safeInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  return parseInteger(value, 0);
}

export interface SummaryFigures {
  lunchTokens: number;
  dinnerTokens: number;
  lunchScanned: number;
  dinnerScanned: number;
  /** the day the server reports for, as it wrote it */
  tokensDate: string;
}

/** A refusal's `message`, null without one (the view shows "No data"). */
export type SummaryReading = { ok: true; figures: SummaryFigures } | { ok: false; message: string | null };

function scannedOf(scanned: unknown, meal: 'lunch' | 'dinner'): number {
  const entry = member(scanned, meal);
  const value = member(entry, 'total_scanned');
  return _safeInt(value === undefined ? member(entry, 'total_tokens') : value);
}

/** The token-summary reply; `day` is the selected day the request named. */
export function readSummaryReply(reply: unknown, day: string): SummaryReading {
  if (!isTrue(reply)) {
    const message = member(reply, 'message');
    return { ok: false, message: typeof message === 'string' ? message : null };
  }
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

/** The day's counts, or the refusal's message ("No data" without one). */
export function fetchTokenSummary(day: string): Promise<SummaryReading> {
  return callApi('Error fetching summary', get(summaryPath(day)), (reply) => readSummaryReply(reply, day));
}

// ---- the students holding tokens

/** A student's token for one meal: none, held (not scanned yet), or scanned at the counter. */
export type MealMark = 'none' | 'held' | 'scanned';

export interface TokenRow {
  /** null without one (the view shows "?") */
  roll: string | null;
  /** null without one (the view shows "Unknown") */
  name: string | null;
  /** the student ID as the reply gave it, empty without one */
  studentId: string;
  /** "ID: " and the student ID: the row's key in the list, never shown (the view writes its own line) */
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

const shown = (value: unknown, fallback: string) => {
  const text = value === null || value === undefined ? '' : textOf(value);
  return text.trim() === '' ? fallback : text;
};

export function tokenRowOf(record: unknown): TokenRow {
  const studentId = shown(member(record, 'student_id'), '');
  return {
    roll: shown(member(record, 'roll'), '') || null,
    name: shown(member(record, 'name_en'), '') || null,
    studentId,
    idLine: 'ID: ' + (studentId || 'not given'),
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

/** The students holding tokens for the day, in the reply's order; a refusal reads as none. */
export function fetchStudentTokens(day: string): Promise<TokenRow[]> {
  return callApi('Error fetching student tokens', get(studentsPath(day)), readTokenRows);
}

/** Downloads the day's students as a workbook and opens it; rejects when the download fails. */
export function exportStudentTokens(day: string): Promise<void> {
  return ExcelDownload.downloadExcel(exportPath(day), exportFileName(day));
}
