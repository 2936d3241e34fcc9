import { useCallback } from 'react';

import { purchasePlan } from '../../api/dining';
import type { PurchaseFields, PurchaseOutcome } from '../../api/dining.records';
import { t } from '../../i18n';
import { useCloseWithResult } from '../../navigation/navigation';
import { showShortMessage } from '../../platform/shortMessage';
import { useBusyAction } from '../../ui/useBusyAction';
import { type GatewayParams, useOpenGateway } from '../payment/openGateway';

const GATEWAY_DELAY_MS = 2000;

/** What a purchase that got no reply shows. */
const notSent = (): PurchaseOutcome => ({ kind: 'failed', message: t('dining.purchaseFailed') });

export interface PurchasePlan {
  /** the purchase request is under way */
  purchasing: boolean;
  /** from a successful purchase until the gateway closes: a second tap would buy twice */
  handingOver: boolean;
  _purchasePlan: (fields: PurchaseFields) => void;
}

/**
 * Posts the purchase; closes the screen with true when nothing is left to pay, or opens the
 * gateway two seconds later and closes with true once it reports the payment.
 */
export function usePurchasePlan(): PurchasePlan {
  const close = useCloseWithResult();
  const openGateway = useOpenGateway();
  const [purchasing, run] = useBusyAction();
  const [handingOver, runHandOff] = useBusyAction();

  const handOff = useCallback(
    (gateway: GatewayParams) =>
      runHandOff(async (alive) => {
        if ((await openGateway(gateway, GATEWAY_DELAY_MS)) && alive()) close(true);
      }),
    [runHandOff, openGateway, close],
  );

  const _purchasePlan = useCallback(
    (fields: PurchaseFields) =>
      void run(async (alive) => {
        const outcome = await purchasePlan(fields).catch(notSent);
        if (!alive()) return;
        showShortMessage(outcome.message, outcome.kind === 'failed' ? 'error' : 'success');
        if (outcome.kind === 'bought') close(true);
        else if (outcome.kind === 'pay') void handOff(outcome.gateway);
      }),
    [run, handOff, close],
  );

  return { purchasing, handingOver, _purchasePlan };
}
