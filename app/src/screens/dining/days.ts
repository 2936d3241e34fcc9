// Calendar days as "yyyy-MM-dd" texts. Arithmetic runs on UTC dates so that a change of
// daylight-saving time on the phone can never skip or repeat a day.

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

const pad = (n: number) => String(n).padStart(2, '0');

function fromUtc(d: Date): string {
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The calendar day a text begins with ("2025-03-05", "2025-03-05T10:00:00"), or null. */
export function parseDay(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const m = DAY.exec(value.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = new Date(Date.UTC(y, mo - 1, d));
  if (t.getUTCFullYear() !== y || t.getUTCMonth() !== mo - 1 || t.getUTCDate() !== d) return null;
  return fromUtc(t);
}

/** The day shifted by whole days. */
export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return fromUtc(new Date(Date.UTC(y, m - 1, d + days)));
}

/** The day of a moment on the phone's clock. */
export function dayOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A moment of the day on the phone's clock. */
export function dateOfDay(day: string, hour = 0, minute = 0, second = 0): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, hour, minute, second);
}

/** Every day from start to end, both included; empty when the end is before the start. */
export function daysFrom(start: string, end: string): string[] {
  const out: string[] = [];
  for (let day = start; day <= end; day = addDays(day, 1)) out.push(day);
  return out;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
  second: number;
}

/**
 * A time of day written "H:m:s". A part that is missing or not an integer takes the fallback's
 * part, so a malformed cut-off from the server never breaks a screen.
 */
export function parseTimeOfDay(value: unknown, fallback: TimeOfDay): TimeOfDay {
  const parts = typeof value === 'string' || typeof value === 'number' ? String(value).split(':') : [];
  const part = (i: number, def: number) => {
    const t = (parts[i] ?? '').trim();
    return /^\d+$/.test(t) ? Number(t) : def;
  };
  return { hour: part(0, fallback.hour), minute: part(1, fallback.minute), second: part(2, fallback.second) };
}
