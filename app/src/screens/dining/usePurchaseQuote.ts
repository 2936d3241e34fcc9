import { useEffect } from 'react';

import { fetchPlanDiscount, fetchWalletBalance } from '../../api/dining';
import { type DiningPlan, type DiscountReply, NO_DISCOUNT } from '../../api/dining.records';
import { t } from '../../i18n';
import { showShortMessage } from '../../platform/shortMessage';
import { useLoad } from '../../ui/useLoad';
import { discountBannerText, discountReasonOf } from './plan';
import { type DayRangeChosen, priceQuote, type Quote } from './purchaseOrder';

/** The plan's discount; refused or failed (logged by the call), there is none. */
function _fetchDiningPlanDiscount(planId: string): Promise<DiscountReply> {
  return fetchPlanDiscount(planId).catch(() => NO_DISCOUNT);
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
  const wallet = useLoad(fetchWalletBalance);
  const granted = useLoad(() => _fetchDiningPlanDiscount(plan.id), [plan.id]);

  useEffect(() => {
    if (wallet.error) showShortMessage(t('dining.walletFailed'), 'error');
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
