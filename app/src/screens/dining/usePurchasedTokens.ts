import { useCallback } from 'react';

import { log } from '../../platform/log';
import { useLoad } from '../../ui/useLoad';
import { getApi } from '../../utils/helpers/api';
import { errorText } from '../../utils/helpers/reply';
import { readTokenSheet, type TokenSheet } from './tokens';

/**
 * The purchase's token sheet data, or null when the reply refuses it. A request that gets no
 * reply is logged and rejects, so the screen can say so.
 */
export async function fetchTokens(purchaseId: number): Promise<TokenSheet | null> {
  let reply: unknown;
  try {
    reply = await getApi(`student/dining/tokens/${purchaseId}`);
  } catch (e) {
    log('Failed to fetch tokens: ' + errorText(e));
    throw e;
  }
  return readTokenSheet(reply);
}

export function usePurchasedTokens(purchaseId: number) {
  const request = useCallback(() => fetchTokens(purchaseId), [purchaseId]);
  const { data, loading, error, reload } = useLoad(request);
  return { sheet: data ?? null, loading, error, reload };
}
