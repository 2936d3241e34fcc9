// Readers of the purchase record and the refund reply, as the purchased-plans screen shows them.
import { member, parseDecimal, textOf } from '../../utils/helpers/reply';
import { addDays, dayOf, parseDay, parseTimeOfDay } from './days';
import { formatTimeRange, getPaymentDeadline } from './deadline';

export function statusOf(purchase: unknown): string {
  return textOf(member(purchase, 'status'));
}

export function isCompleted(purchase: unknown): boolean {
  return statusOf(purchase) === 'completed';
}

export interface Badge {
  text: string;
  tone: 'orange' | 'green';
}

export function statusBadge(purchase: unknown): Badge {
  const status = statusOf(purchase);
  return { text: status.toUpperCase(), tone: status === 'pending' ? 'orange' : 'green' };
}

export interface Tile {
  label: string;
  value: string;
}

/** The five tiles of a purchase card. */
export function purchaseTiles(purchase: unknown): Tile[] {
  const plan = member(purchase, 'plan_details');
  return [
    { label: 'Tokens', value: textOf(member(purchase, 'total_tokens')) },
    { label: 'Total', value: '৳' + textOf(member(purchase, 'total_amount')) },
    { label: 'Due', value: '৳' + textOf(member(purchase, 'due_amount')) },
    { label: 'Lunch', value: formatTimeRange(member(plan, 'lunch_start'), member(plan, 'lunch_end')) },
    { label: 'Dinner', value: formatTimeRange(member(plan, 'dinner_start'), member(plan, 'dinner_end')) },
  ];
}

/** Nothing is due: "0.00" (or any amount that reads as zero). */
export function nothingDue(purchase: unknown): boolean {
  const due = member(purchase, 'due_amount');
  return due != null && parseDecimal(due, NaN) === 0;
}

/** The gateway transaction still to be paid: the first online entry that is pending or failed. */
export function openTransactionId(purchase: unknown): string | null {
  const list = member(purchase, 'transactions');
  if (!Array.isArray(list)) return null;
  for (const entry of list) {
    const status = textOf(member(entry, 'status'));
    if (textOf(member(entry, 'payment_type')) === 'online' && (status === 'pending' || status === 'failed')) {
      const id = textOf(member(entry, 'transaction_id'));
      if (id !== '') return id;
    }
  }
  return null;
}

export interface PaymentState {
  deadline: Date | null;
  /** deadline − now; 0 without a deadline */
  remainingMs: number;
  expired: boolean;
  /** "Make Payment" may be pressed */
  canPay: boolean;
}

export function paymentState(purchase: unknown, now: Date): PaymentState {
  const deadline = getPaymentDeadline(purchase);
  const remainingMs = deadline ? deadline.getTime() - now.getTime() : 0;
  const expired = deadline !== null && remainingMs < 0;
  return { deadline, remainingMs, expired, canPay: !expired && !nothingDue(purchase) };
}

/** The purchase's refundable days: distinct, as days, earliest first. */
export function refundableDays(purchase: unknown): string[] {
  const list = member(purchase, 'available_dates');
  if (!Array.isArray(list)) return [];
  const days = new Set<string>();
  for (const value of list) {
    const day = parseDay(textOf(value));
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
export function suggestedRefundDay(purchase: unknown, now: Date): string | null {
  const days = refundableDays(purchase);
  if (days.length === 0) return null;
  const plan = member(purchase, 'plan_details');
  const cut = parseTimeOfDay(member(plan, 'refund_deadline'), { hour: 0, minute: 0, second: 0 });
  const cutOff = new Date(now.getFullYear(), now.getMonth(), now.getDate(), cut.hour, cut.minute, cut.second);
  let day = addDays(dayOf(now), now.getTime() > cutOff.getTime() ? 2 : 1);
  const planStart = parseDay(member(plan, 'start_date'));
  if (planStart !== null && planStart > day) day = planStart;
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
  return `Do you want to request a refund from ${startDay} to ${endDay}?`;
}

function joinedOrDash(value: unknown): string {
  return Array.isArray(value) ? value.map(textOf).join(', ') : '-';
}

function textOrZero(value: unknown): string {
  return value == null ? '0' : textOf(value);
}

/** The five lines of "Refund Successful ✅"; a reply without data shows "-" and 0. */
export function refundResultLines(reply: unknown): string[] {
  const data = member(reply, 'data');
  return [
    'Refunded Dates: ' + joinedOrDash(member(data, 'refunded_dates')),
    'Skipped Dates: ' + joinedOrDash(member(data, 'skipped_dates')),
    'Total Tokens Refunded: ' + textOrZero(member(data, 'total_tokens_refunded')),
    'Refund Amount: ৳' + textOrZero(member(data, 'refund_amount')),
    'Wallet Balance: ৳' + textOrZero(member(data, 'wallet_balance')),
  ];
}
