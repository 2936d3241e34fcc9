// The wallet: its balance and its uses. A call that gets no reply is logged and rejects.
import { t } from '../i18n';
import { callApi, get } from '../utils/helpers/callApi';
import { isObject, isTrue, member, messageOf, parseDecimal } from '../utils/helpers/reply';

export const walletEndpoints = ['GET student/my-wallet'] as const;

/** `data`.`wallet_balance`: its text form parsed as a real number; 0 when missing, null or unparsable. */
export function readWalletBalance(value: unknown): number {
  return parseDecimal(value, 0);
}

/** The records of `data`.`transactions`, in the order received; anything but an array reads as none. */
export function readTransactions(data: unknown): Record<string, unknown>[] {
  const list = member(data, 'transactions');
  if (!Array.isArray(list)) return [];
  return list.filter(isObject);
}

/** The wallet as a reply that counted gives it, or a refusal with the text to show. */
export type WalletReading =
  { ok: true; balance: number; transactions: Record<string, unknown>[] } | { ok: false; message: string };

export function readWallet(reply: unknown): WalletReading {
  if (!isTrue(reply)) return { ok: false, message: messageOf(reply, t('wallet.fetchFailed')) };
  const data = member(reply, 'data');
  return { ok: true, balance: readWalletBalance(member(data, 'wallet_balance')), transactions: readTransactions(data) };
}

/** GET student/my-wallet. */
export function fetchWallet(): Promise<WalletReading> {
  return callApi('Failed to fetch wallet', get('student/my-wallet'), readWallet);
}
