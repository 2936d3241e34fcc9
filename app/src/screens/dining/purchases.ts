// Rules of the purchased-plans screen over a purchase record.
import type { Purchase } from '../../api/dining.records';
import { formatAmountText, getLanguage, localDigits, t } from '../../i18n';
import { fromPaisa, readPaisa } from '../../utils/helpers/money';
import { parseDecimal, parseInteger } from '../../utils/helpers/reply';
import { addDays, dayOf, parseDay } from './days';
import { formatTimeRange, getPaymentDeadline } from './deadline';
import { formatTaka, shortDayText } from './plan';

export function isCompleted(purchase: Purchase): boolean {
  return purchase.status === 'completed';
}

const STATUS_KEY: Partial<Record<string, 'dining.statusPending' | 'dining.statusCompleted' | 'dining.statusExpired'>> =
  {
    pending: 'dining.statusPending',
    completed: 'dining.statusCompleted',
    expired: 'dining.statusExpired',
  };

export interface Badge {
  text: string;
  tone: 'orange' | 'green' | 'red';
}

/** The status in capitals: orange while payment is open, red once it has lapsed, green otherwise. */
export function statusBadge(purchase: Purchase): Badge {
  const { status } = purchase;
  const tone = status === 'pending' ? 'orange' : status === 'expired' ? 'red' : 'green';
  const key = STATUS_KEY[status];
  return { text: key ? t(key) : status.toUpperCase(), tone };
}

export interface Tile {
  label: string;
  value: string;
}

/** The five tiles of a purchase card. */
export function purchaseTiles(purchase: Purchase): Tile[] {
  return [
    { label: t('dining.tileTokens'), value: formatAmountText(purchase.totalTokens) },
    { label: t('dining.tileTotal'), value: '৳' + formatAmountText(purchase.totalAmount) },
    { label: t('dining.tileDue'), value: '৳' + formatAmountText(purchase.dueAmount) },
    { label: t('dining.lunch'), value: formatTimeRange(purchase.lunchStart, purchase.lunchEnd) },
    { label: t('dining.dinner'), value: formatTimeRange(purchase.dinnerStart, purchase.dinnerEnd) },
  ];
}

/** Nothing is due: "0.00" (or any amount that reads as zero). */
export function nothingDue(purchase: Purchase): boolean {
  return parseDecimal(purchase.dueAmount, NaN) === 0;
}

/** The gateway transaction still to be paid: the first online entry that is pending or failed. */
export function openTransactionId(purchase: Purchase): string | null {
  const open = purchase.transactions.find(
    (entry) =>
      entry.paymentType === 'online' &&
      (entry.status === 'pending' || entry.status === 'failed') &&
      entry.transactionId !== '',
  );
  return open?.transactionId ?? null;
}

export interface PaymentState {
  deadline: Date | null;
  /** deadline − now; 0 without a deadline */
  remainingMs: number;
  expired: boolean;
  /** "Make Payment" may be pressed */
  canPay: boolean;
}

/** A purchase the server has marked "expired" is expired whatever its dates say. */
export function paymentState(purchase: Purchase, now: Date): PaymentState {
  const deadline = getPaymentDeadline(purchase);
  const remainingMs = deadline ? deadline.getTime() - now.getTime() : 0;
  const expired = purchase.status === 'expired' || (deadline !== null && remainingMs < 0);
  return { deadline, remainingMs, expired, canPay: !expired && !nothingDue(purchase) };
}

/** The purchase's refundable days: distinct, as days, earliest first. */
export function refundableDays(purchase: Purchase): string[] {
  const days = new Set<string>();
  for (const value of purchase.availableDates) {
    const day = parseDay(value);
    if (day !== null) days.add(day);
  }
  return [...days].sort();
}

/**
 * The day the refund calendar suggests: tomorrow, or the day after once today's refund cut-off
 * has passed; the plan's start when later; at least the first refundable day. A suggestion that
 * is not itself refundable moves on to the next refundable day (or the last one), so the
 * calendar never opens on a day that cannot be chosen.
 */
export function suggestedRefundDay(purchase: Purchase, now: Date): string | null {
  const days = refundableDays(purchase);
  if (days.length === 0) return null;
  const cut = purchase.refundCutOff;
  const cutOff = new Date(now.getFullYear(), now.getMonth(), now.getDate(), cut.hour, cut.minute, cut.second);
  let day = addDays(dayOf(now), now.getTime() > cutOff.getTime() ? 2 : 1);
  if (purchase.planStart !== null && purchase.planStart > day) day = purchase.planStart;
  if (day < days[0]) day = days[0];
  return days.find((d) => d >= day) ?? days[days.length - 1];
}

/** The days between the first and last refundable day that cannot be chosen. */
export function blockedDays(refundable: string[]): string[] {
  if (refundable.length === 0) return [];
  const allowed = new Set(refundable);
  const out: string[] = [];
  for (let day = refundable[0]; day <= refundable[refundable.length - 1]; day = addDays(day, 1)) {
    if (!allowed.has(day)) out.push(day);
  }
  return out;
}

export function refundQuestion(startDay: string, endDay: string): string {
  return t('dining.refundQuestion', {
    start: localDigits(startDay, getLanguage()),
    end: localDigits(endDay, getLanguage()),
  });
}

/** "1 token", "10 tokens". */
export function tokensText(count: number): string {
  return t('dining.tokens', { count });
}

/** The days bought, "Mar 5 → Mar 9" (one day alone: "Mar 5"); null when the record gives none. */
export function boughtDaysText(purchase: Purchase): string | null {
  const { firstDay, lastDay } = purchase;
  if (firstDay === null || lastDay === null) return null;
  return firstDay === lastDay ? shortDayText(firstDay) : `${shortDayText(firstDay)} → ${shortDayText(lastDay)}`;
}

export interface RefundSummary {
  /** "2 tokens, ৳130.00" */
  refunded: string;
  /** what the purchase still holds: "8 tokens, ৳520.00" (the amount only when the total reads as one) */
  left: string;
}

/** What a refund gave back and what the purchase keeps; null before any token was refunded. */
export function refundSummary(purchase: Purchase): RefundSummary | null {
  const { refundedCount, refundedPaisa } = purchase;
  if (refundedCount === 0) return null;
  const refunded = `${tokensText(refundedCount)}, ${formatTaka(fromPaisa(refundedPaisa))}`;
  const total = parseInteger(purchase.totalTokens, Number.NaN);
  const totalPaisa = readPaisa(purchase.totalAmount, Number.NaN);
  const leftTokens = Number.isNaN(total) ? null : tokensText(Math.max(0, total - refundedCount));
  const leftAmount = Number.isNaN(totalPaisa) ? null : formatTaka(fromPaisa(Math.max(0, totalPaisa - refundedPaisa)));
  return { refunded, left: [leftTokens, leftAmount].filter((t) => t !== null).join(', ') || '-' };
}

/** "Payment received: Mar 5 → Mar 9, 10 tokens". */
export function paymentReceivedText(purchase: Purchase): string {
  const days = boughtDaysText(purchase);
  const count = parseInteger(purchase.totalTokens, Number.NaN);
  const parts = [days, Number.isNaN(count) ? null : tokensText(count)].filter((t) => t !== null);
  return parts.length > 0
    ? t('dining.paymentReceivedWith', { details: parts.join(', ') })
    : t('dining.paymentReceived');
}

/**
 * The purchase that a return from the gateway paid, once the list is loaded again: the one paid
 * for (`purchaseId`) when it is now completed; after a purchase (`purchaseId` null), a purchase not
 * in the list before that is completed with a paid gateway payment (one the wallet covered was
 * never at the gateway). Null when none is, so nothing is claimed that the server does not show.
 */
export function paidPurchase(
  before: readonly Purchase[] | undefined,
  after: readonly Purchase[],
  purchaseId: number | null,
): Purchase | null {
  if (purchaseId !== null) return after.find((p) => p.purchaseId === purchaseId && isCompleted(p)) ?? null;
  const known = new Set((before ?? []).map((p) => p.purchaseId));
  // Without the list before, only the newest purchase (listed first) can be the new one.
  const fresh = before === undefined ? after.slice(0, 1) : after.filter((p) => !known.has(p.purchaseId));
  return (
    fresh.find(
      (p) =>
        isCompleted(p) && p.transactions.some((entry) => entry.paymentType === 'online' && entry.status === 'paid'),
    ) ?? null
  );
}
