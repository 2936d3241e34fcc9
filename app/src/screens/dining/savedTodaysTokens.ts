// Today's tokens kept on the phone for the no-connection screen: the record as written after a
// successful load, read back only on the hall's same day. Pure; a reader never throws. Kept free of
// the meal rules' imports: the no-connection screen, which reads it, comes with the first chunk.
import type { TodayToken } from '../../api/tokens.records';
import { formatDateParts, t } from '../../i18n';
import { isObject } from '../../utils/helpers/reply';

/** What is kept: the server's clock at the load (the hall's wall clock), the phone's moment of it, the records. */
export interface SavedRecord {
  /** "yyyy-MM-dd HH:mm:ss" */
  serverTime: string;
  savedAtMs: number;
  tokens: unknown[];
}

/** A phone clock set back by more than this since the save leaves the day unknown: nothing is shown. */
const CLOCK_SLACK_MS = 10 * 60_000;

const WALL = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const two = (n: number) => String(n).padStart(2, '0');

/** The wall-clock text of a clock whose local fields are the hall's wall clock. */
export function wallText(clock: Date): string {
  return (
    `${clock.getFullYear()}-${two(clock.getMonth() + 1)}-${two(clock.getDate())} ` +
    `${two(clock.getHours())}:${two(clock.getMinutes())}:${two(clock.getSeconds())}`
  );
}

export function encodeSaved(clock: Date, tokens: unknown[], savedAtMs: number): string {
  const record: SavedRecord = { serverTime: wallText(clock), savedAtMs, tokens };
  return JSON.stringify(record);
}

/** The saved record, or null when there is none or it is not one. */
export function decodeSaved(text: string | null): SavedRecord | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value)) return null;
  const { serverTime, savedAtMs, tokens } = value;
  if (typeof serverTime !== 'string' || !WALL.test(serverTime)) return null;
  if (typeof savedAtMs !== 'number' || !Number.isFinite(savedAtMs) || !Array.isArray(tokens)) return null;
  return { serverTime, savedAtMs, tokens };
}

/** The wall clock as a moment on a zone-free line (UTC fields), so adding time never meets a clock change. */
function wallMs(text: string): number {
  const [, y, mo, d, h, mi, s] = WALL.exec(text)!.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

function dayOfWallMs(ms: number): string {
  const t = new Date(ms);
  return `${t.getUTCFullYear()}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())}`;
}

export interface SavedToday {
  /** today's token records as the server gave them */
  records: unknown[];
  /** "11:02 AM": the server's time of the load */
  savedAt: string;
  /** the hall's wall clock now, as the phone counts on from the load (local fields) */
  hallNow: Date;
}

/**
 * The saved tokens when the hall's day now (the load's server time moved on by the phone's clock)
 * is still the day they were saved on; otherwise null.
 */
export function savedForToday(record: SavedRecord | null, nowMs: number): SavedToday | null {
  if (!record) return null;
  const elapsed = nowMs - record.savedAtMs;
  if (elapsed < -CLOCK_SLACK_MS) return null;
  const saved = wallMs(record.serverTime);
  const now = saved + Math.max(0, elapsed);
  if (dayOfWallMs(now) !== record.serverTime.slice(0, 10)) return null;
  const t = new Date(now);
  const hallNow = new Date(
    t.getUTCFullYear(),
    t.getUTCMonth(),
    t.getUTCDate(),
    t.getUTCHours(),
    t.getUTCMinutes(),
    t.getUTCSeconds(),
  );
  const [h, m] = record.serverTime.slice(11, 16).split(':').map(Number);
  return {
    records: record.tokens,
    savedAt: formatDateParts({ year: 2000, month: 1, day: 1, hour: h, minute: m }, 'h:mm a'),
    hallNow,
  };
}

/** The note over the saved cards. */
export function savedNote(savedAt: string): string {
  return t('dining.savedNote', { time: savedAt });
}

/** Whether the token shown in the QR dialog has been served since it was opened. */
export function servedWhileShown(shownToken: string | null, tokens: readonly TodayToken[]): boolean {
  if (shownToken === null || shownToken === '') return false;
  return tokens.some((t) => t.token === shownToken && t.status === 'used');
}
