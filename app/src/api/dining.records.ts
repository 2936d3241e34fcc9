// The records of the dining endpoints, read once from their replies: plans on sale, the plan's
// discount, the purchase, purchased plans, refunds and meal ratings. A reader never throws: a member
// that is missing or of the wrong type reads as its default.
import { localDigits } from '../i18n/digits';
import { formatAmountText } from '../i18n/format';
import { getLanguage } from '../i18n/state';
import { t } from '../i18n/translate';
import { parseDay, parseTimeOfDay, type TimeOfDay } from '../screens/dining/days';
import type { GatewayParams } from '../screens/payment/openGateway';
import { readPaisa } from '../utils/helpers/money';
import { isObject, isTrue, member, messageOf, parseDecimal, parseInteger, textOf } from '../utils/helpers/reply';

// ---- the dining plan record (one element of the catalogue's `plans`)

/**
 * A list member that the server sends serialised into one text (or, tolerated, as an array).
 * Null, the empty text and text that is not a JSON array all read as no entries.
 */
export function decodeList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return [];
  try {
    const decoded: unknown = JSON.parse(value);
    return Array.isArray(decoded) ? decoded : [];
  } catch {
    return [];
  }
}

/** The plan's id in the text form the discount path and the purchase form use. */
export function planIdOf(plan: unknown): string {
  return textOf(member(plan, 'id'));
}

export function planNameOf(plan: unknown): string {
  return textOf(member(plan, 'name'));
}

/** start_date and end_date as they come, joined by " → ". */
export function planPeriodText(value: unknown): string {
  return `${textOf(member(value, 'start_date'))} → ${textOf(member(value, 'end_date'))}`;
}

/** A regular meal price; null counts "0" and a text that is no decimal counts 0. */
export function mealPrice(plan: unknown, name: 'lunch_price' | 'dinner_price'): number {
  return parseDecimal(member(plan, name), 0);
}

/** The plan's off days, as days; entries that are no date are left out. */
export function offDaysOf(plan: unknown): string[] {
  return decodeList(member(plan, 'off_days'))
    .map(parseDay)
    .filter((d): d is string => d !== null);
}

export interface FeastDay {
  date: string;
  /** meal_type as text in lower case: "lunch", "dinner" or "both" change prices */
  mealType: string;
  /** meal_type as it comes, as text */
  mealTypeText: string;
  lunchPrice: number;
  dinnerPrice: number;
  /** what the details card shows on the right: dinner_price, else price, else "0" */
  shownPrice: string;
}

/** The plan's feast day entries in the order given; an entry without a date is left out. */
export function feastDaysOf(plan: unknown): FeastDay[] {
  const out: FeastDay[] = [];
  for (const entry of decodeList(member(plan, 'feast_days'))) {
    if (!isObject(entry)) continue;
    const date = parseDay(entry.date);
    if (date === null) continue;
    const dinner = entry.dinner_price;
    const shown = dinner != null ? dinner : entry.price != null ? entry.price : '0';
    out.push({
      date,
      mealType: textOf(entry.meal_type).toLowerCase(),
      mealTypeText: textOf(entry.meal_type),
      lunchPrice: parseDecimal(entry.lunch_price, 0),
      dinnerPrice: parseDecimal(dinner, 0),
      shownPrice: textOf(shown),
    });
  }
  return out;
}

export interface DiningPlan {
  /** the record as it came: the route carries it, and the pricing rules read it member by member */
  record: Record<string, unknown>;
  /** `id` in its text form, for the discount path and the purchase form */
  id: string;
  name: string;
  /** `start_date` → `end_date`, as they come */
  periodText: string;
  totalDaysText: string;
  priceText: string;
  offDays: string[];
  feastDays: FeastDay[];
  /** `end_date` as a day: the last day that can be bought; null when it is no date */
  endDay: string | null;
}

/** The plan, or null when the value is no record at all (a screen opened without its plan). */
export function readDiningPlan(value: unknown): DiningPlan | null {
  if (!isObject(value)) return null;
  return {
    record: value,
    id: planIdOf(value),
    name: planNameOf(value),
    periodText: planPeriodText(value),
    totalDaysText: textOf(member(value, 'total_days')),
    priceText: textOf(member(value, 'price')),
    offDays: offDaysOf(value),
    feastDays: feastDaysOf(value),
    endDay: parseDay(member(value, 'end_date')),
  };
}

/** The plans of a list, in order; elements that are no record are left out. */
export function readDiningPlans(list: unknown): DiningPlan[] {
  if (!Array.isArray(list)) return [];
  return list.map(readDiningPlan).filter((plan): plan is DiningPlan => plan !== null);
}

/** The plans on sale; null for a refusal; 'malformed' when the reply counts but `data.plans` is no list. */
export function readPlansReply(reply: unknown): DiningPlan[] | null | 'malformed' {
  if (!isTrue(reply)) return null;
  const list = member(reply, 'data', 'plans');
  return Array.isArray(list) ? readDiningPlans(list) : 'malformed';
}

// ---- what the purchase screen reads besides the plan

export interface DiscountReply {
  hasDiscount: boolean;
  /** the discount record as it came (its members are read by the pricing rules), or null */
  discount: Record<string, unknown> | null;
}

export const NO_DISCOUNT: DiscountReply = { hasDiscount: false, discount: null };

/** has_discount (null counts false) and the discount record, if any; a refusal grants none. */
export function readDiscountReply(reply: unknown): DiscountReply {
  if (!isTrue(reply)) return NO_DISCOUNT;
  const data = member(reply, 'data');
  const discount = member(data, 'discount');
  return { hasDiscount: member(data, 'has_discount') === true, discount: isObject(discount) ? discount : null };
}

/** `data.wallet_balance` parsed from its text form; 0 when it does not parse or the reply is refused. */
export function readWalletBalanceReply(reply: unknown): number {
  return isTrue(reply) ? parseDecimal(member(reply, 'data', 'wallet_balance'), 0) : 0;
}

/** The fields of `student/dining/purchase`, all as text. */
export type PurchaseFields = {
  dining_plan_id: string;
  /** "yyyy-MM-dd" */
  start_date: string;
  end_date: string;
  payment_type: 'online' | 'wallet';
  use_wallet: '1' | '0';
};

export type PurchaseOutcome =
  | { kind: 'failed'; message: string }
  /** bought, with nothing left to pay online */
  | { kind: 'bought'; message: string }
  | { kind: 'pay'; message: string; gateway: GatewayParams };

/** What a purchase reply leads to, with the short message to show. */
export function readPurchaseReply(reply: unknown): PurchaseOutcome {
  if (!isTrue(reply)) return { kind: 'failed', message: messageOf(reply, t('dining.purchaseRefused')) };
  const message = messageOf(reply, t('dining.purchased'));
  const data = member(reply, 'data');
  const transactionId = textOf(member(data, 'online_pay_tnx'));
  // Nothing left to pay, or no payment to hand over: the purchased plans show the server's state.
  if (parseDecimal(member(data, 'online_amount_due'), NaN) === 0 || transactionId === '') {
    return { kind: 'bought', message };
  }
  return { kind: 'pay', message, gateway: { transactionId, feeType: textOf(member(data, 'fee_type')) } };
}

// ---- the purchase record (one element of `student/dining/purchases`)

export interface PaymentEntry {
  paymentType: string;
  status: string;
  transactionId: string;
}

export interface Purchase {
  purchaseId: number;
  planName: string;
  /** the plan details' `start_date` → `end_date`, as they come */
  periodText: string;
  /** the first and last day bought; null when the record gives none that is a date */
  firstDay: string | null;
  lastDay: string | null;
  status: string;
  totalTokens: string;
  totalAmount: string;
  /** tokens refunded into the wallet, and what they gave back; 0 when the record gives none */
  refundedCount: number;
  refundedPaisa: number;
  /** `due_amount` as it comes; "0.00" means nothing is due */
  dueAmount: string;
  feeType: string;
  lunchStart: string | null;
  lunchEnd: string | null;
  dinnerStart: string | null;
  dinnerEnd: string | null;
  transactions: PaymentEntry[];
  /** `available_dates` as texts, in the order received; empty when null */
  availableDates: string[];
  /** the plan's first day; null when it is no date */
  planStart: string | null;
  /** the daily cut-off for buying (and paying for) the next day's meals; 21:00:00 when absent */
  purchaseCutOff: TimeOfDay;
  /** the daily cut-off for refunds */
  refundCutOff: TimeOfDay;
}

const PURCHASE_CUT_OFF: TimeOfDay = { hour: 21, minute: 0, second: 0 };
const REFUND_CUT_OFF: TimeOfDay = { hour: 0, minute: 0, second: 0 };

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function entriesOf(value: unknown): PaymentEntry[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry) => ({
    paymentType: textOf(member(entry, 'payment_type')),
    status: textOf(member(entry, 'status')),
    transactionId: textOf(member(entry, 'transaction_id')),
  }));
}

export function readPurchase(value: unknown): Purchase {
  const plan = member(value, 'plan_details');
  const available = member(value, 'available_dates');
  return {
    purchaseId: parseInteger(member(value, 'purchase_id'), 0),
    planName: textOf(member(value, 'dining_plan')),
    periodText: planPeriodText(plan),
    firstDay: parseDay(member(value, 'start_date')),
    lastDay: parseDay(member(value, 'end_date')),
    status: textOf(member(value, 'status')),
    totalTokens: textOf(member(value, 'total_tokens')),
    totalAmount: textOf(member(value, 'total_amount')),
    refundedCount: Math.max(0, parseInteger(member(value, 'refunded_count'), 0)),
    refundedPaisa: Math.max(0, readPaisa(member(value, 'refunded_amount'), 0)),
    dueAmount: textOf(member(value, 'due_amount')),
    feeType: textOf(member(value, 'fee_type')),
    lunchStart: textOrNull(member(plan, 'lunch_start')),
    lunchEnd: textOrNull(member(plan, 'lunch_end')),
    dinnerStart: textOrNull(member(plan, 'dinner_start')),
    dinnerEnd: textOrNull(member(plan, 'dinner_end')),
    transactions: entriesOf(member(value, 'transactions')),
    availableDates: Array.isArray(available) ? available.map(textOf) : [],
    planStart: parseDay(member(plan, 'start_date')),
    purchaseCutOff: parseTimeOfDay(member(plan, 'token_purchase_deadline'), PURCHASE_CUT_OFF),
    refundCutOff: parseTimeOfDay(member(plan, 'refund_deadline'), REFUND_CUT_OFF),
  };
}

/** Every element of the list, in the order received. */
export function readPurchases(list: unknown): Purchase[] {
  return Array.isArray(list) ? list.map(readPurchase) : [];
}

/** The student's purchases; null when the reply is refused or its `data` is no list. */
export function readPurchasesReply(reply: unknown): Purchase[] | null {
  const list = member(reply, 'data');
  return isTrue(reply) && Array.isArray(list) ? readPurchases(list) : null;
}

// ---- refunds and ratings

export type RefundOutcome = { ok: true; lines: string[] } | { ok: false; message: string };

const localized = (text: string) => localDigits(text, getLanguage());

function joinedOrDash(value: unknown): string {
  return Array.isArray(value) ? value.map(textOf).join(', ') : '-';
}

function textOrZero(value: unknown): string {
  return value == null ? '0' : textOf(value);
}

/** The five lines of "Refund Successful ✅"; a reply without data shows "-" and 0. */
function refundResultLines(reply: unknown): string[] {
  const data = member(reply, 'data');
  return [
    t('dining.refundedDates', { dates: localized(joinedOrDash(member(data, 'refunded_dates'))) }),
    t('dining.skippedDates', { dates: localized(joinedOrDash(member(data, 'skipped_dates'))) }),
    t('dining.tokensRefunded', { count: formatAmountText(textOrZero(member(data, 'total_tokens_refunded'))) }),
    t('dining.refundAmount', { amount: formatAmountText(textOrZero(member(data, 'refund_amount'))) }),
    t('dining.walletBalance', { amount: formatAmountText(textOrZero(member(data, 'wallet_balance'))) }),
  ];
}

/** A refund that went through with its lines, or the refusal's message ("Refund failed ❌" without one). */
export function readRefundReply(reply: unknown): RefundOutcome {
  if (isTrue(reply)) return { ok: true, lines: refundResultLines(reply) };
  return { ok: false, message: messageOf(reply, t('dining.refundFailed')) };
}

export type FeedbackOutcome = { ok: true; message: string } | { ok: false; message: string };

/** The reply's `message`, or the fallback when it has none (an empty text is none). */
function messageOr(reply: unknown, fallback: string): string {
  const message = member(reply, 'message');
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

export function readFeedbackReply(reply: unknown): FeedbackOutcome {
  return isTrue(reply)
    ? { ok: true, message: messageOr(reply, t('dining.feedbackSubmitted')) }
    : { ok: false, message: messageOr(reply, t('dining.submitFailed')) };
}
