// What the wallet screen shows of the wallet: the balance, and a card for each use of it.
import { readWalletBalance, type WalletReading } from '../../api/wallet';
import { formatAmountText, formatDateParts, formatNumber, t } from '../../i18n';
import { member, textOf } from '../../utils/helpers/reply';

// The dining purchase reads the balance by the same rule.
export { readWalletBalance };

/** "৳" + the balance with two decimals. */
export function formatBalance(balance: number): string {
  return '৳' + formatNumber(balance, undefined, 2);
}

/** `wallet_used` as its text, "0" when missing or null. */
export function walletUsedText(record: unknown): string {
  const v = member(record, 'wallet_used');
  return v === undefined || v === null ? '0' : textOf(v);
}

export function isCompleted(record: unknown): boolean {
  return member(record, 'status') === 'completed';
}

const STATUS_WORDS = {
  completed: 'wallet.statusCompleted',
  pending: 'wallet.statusPending',
  failed: 'wallet.statusFailed',
} as const;

/** "Status: " + the status in capitals: the states the app knows in the language in force, any other as it came. */
export function statusText(record: unknown): string {
  const status = textOf(member(record, 'status'));
  const known = Object.prototype.hasOwnProperty.call(STATUS_WORDS, status)
    ? t(STATUS_WORDS[status as keyof typeof STATUS_WORDS])
    : null;
  return t('wallet.status', { status: known ?? status.toUpperCase() });
}

/** Money put into the wallet (opening balance, refunds), as opposed to a use of it. */
function isCredit(record: unknown): boolean {
  return member(record, 'direction') === 'credit';
}

export interface WalletEntry {
  /** "Added: ৳…" for a credit, "Used: ৳…" for a use */
  title: string;
  /** "For: " and what the money was for; null for a credit that names no purpose */
  forText: string | null;
  status: string;
  time: string;
  /** a credit shows green; a use green once completed, orange before */
  tone: 'credit' | 'completed' | 'pending';
}

/** A credit's `amount` (it carries no `wallet_used`), as its text; "0" when it has neither. */
function creditAmountText(record: unknown): string {
  const amount = member(record, 'amount');
  return amount === undefined || amount === null ? walletUsedText(record) : textOf(amount);
}

/** One card of the list. Records without a direction are uses, shown as they always were. */
export function walletEntryOf(record: unknown): WalletEntry {
  const credit = isCredit(record);
  const purpose = textOf(member(record, 'purpose'));
  return {
    title: credit
      ? t('wallet.added', { amount: formatAmountText(creditAmountText(record)) })
      : t('wallet.used', { amount: formatAmountText(walletUsedText(record)) }),
    forText: !credit ? t('wallet.forDining') : purpose !== '' ? t('wallet.for', { purpose }) : null,
    status: statusText(record),
    time: formatTransactionTime(member(record, 'created_at')),
    tone: credit ? 'credit' : isCompleted(record) ? 'completed' : 'pending',
  };
}

export interface WalletView {
  balance: number;
  entries: WalletEntry[];
  /** the text to show for a refused reply; null when the reply counted */
  refusal: string | null;
}

/** A refused reply shows the initial state (0.00, no transactions) and its message. */
export function walletView(wallet: WalletReading): WalletView {
  if (!wallet.ok) return { balance: 0, entries: [], refusal: wallet.message };
  return { balance: wallet.balance, entries: wallet.transactions.map(walletEntryOf), refusal: null };
}

// yyyy-MM-dd, then optionally T (or a space) HH:mm[:ss[.fraction]] and a zone designator.
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * `created_at` as "MMM d, yyyy – hh:mm a", on the clock the text is written in: a zone designator
 * is kept, not converted to the phone's zone. A text that is not such a date-time is shown as it is.
 */
export function formatTransactionTime(value: unknown): string {
  const text = textOf(value).trim();
  const m = ISO.exec(text);
  if (!m) return text;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const valid =
    month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month) && hour <= 23 && minute <= 59 && second <= 59;
  if (!valid) return text;
  return formatDateParts({ year, month, day, hour, minute }, 'MMM d, yyyy – hh:mm a');
}
