// The dining counter's requests: redeeming a scanned token and the count of the meal being served.
import { readScanReply, readServedCount, type Verdict } from '../screens/counter/scanRules';
import { getApi, postApi } from '../utils/helpers/api';

export const counterEndpoints = ['POST dining-manager/scan-token', 'GET dining-manager/served-count'] as const;

/** The server's verdict on a scanned token. Rejects when no reply came (the caller shows "Not recorded"). */
export async function scanToken(uniqueToken: string): Promise<Verdict> {
  return readScanReply(await postApi('dining-manager/scan-token', { unique_token: uniqueToken }));
}

/** "Served this meal: N"; null when refused. Rejects without a reply. */
export async function fetchServedCount(): Promise<number | null> {
  return readServedCount(await getApi('dining-manager/served-count'));
}
