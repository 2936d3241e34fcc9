// Dates and times as the hall reads them (Asia/Dhaka), whatever zone the phone is set to. Pure: the
// phone's zone is never consulted, so a phone in New York shows the hall's "03 Jan, 10:37 AM".
import { type DateParts, formatDateParts } from '../../i18n/format';
import type { Language } from '../../i18n/types';

export const HALL_ZONE = 'Asia/Dhaka';

// Bangladesh has kept UTC+06:00 all year since 2010; a fixed offset needs no zone data on the phone.
const HALL_OFFSET_MS = 6 * 3600_000;

/** The hall's calendar and wall clock at an instant; null for an invalid date. */
export function hallParts(instant: Date): Required<DateParts> | null {
  const ms = instant.getTime();
  if (!Number.isFinite(ms)) return null;
  const t = new Date(ms + HALL_OFFSET_MS);
  return {
    year: t.getUTCFullYear(),
    month: t.getUTCMonth() + 1,
    day: t.getUTCDate(),
    hour: t.getUTCHours(),
    minute: t.getUTCMinutes(),
    second: t.getUTCSeconds(),
  };
}

/**
 * An instant on the hall's clock by a date-fns pattern (the fields of `formatDateParts`), in English
 * unless told otherwise; an invalid date gives an empty text.
 */
export function formatHallTime(instant: Date, pattern: string, language: Language = 'en'): string {
  const parts = hallParts(instant);
  return parts ? formatDateParts(parts, pattern, language) : '';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The hall's day at an instant, "yyyy-MM-dd" in ASCII (as days are sent to the server). */
export function hallDayKey(instant: Date): string {
  const p = hallParts(instant);
  return p ? `${p.year}-${pad(p.month)}-${pad(p.day)}` : '';
}

/**
 * The hall's wall clock at an instant as a reading of the phone's clock with the same fields, for
 * rules that count in a Date's local fields (a year, a date picker's day).
 */
export function hallWallClock(instant: Date): Date {
  const p = hallParts(instant);
  return p ? new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) : new Date(Number.NaN);
}

// yyyy-MM-dd, then optionally T (or a space) HH:mm[:ss[.fraction]] and a zone designator.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?$/;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * A server's date-time text on the hall's clock: one with `Z` or an offset is that instant, turned
 * into the hall's time; one without a zone is already the hall's time (the server keeps it) and
 * reads as written. Null when it is no valid date-time.
 */
export function hallPartsOfText(text: string): Required<DateParts> | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[7];
  if (zone === undefined) return { year, month, day, hour, minute, second };
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const [oh, om] = [Number(digits.slice(0, 2)), Number(digits.slice(2) || 0)];
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  return hallParts(new Date(Date.UTC(year, month - 1, day, hour, minute, second) - offsetMinutes * 60_000));
}

/** A server's date-time text by the pattern on the hall's clock; a text that is no date-time as it is. */
export function formatHallText(text: string, pattern: string, language: Language = 'en'): string {
  const parts = hallPartsOfText(text);
  return parts ? formatDateParts(parts, pattern, language) : text;
}
