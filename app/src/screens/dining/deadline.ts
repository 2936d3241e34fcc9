// The payment deadline of a purchase not yet paid, and how its countdown reads.
import type { Purchase } from '../../api/dining.records';
import { formatDate, formatDuration, t } from '../../i18n';
import { addDays, dateOfDay, parseDay } from './days';

/**
 * A purchase must be paid before the daily cut-off (token_purchase_deadline, 21:00:00 when absent)
 * on the day before its first day still ahead; null when it has no such day.
 */
export function getPaymentDeadline(purchase: Purchase): Date | null {
  const first = parseDay(purchase.availableDates[0]);
  if (first === null) return null;
  const cut = purchase.purchaseCutOff;
  return dateOfDay(addDays(first, -1), cut.hour, cut.minute, cut.second);
}

/** "Expired", "2d 5h 10m", "1h 0m 30s", "4m 5s", "10s". */
export function formatCountdown(remainingMs: number): string {
  return remainingMs < 0 ? t('common.expired') : formatDuration(remainingMs);
}

export type CountdownColor = 'red' | 'orange' | 'amber' | 'green';

/** By whole hours left: under 1 red, 1 to 5 orange, 6 to 23 amber, a day or more green. */
export function getCountdownColor(remainingMs: number): CountdownColor {
  const hours = Math.floor(remainingMs / 3_600_000);
  if (hours < 1) return 'red';
  if (hours <= 5) return 'orange';
  if (hours <= 23) return 'amber';
  return 'green';
}

const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

function timeText(value: unknown): string | null {
  const m = typeof value === 'string' ? TIME.exec(value.trim()) : null;
  if (!m) return null;
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)];
  if (h > 23 || min > 59 || s > 59) return null;
  return formatDate(new Date(2000, 0, 1, h, min, s), 'h:mm a');
}

/** Serving hours "1:00 PM\n- 3:00 PM"; "-" when either time is missing or not a time. */
export function formatTimeRange(start: unknown, end: unknown): string {
  const from = timeText(start);
  const to = timeText(end);
  return from === null || to === null ? '-' : `${from}\n- ${to}`;
}
