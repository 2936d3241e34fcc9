// The dining endpoints, one function each: plans on sale, the purchase and what it is priced from,
// purchased plans, refunds and meal ratings. A call that gets no reply is logged once and rejects;
// what the student is then shown is the caller's to decide.
import { log } from '../platform/log';
import { callApi, get, post } from '../utils/helpers/callApi';
import {
  type DiningPlan,
  type DiscountReply,
  type FeedbackOutcome,
  type Purchase,
  type PurchaseFields,
  type PurchaseOutcome,
  readDiscountReply,
  readFeedbackReply,
  readPlansReply,
  readPurchaseReply,
  readPurchasesReply,
  readRefundReply,
  readWalletBalanceReply,
  type RefundOutcome,
} from './dining.records';

export const diningEndpoints = [
  'GET student/dining/available-plans',
  'GET student/dining/discount/:id',
  'GET student/my-wallet',
  'POST student/dining/purchase',
  'GET student/dining/purchases',
  'POST student/dining/refund',
  'POST student/dining/feedback',
] as const;

// The catalogue and the purchased plans log their failures alike.
const DINING_DATA_FAILURE = 'Failed to fetch dining data';

/** The plans on sale, or null when the reply gives none (the list on screen then stays). */
export async function fetchAvailablePlans(): Promise<DiningPlan[] | null> {
  const plans = await callApi(DINING_DATA_FAILURE, get('student/dining/available-plans'), readPlansReply);
  if (plans !== 'malformed') return plans;
  log(`${DINING_DATA_FAILURE}: plans is not a list`);
  return null;
}

/** The discount the server grants for the plan (`planId` in its text form); a refusal grants none. */
export function fetchPlanDiscount(planId: string): Promise<DiscountReply> {
  return callApi(
    'Failed to fetch discount',
    get('student/dining/discount/' + encodeURIComponent(planId)),
    readDiscountReply,
  );
}

/** The wallet balance in taka that a purchase may draw on; 0 when refused. */
export function fetchWalletBalance(): Promise<number> {
  return callApi('Failed to fetch wallet balance', get('student/my-wallet'), readWalletBalanceReply);
}

/** Buys the days: bought outright, bought with a payment to hand over, or refused. */
export function purchasePlan(fields: PurchaseFields): Promise<PurchaseOutcome> {
  return callApi('Failed to purchase plan', post('student/dining/purchase', fields), readPurchaseReply);
}

/** The student's purchased plans, or null when the reply gives none. */
export function fetchPurchases(): Promise<Purchase[] | null> {
  return callApi(DINING_DATA_FAILURE, get('student/dining/purchases'), readPurchasesReply);
}

/** Refunds the days from start to end ("yyyy-MM-dd", both included) into the wallet. */
export function requestRefund(startDay: string, endDay: string): Promise<RefundOutcome> {
  return callApi(
    'Failed to request refund',
    post('student/dining/refund', { start_date: startDay, end_date: endDay }),
    readRefundReply,
  );
}

/** Rates a served meal from 1 to 5 with a comment, possibly empty. */
export function submitDiningFeedback(tokenId: string, rating: number, comment: string): Promise<FeedbackOutcome> {
  return callApi(
    'Failed to submit feedback',
    post('student/dining/feedback', { token_id: tokenId, rating: String(rating), comment }),
    readFeedbackReply,
  );
}
