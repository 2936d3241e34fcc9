import { useCallback, useEffect } from 'react';

import type { DiningPlan } from '../../models/DiningPlan';
import { log } from '../../platform/log';
import { showShortMessage } from '../../platform/shortMessage';
import { useLoad } from '../../ui/useLoad';
import { getApi } from '../../utils/helpers/api';
import { errorText, isTrue, member } from '../../utils/helpers/reply';
import { readWalletBalance } from '../wallet/wallet';
import { discountBannerText, discountReasonOf, type DiscountReply, readDiscountReply } from './plan';
import { type DayRangeChosen, priceQuote, type Quote } from './purchaseOrder';

/** The balance, 0 when the reply is refused; a request that gets no reply is logged and rejects. */
async function _fetchWalletBalance(): Promise<number> {
  let reply: unknown;
  try {
    reply = await getApi('student/my-wallet');
  } catch (e) {
    log('Failed to fetch wallet balance: ' + errorText(e));
    throw e;
  }
  return isTrue(reply) ? readWalletBalance(member(reply, 'data', 'wallet_balance')) : 0;
}

const NO_DISCOUNT: DiscountReply = { hasDiscount: false, discount: null };

/** The plan's discount; refused or failed, there is none. */
async function _fetchDiningPlanDiscount(planId: string): Promise<DiscountReply> {
  try {
    const reply = await getApi('student/dining/discount/' + encodeURIComponent(planId));
    return isTrue(reply) ? readDiscountReply(reply) : NO_DISCOUNT;
  } catch (e) {
    log('Failed to fetch discount: ' + errorText(e));
    return NO_DISCOUNT;
  }
}

export interface PurchaseQuote {
  walletBalance: number;
  walletLoading: boolean;
  /** the discount banner's headline and reason, once a granted discount has loaded */
  banner: { text: string; reason: string | null } | null;
  discountReason: string | null;
  price: Quote;
}

/**
 * The wallet balance and the plan's discount, each loaded once when the screen opens, and the
 * price of the chosen range worked out from them.
 */
export function usePurchaseQuote(plan: DiningPlan, range: DayRangeChosen | null, useWallet: boolean): PurchaseQuote {
  const wallet = useLoad(_fetchWalletBalance);
  const requestDiscount = useCallback(() => _fetchDiningPlanDiscount(plan.id), [plan.id]);
  const granted = useLoad(requestDiscount);

  useEffect(() => {
    if (wallet.error) showShortMessage('Failed to fetch wallet balance', 'error');
  }, [wallet.error]);

  const walletBalance = wallet.data ?? 0;
  const { hasDiscount, discount } = granted.data ?? NO_DISCOUNT;
  const discountReason = discountReasonOf(discount);
  const shown = hasDiscount && discount !== null && !granted.loading;
  return {
    walletBalance,
    walletLoading: wallet.loading,
    banner: shown ? { text: discountBannerText(discount), reason: discountReason } : null,
    discountReason,
    price: priceQuote({ plan, range, hasDiscount, discount, useWallet, walletBalance }),
  };
}
