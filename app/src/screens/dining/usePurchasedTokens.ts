import { fetchTokens } from '../../api/tokens';
import { useLoad } from '../../ui/useLoad';

/** The purchase's token sheet data; a refusal reads as none. */
export function usePurchasedTokens(purchaseId: number) {
  return useLoad(() => fetchTokens(purchaseId), [purchaseId]);
}
