import { useCallback } from 'react';

import { pushForResult } from '../../navigation/navigation';
import { useDelay } from '../../ui/useDelay';

export interface GatewayParams {
  transactionId: string;
  feeType: string;
}

/**
 * The hand-off to the payment gateway page after a short pause: resolves true when the gateway
 * closed after a payment, false when it closed otherwise or the screen went away during the pause.
 */
export function useOpenGateway(): (params: GatewayParams, delayMs: number) => Promise<boolean> {
  const wait = useDelay();
  return useCallback(
    async (params, delayMs) => {
      if (!(await wait(delayMs))) return false;
      return (await pushForResult<boolean>('PaymentWebviewPage', params)) === true;
    },
    [wait],
  );
}
