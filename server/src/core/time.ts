// The hall keeps Bangladesh time, which has no daylight saving: days, cut-offs and stamps are all
// worked out at UTC+06:00, whatever zone the host runs in.
const OFFSET_MS = 6 * 60 * 60 * 1000;
const OFFSET_TEXT = '+06:00';

const pad = (n: number) => String(n).padStart(2, '0');

export interface TimeOfDay {
  hour: number;
  minute: number;
  second: number;
}

/** The moment as the hall's wall clock reads it, in the UTC fields of a Date. */
function wallClock(d: Date): Date {
  return new Date(d.getTime() + OFFSET_MS);
}

/** "yyyy-MM-dd" of a moment on the hall's clock. */
export function dayOf(d: Date): string {
  const w = wallClock(d);
  return `${w.getUTCFullYear()}-${pad(w.getUTCMonth() + 1)}-${pad(w.getUTCDate())}`;
}

/** "yyyy-MM-dd" shifted by whole days. */
export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d + days));
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

/** The moment a day "yyyy-MM-dd" reaches a time of day on the hall's clock. */
export function hallTime(day: string, t: TimeOfDay = { hour: 0, minute: 0, second: 0 }): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d, t.hour, t.minute, t.second) - OFFSET_MS);
}

/** ISO 8601 on the hall's clock with its offset, e.g. "2030-03-03T13:18:00+06:00". */
export function isoDhaka(d: Date): string {
  const w = wallClock(d);
  return `${dayOf(d)}T${pad(w.getUTCHours())}:${pad(w.getUTCMinutes())}:${pad(w.getUTCSeconds())}${OFFSET_TEXT}`;
}

/** SQL that rewrites a UTC stamp ("…Z", as written before the hall's clock was fixed) in column `c`. */
export function utcStampToDhakaSql(column: string): string {
  return `strftime('%Y-%m-%dT%H:%M:%S', ${column}, '+6 hours') || '${OFFSET_TEXT}'`;
}
