// The server's payment page for one transaction, and what its first load carries.

/**
 * server base + "pay-app?&transaction_id=" + id + "&fee_type=" + fee type. The query really starts
 * with an empty parameter, and both values go in as they are: the server issues them URL-safe.
 */
export function gatewayAddress(serverBase: string, transactionId: string, feeType: string): string {
  return serverBase + 'pay-app?&transaction_id=' + transactionId + '&fee_type=' + feeType;
}

export function gatewayHeaders(token: string): Record<string, string> {
  return { Accept: 'application/json', Authorization: 'Bearer ' + token };
}

/** A stored token worth sending: a missing or empty entry means nobody is signed in. */
export function usableToken(token: string | null | undefined): token is string {
  return typeof token === 'string' && token !== '';
}

/** Load progress 0..1 from the web view's whole percentage. */
export function progressOf(percent: number): number {
  if (!Number.isFinite(percent)) return 0;
  return Math.min(1, Math.max(0, percent / 100));
}
