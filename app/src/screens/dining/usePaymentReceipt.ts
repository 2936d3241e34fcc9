import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import type { Purchase } from '../../api/dining.records';
import { showShortMessage } from '../../platform/shortMessage';
import { paidPurchase, paymentReceivedText } from './purchases';

const RECEIPT_MS = 6000;

interface Awaited {
  /** the purchase paid for; null after a new purchase */
  purchaseId: number | null;
  /** the list as it was when the gateway returned */
  before: Purchase[] | undefined;
}

/**
 * "Payment received" with the days and tokens bought, once the list loaded after a return from the
 * gateway shows the purchase paid: the gateway's return alone does not say that anything was paid.
 * `expect` is called when the gateway (or the purchase that went through it) closed with true,
 * before the list reloads.
 */
export function usePaymentReceipt(purchases: Purchase[] | undefined): (purchaseId: number | null) => void {
  const awaited = useRef<Awaited | null>(null);
  const shown = useRef(purchases);
  useLayoutEffect(() => {
    shown.current = purchases;
  });

  useEffect(() => {
    const expected = awaited.current;
    if (expected === null || purchases === expected.before || purchases === undefined) return;
    awaited.current = null;
    const paid = paidPurchase(expected.before, purchases, expected.purchaseId);
    if (paid) showShortMessage(paymentReceivedText(paid), 'success', RECEIPT_MS);
  }, [purchases]);

  return useCallback((purchaseId: number | null) => {
    awaited.current = { purchaseId, before: shown.current };
  }, []);
}
