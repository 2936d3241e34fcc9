// Rules of the token scanner: which codes seen in the camera's frames are sent, what the server's
// reply means for the counter, and the list of the last scans. Pure: tested as tables.
import { formatDateParts, t } from '../../i18n';
import { isObject, isTrue, member, parseInteger, textOf } from '../../utils/helpers/reply';
import { capitalize } from '../feedback/feedback';

/** A code sent is not sent again while it stays in the frames, for this long. */
export const REPEAT_AFTER_MS = 3000;
/** How long a verdict fills the screen before the scanner is ready again. */
export const VERDICT_MS = 1500;
/** A scan that has no reply by then is reported as not recorded. */
export const REPLY_WAIT_MS = 8000;
export const RECENT_SCANS = 20;

/** The codes sent lately, each with the moment it was sent. */
export type SentCodes = ReadonlyMap<string, number>;

export interface CodeDecision {
  send: boolean;
  sent: SentCodes;
}

/**
 * Whether a code seen at `now` is sent: not while the scanner is busy (a scan on its way or a
 * verdict shown), not an empty code, and not a code sent less than three seconds ago. Codes older
 * than that are forgotten, so the map stays small.
 */
export function decideCode(sent: SentCodes, code: string, now: number, busy: boolean): CodeDecision {
  const text = code.trim();
  const fresh = new Map<string, number>();
  for (const [c, at] of sent) if (now - at < REPEAT_AFTER_MS && now >= at) fresh.set(c, at);
  if (busy || text === '' || fresh.has(text)) return { send: false, sent: fresh };
  fresh.set(text, now);
  return { send: true, sent: fresh };
}

export interface ServedVerdict {
  kind: 'served';
  name: string;
  studentId: string;
  room: string;
  meal: string;
  plan: string;
  /** "1:05 PM" on the hall's clock; empty when the reply gives no time */
  servedAt: string;
  /** the count of the meal after this scan; null when the reply has none */
  count: number | null;
}

export interface RefusedVerdict {
  kind: 'refused';
  /** the server's reason, e.g. "already_used"; "" when it gives none */
  code: string;
  message: string;
}

export interface UnrecordedVerdict {
  kind: 'unrecorded';
  message: string;
}

export type Verdict = ServedVerdict | RefusedVerdict | UnrecordedVerdict;

/** The text of the counter's own for a refusal that carries no message. */
type RefusalKey =
  | 'store.alreadyUsed'
  | 'store.wrongDay'
  | 'store.outsideHours'
  | 'store.refunded'
  | 'store.notPaid'
  | 'store.otherHall'
  | 'store.unknownToken';

const REFUSAL_TEXT: Readonly<Record<string, RefusalKey>> = {
  already_used: 'store.alreadyUsed',
  wrong_day: 'store.wrongDay',
  outside_hours: 'store.outsideHours',
  refunded: 'store.refunded',
  not_paid: 'store.notPaid',
  other_hall: 'store.otherHall',
  unknown_token: 'store.unknownToken',
};

/** The meal of a reply: lunch and dinner in the language in force, any other as the server wrote it. */
function mealText(meal: string): string {
  const known = meal.trim().toLowerCase();
  if (known === 'lunch') return t('store.mealLunch');
  if (known === 'dinner') return t('store.mealDinner');
  return capitalize(meal);
}

function refusalText(code: string): string {
  return Object.hasOwn(REFUSAL_TEXT, code) ? t(REFUSAL_TEXT[code]) : t('store.refused');
}

/** The counter's text for a scan that got no reply, in the language in force. */
export function notRecordedText(): string {
  return t('store.notRecorded');
}

/** "2025-03-09T13:05:00+06:00" as "1:05 PM": the hall's wall clock, whatever the phone's zone. */
export function stampClock(stamp: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/.exec(stamp.trim());
  if (!m) return '';
  const [year, month, day, hour, minute] = m.slice(1).map(Number);
  if (hour > 23 || minute > 59) return '';
  return formatDateParts({ year, month, day, hour, minute }, 'h:mm a');
}

/** A count as the server writes it; null when missing or not a whole number of zero or more. */
function countOf(value: unknown): number | null {
  const n = parseInteger(value, -1);
  return n < 0 ? null : n;
}

/** The verdict of a reply: served only when `result` is exactly true. Never throws. */
export function readScanReply(reply: unknown): Verdict {
  if (!isObject(reply)) return unrecorded();
  const data = member(reply, 'data');
  if (isTrue(reply)) {
    return {
      kind: 'served',
      name: textOf(member(data, 'student_name')),
      studentId: textOf(member(data, 'student_id')),
      room: textOf(member(data, 'room')),
      meal: mealText(textOf(member(data, 'meal_type'))),
      plan: textOf(member(data, 'plan_name')),
      servedAt: stampClock(textOf(member(data, 'served_at'))),
      count: countOf(member(data, 'served_count')),
    };
  }
  const code = textOf(member(data, 'code'));
  const message = member(reply, 'message');
  const text = typeof message === 'string' && message.trim() !== '' ? message : refusalText(code);
  return { kind: 'refused', code, message: text };
}

/** A scan that got no reply (no connection, a time-out): never a success. */
export function unrecorded(): UnrecordedVerdict {
  return { kind: 'unrecorded', message: notRecordedText() };
}

/** The verdict's lines under its heading, as the screen shows them. */
export function verdictLines(v: Verdict): { heading: string; lines: string[] } {
  if (v.kind === 'served') {
    const lines = [
      v.name,
      v.studentId ? t('store.idLine', { id: v.studentId }) : '',
      v.room ? t('store.roomLine', { room: v.room }) : '',
      v.meal,
    ].filter((l) => l !== '');
    return { heading: t('store.served'), lines };
  }
  return { heading: v.message, lines: [] };
}

export interface RecentScan {
  /** unique within the list */
  key: string;
  code: string;
  /** the phone's time of the scan, "1:05 PM" */
  at: string;
  verdict: Verdict;
}

/** The list with the newest scan first, at most twenty. */
export function addRecentScan(list: readonly RecentScan[], scan: RecentScan): RecentScan[] {
  return [scan, ...list].slice(0, RECENT_SCANS);
}

/** One line of the list: who was served, or why not. */
export function recentScanText(scan: RecentScan): string {
  const v = scan.verdict;
  if (v.kind === 'served')
    return t('store.servedLine', { who: [v.name, v.meal].filter((part) => part !== '').join(', ') });
  return v.message;
}

/** The count of "Served this meal: N" from the served-count reply; null for a refusal or a wrong shape. */
export function readServedCount(reply: unknown): number | null {
  return isTrue(reply) ? countOf(member(reply, 'data', 'served_count')) : null;
}

/** The count to show after a verdict: a served scan's own count, else the one shown. */
export function countAfter(shown: number | null, v: Verdict): number | null {
  return v.kind === 'served' && v.count !== null ? v.count : shown;
}
