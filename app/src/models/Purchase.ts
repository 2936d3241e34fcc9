// A purchase record (one element of `student/dining/purchases`), read once into what the
// purchased-plans screen shows and decides on.
import { parseDay, parseTimeOfDay, type TimeOfDay } from '../screens/dining/days';
import { planPeriodText } from '../screens/dining/plan';
import { member, parseInteger, textOf } from '../utils/helpers/reply';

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
  status: string;
  totalTokens: string;
  totalAmount: string;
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

/** Never throws: a member that is missing or of the wrong type reads as its default. */
export function readPurchase(value: unknown): Purchase {
  const plan = member(value, 'plan_details');
  const available = member(value, 'available_dates');
  return {
    purchaseId: parseInteger(member(value, 'purchase_id'), 0),
    planName: textOf(member(value, 'dining_plan')),
    periodText: planPeriodText(plan),
    status: textOf(member(value, 'status')),
    totalTokens: textOf(member(value, 'total_tokens')),
    totalAmount: textOf(member(value, 'total_amount')),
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
