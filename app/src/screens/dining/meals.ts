// Rules of today's meals: a token's serving hours against the screen's clock, and how a card
// shows where its meal stands. Tokens are passed as received; a reader never throws.
import { type Clock, mealClock, readClock, type TodayToken } from '../../api/tokens.records';
import { countdownParts, formatDate, formatMinutesSeconds, t } from '../../i18n';
import { mealWord } from './mealNames';
import { type QrDialog, qrDialogFor } from './tokens';

export type MealStatus = 'upcoming' | 'active' | 'ended';

/** That time of day on the calendar day of `now`. */
function onDayOf(now: Date, c: Clock): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), c.hour, c.minute, c.second).getTime();
}

const two = (n: number) => String(n).padStart(2, '0');

/** The calendar day of a clock reading, "yyyy-MM-dd". */
export function dayKey(now: Date): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/**
 * Whether the clock has left the day the token was issued for (`day` as `dayKey` writes it; empty
 * when the reply gave no day). Such a token's meal is over, whatever its serving hours say.
 */
export function isOtherDay(day: string, now: Date): boolean {
  return day !== '' && day !== dayKey(now);
}

/** The clock moves in whole seconds; a part of a second never changes a meal's state. */
function wholeSeconds(now: Date): number {
  return Math.floor(now.getTime() / 1000) * 1000;
}

function hoursOf(token: unknown, now: Date): { start: number; end: number; at: number } {
  return {
    start: onDayOf(now, mealClock(token, 'meal_start')),
    end: onDayOf(now, mealClock(token, 'meal_end')),
    at: wholeSeconds(now),
  };
}

/**
 * Upcoming before the start, active from the start to the end (both included), ended after. A
 * token of another day than now's (`day`, see `isOtherDay`) has ended.
 */
export function getMealStatus(token: unknown, now: Date, day = ''): MealStatus {
  if (isOtherDay(day, now)) return 'ended';
  const { start, end, at } = hoursOf(token, now);
  if (at < start) return 'upcoming';
  return at > end ? 'ended' : 'active';
}

/** 0 before the start, 1 after the end, else the share of the meal's whole seconds gone by. */
export function getMealProgress(token: unknown, now: Date, day = ''): number {
  if (isOtherDay(day, now)) return 1;
  const { start, end, at } = hoursOf(token, now);
  if (at < start) return 0;
  if (at > end) return 1;
  const total = Math.floor((end - start) / 1000);
  if (total <= 0) return 1;
  return Math.min(1, Math.max(0, Math.floor((at - start) / 1000) / total));
}

/** Milliseconds from now to the start; negative once the meal has started. */
export function getRemainingDuration(token: unknown, now: Date): number {
  const { start, at } = hoursOf(token, now);
  return start - at;
}

/** Milliseconds from now to the end. */
export function getTimeToEnd(token: unknown, now: Date): number {
  const { end, at } = hoursOf(token, now);
  return end - at;
}

/** "13:00:00" as "1:00 PM"; a text that is not such a time as it is. */
export function formatTime(hhmmss: string): string {
  const c = readClock(hhmmss);
  return c ? formatDate(new Date(2000, 0, 1, c.hour, c.minute, c.second), 'h:mm a') : hhmmss;
}

/** The header's day, e.g. "Wednesday, 5 Mar". */
export function formatDay(now: Date): string {
  return formatDate(now, 'EEEE, d MMM');
}

/** The clock chip, e.g. "1:05:09 PM". */
export function formatClock(now: Date): string {
  return formatDate(now, 'h:mm:ss a');
}

/** The "STARTS IN" boxes: whole hours, minutes and seconds, each with at least two digits. */
export function countdownBoxes(remainingMs: number): [hours: string, minutes: string, seconds: string] {
  return countdownParts(remainingMs);
}

/** "25m 7s left": whole minutes and seconds to the end. */
export function timeLeftText(toEndMs: number): string {
  return t('dining.timeLeft', { time: formatMinutesSeconds(toEndMs) });
}

/** "99% elapsed": the progress in per cent, truncated. */
export function elapsedText(progress: number): string {
  return t('dining.elapsed', { percent: Math.floor(Math.round(progress * 1e6) / 1e4) });
}

// ---- the cards

/** A used or refunded token has been dealt with; any other can still be shown at the counter. */
export function isUsable(token: TodayToken): boolean {
  return token.status !== 'used' && token.status !== 'refunded';
}

export type MealIcon = 'sun' | 'moon' | 'mosque' | 'celebration' | 'plate';

export function mealIcon(mealType: string): MealIcon {
  switch (mealType.toLowerCase()) {
    case 'lunch':
      return 'sun';
    case 'dinner':
      return 'moon';
    case 'sehri':
    case 'সেহরি':
      return 'mosque';
    case 'feast':
      return 'celebration';
    default:
      return 'plate';
  }
}

/** The colours of a meal: only the English "sehri" is violet; any other name is green like lunch. */
export type MealTone = 'lunch' | 'dinner' | 'sehri' | 'feast';

export function mealTone(mealType: string): MealTone {
  const meal = mealType.toLowerCase();
  return meal === 'dinner' || meal === 'sehri' || meal === 'feast' ? meal : 'lunch';
}

/** The card's gradient: a used or refunded token's whatever the meal, else the meal's. */
export type CardGradient = MealTone | 'used' | 'refunded';

export function cardGradient(token: TodayToken): CardGradient {
  if (token.status === 'used') return 'used';
  if (token.status === 'refunded') return 'refunded';
  return mealTone(token.mealType);
}

export type MealBadge = 'USED' | 'REFUNDED' | 'ENDED' | 'LIVE' | 'UPCOMING';

/** The first that holds: what became of the token, else where its meal stands. */
export function mealBadge(token: TodayToken, status: MealStatus): MealBadge {
  if (token.status === 'used') return 'USED';
  if (token.status === 'refunded') return 'REFUNDED';
  return status === 'ended' ? 'ENDED' : status === 'active' ? 'LIVE' : 'UPCOMING';
}

export function mealTitle(token: TodayToken): string {
  return mealWord(token.mealType);
}

/** "1:00 PM — 3:00 PM" */
export function servingHours(token: TodayToken): string {
  return `${formatTime(token.start)} — ${formatTime(token.end)}`;
}

/** A usable token of the day now is in: its card opens the QR code. */
export function offersQr(token: TodayToken, now: Date): boolean {
  return isUsable(token) && !isOtherDay(token.day, now);
}

/** The QR dialog of a usable token of today (as in the token list); only a feast is celebrated. */
export function todaysQrDialog(token: TodayToken, now: Date): QrDialog | null {
  if (!offersQr(token, now)) return null;
  const dialog = qrDialogFor({
    mealDate: '',
    mealType: token.mealType,
    status: token.status,
    uniqueToken: token.token,
  });
  return dialog && { ...dialog, celebrate: token.mealType.toLowerCase() === 'feast' };
}
