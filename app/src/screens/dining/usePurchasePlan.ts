import { useCallback } from 'react';

import { useCloseWithResult } from '../../navigation/navigation';
import { log } from '../../platform/log';
import { showShortMessage } from '../../platform/shortMessage';
import { useBusyAction } from '../../ui/useBusyAction';
import { type FormFields, postApi } from '../../utils/helpers/api';
import { errorText } from '../../utils/helpers/reply';
import { type GatewayParams, useOpenGateway } from '../payment/openGateway';
import { type PurchaseOutcome, readPurchaseReply } from './purchaseOrder';

const GATEWAY_DELAY_MS = 2000;

async function sendPurchase(fields: FormFields): Promise<PurchaseOutcome> {
  try {
    return readPurchaseReply(await postApi('student/dining/purchase', fields));
  } catch (e) {
    log('Failed to purchase plan: ' + errorText(e));
    return { kind: 'failed', message: 'Purchase failed. Please try again.' };
  }
}

export interface PurchasePlan {
  /** the purchase request is under way */
  purchasing: boolean;
  /** from a successful purchase until the gateway closes: a second tap would buy twice */
  handingOver: boolean;
  _purchasePlan: (fields: FormFields) => void;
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
    (fields: FormFields) =>
      void run(async (alive) => {
        const outcome = await sendPurchase(fields);
        if (!alive()) return;
        showShortMessage(outcome.message, outcome.kind === 'failed' ? 'error' : 'success');
        if (outcome.kind === 'bought') close(true);
        else if (outcome.kind === 'pay') void handOff(outcome.gateway);
      }),
    [run, handOff, close],
  );

  return { purchasing, handingOver, _purchasePlan };
}
