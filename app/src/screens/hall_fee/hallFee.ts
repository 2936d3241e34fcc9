// The hall fee's amounts, the rows and actions shown, and the state the screen keeps. Records are
// passed as received.
import type { FeeConfig, PaidStatus } from '../../api/fees';
import { formatAmountText, getLanguage, localDigits, t } from '../../i18n';
import { formatTaka, fromPaisa, percentOfPaisa, takaText, toPaisa } from '../../utils/helpers/money';
import { isObject, member, parseDecimal, textOf } from '../../utils/helpers/reply';

// yyyy-MM-dd, optionally T (or a space) HH:mm[:ss[.fraction]], optionally a zone designator.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date or date-time as an instant: without a zone designator it is the phone's local
 * time, with one it is that instant. Null for anything else, including impossible dates.
 */
export function parseIsoInstant(value: unknown): Date | null {
  const m = typeof value === 'string' ? ISO.exec(value.trim()) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [h, mi, s] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] === undefined ? 0 : Math.floor(Number('0.' + m[7]) * 1000);
  const days = new Date(Date.UTC(y, mo, 0)).getUTCDate();
  if (mo < 1 || mo > 12 || d < 1 || d > days || h > 23 || mi > 59 || s > 59) return null;
  const zone = m[8];
  if (zone === undefined) return new Date(y, mo - 1, d, h, mi, s, ms);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * (zone[0] === '-' ? -1 : 1);
  }
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - offsetMinutes * 60_000);
}

function amountPaisa(feeConfig: unknown): number {
  return toPaisa(parseDecimal(member(feeConfig, 'amount'), 0));
}

/** The discount in paisa: only when active and strictly inside its window; never below 0 or above the fee. */
function discountPaisa(feeConfig: unknown, discount: unknown, now: Date): number {
  if (!isObject(feeConfig) || !isObject(discount) || discount.is_active !== true) return 0;
  const from = parseIsoInstant(discount.valid_from);
  if (from === null) return 0;
  const until = discount.valid_until == null ? null : parseIsoInstant(discount.valid_until);
  if (discount.valid_until != null && until === null) return 0;
  const t = now.getTime();
  if (!(t > from.getTime()) || (until !== null && !(t < until.getTime()))) return 0;
  const base = amountPaisa(feeConfig);
  let off = 0;
  if (discount.discount_amount != null) off = toPaisa(parseDecimal(discount.discount_amount, 0));
  else if (discount.discount_percentage != null) off = percentOfPaisa(base, discount.discount_percentage);
  return Math.max(0, Math.min(off, base));
}

/** The discount in taka at `now`. */
export function getDiscountAmount(feeConfig: unknown, discount: unknown, now: Date): number {
  return fromPaisa(discountPaisa(feeConfig, discount, now));
}

/** The fee less the discount plus the late fine (as the server charged it); 0 without a configuration. */
export function calculateTotalAmount(feeConfig: unknown, discount: unknown, lateFine: number, now: Date): number {
  if (!isObject(feeConfig)) return 0;
  return fromPaisa(amountPaisa(feeConfig) - discountPaisa(feeConfig, discount, now) + toPaisa(lateFine));
}

export type HallFeeState = FeeConfig & { status: string; clearanceStatus: string | null; lateFine: number };

export const INITIAL_HALL_FEE: HallFeeState = {
  feeConfig: null,
  discount: null,
  status: 'unpaid',
  clearanceStatus: null,
  lateFine: 0,
};

/** The state with a paid-status reply read into it; a reply without a status text keeps the one shown. */
export function withPaidStatus(shown: HallFeeState, paid: PaidStatus): HallFeeState {
  return { ...shown, ...paid, status: paid.status ?? shown.status };
}

export type RowTone = 'plain' | 'highlight' | 'success' | 'warning';

export interface SummaryRow {
  label: string;
  value: string;
  tone: RowTone;
  /** the discount's reason, in small italics under its row */
  note?: string;
  /** a dividing line above the row */
  divided?: boolean;
}

/** The rows of "Hall Fee Summary", in order, each only when it is shown. */
export function summaryRows(
  feeConfig: Record<string, unknown>,
  discount: Record<string, unknown> | null,
  lateFine: number,
  now: Date,
): SummaryRow[] {
  const off = getDiscountAmount(feeConfig, discount, now);
  const rows: SummaryRow[] = [
    {
      label: t('hallFee.batch'),
      value: localDigits(textOf(feeConfig.batch), getLanguage()) + ' / ' + textOf(feeConfig.fee_type),
      tone: 'plain',
    },
    {
      label: t('hallFee.baseAmount'),
      value: '৳' + formatAmountText(textOf(feeConfig.amount)),
      tone: off > 0 ? 'plain' : 'highlight',
    },
  ];
  if (off > 0) {
    const reason = member(discount, 'reason');
    rows.push({
      label: t('hallFee.discount'),
      value: '- ' + formatTaka(off),
      tone: 'success',
      ...(reason != null && textOf(reason) !== '' ? { note: textOf(reason) } : {}),
    });
  }
  if (lateFine > 0) rows.push({ label: t('hallFee.lateFine'), value: '+ ৳' + takaText(lateFine), tone: 'warning' });
  if (off > 0 || lateFine > 0) {
    const total = calculateTotalAmount(feeConfig, discount, lateFine, now);
    rows.push({ label: t('hallFee.totalAmount'), value: formatTaka(total), tone: 'highlight', divided: true });
  }
  rows.push({
    label: t('hallFee.dueDate'),
    value: localDigits(textOf(feeConfig.due_date), getLanguage()),
    tone: 'plain',
  });
  rows.push({
    label: t('hallFee.lateFinePerDay'),
    value: '৳' + formatAmountText(textOf(feeConfig.late_fine_per_day)),
    tone: 'warning',
  });
  return rows;
}

export type StatusTone = 'paid' | 'pending' | 'unpaid';

export function statusToneOf(status: string): StatusTone {
  return status === 'paid' ? 'paid' : status === 'pending' ? 'pending' : 'unpaid';
}

/** Which of the hall fee's actions are shown, each only under its condition. */
export function feeActions(status: string, clearanceStatus: string | null) {
  return {
    pay: status === 'unpaid' || status === 'pending',
    requestClearance: clearanceStatus === 'not_requested' && status === 'paid',
    waiting: clearanceStatus === 'pending',
    certificate: clearanceStatus === 'approved',
  };
}

/** The status as the status box shows it: the three the app knows in the language in force, any other as it came. */
export function statusLabel(status: string): string {
  if (status === 'paid') return t('hallFee.statusPaid');
  if (status === 'unpaid') return t('hallFee.statusUnpaid');
  if (status === 'pending') return t('hallFee.statusPending');
  return status.toUpperCase();
}

/** The red late-fine line of the status box. */
export function statusLateFine(status: string, lateFine: number): string | null {
  return (status === 'unpaid' || status === 'pending') && lateFine > 0
    ? t('hallFee.lateFineLine', { amount: '৳' + takaText(lateFine) })
    : null;
}
