// The fines screen's rules: readers of its reply, the selection, the payment dialog's choice and
// the action bar. Amounts are compared and summed in whole paisa.
import type { FormFields } from '../../utils/helpers/api';
import { formatTaka, fromPaisa, toPaisa } from '../../utils/helpers/money';
import { isObject, isTrue, member, parseDecimal, readId, textOf } from '../../utils/helpers/reply';

export type FineFilter = 'unpaid' | 'paid' | 'waived' | 'all';
export type PaymentMethod = 'wallet' | 'online';

export const FILTERS: { value: FineFilter; label: string }[] = [
  { value: 'unpaid', label: 'Unpaid' },
  { value: 'paid', label: 'Paid' },
  { value: 'waived', label: 'Waived' },
  { value: 'all', label: 'All' },
];

export interface Fine {
  id: number;
  status: string;
  name: string;
  hall: string;
  type: string;
  amount: number;
  remaining: number;
  appliedOn: string;
  reason: string | null;
  reference: { type: string; name: string; period: string | null } | null;
}

export interface FineSummary {
  totalFines: string;
  totalUnpaidFines: string;
  totalUnpaidAmount: number;
}

export interface FinesList {
  fines: Fine[];
  summary: FineSummary | null;
  walletBalance: number;
}

const orNA = (v: unknown) => (v == null ? 'N/A' : textOf(v));

/** A fine record; null when it has no integer id (a number or its text), since it could be neither paid nor selected. */
export function readFine(record: unknown): Fine | null {
  if (!isObject(record)) return null;
  const id = readId(record.id);
  if (id === null) return null;
  const ref = record.reference_details;
  return {
    id,
    status: record.status == null ? 'unpaid' : textOf(record.status),
    name: orNA(record.fine_name),
    hall: orNA(record.hall_name),
    type: orNA(record.fine_type),
    amount: parseDecimal(record.fine_amount, 0),
    remaining: parseDecimal(record.remaining_amount, 0),
    appliedOn: orNA(record.applied_on),
    reason: record.reason == null || textOf(record.reason) === '' ? null : textOf(record.reason),
    reference: isObject(ref)
      ? { type: textOf(ref.type), name: textOf(ref.name), period: ref.period == null ? null : textOf(ref.period) }
      : null,
  };
}

/** "student/fines" data; null for a refused reply (nothing changes). */
export function readFinesReply(reply: unknown): FinesList | null {
  if (!isTrue(reply)) return null;
  const data = member(reply, 'data');
  const list = member(data, 'fines');
  const summary = member(data, 'summary');
  return {
    fines: Array.isArray(list) ? list.map(readFine).filter((f): f is Fine => f !== null) : [],
    summary: isObject(summary)
      ? {
          totalFines: textOf(summary.total_fines),
          totalUnpaidFines: textOf(summary.total_unpaid_fines),
          totalUnpaidAmount: parseDecimal(summary.total_unpaid_amount, 0),
        }
      : null,
    walletBalance: parseDecimal(member(data, 'wallet_balance'), 0),
  };
}

export const isUnpaid = (fine: Fine) => fine.status === 'unpaid';

/** The "Pay Fine" button and the "Remaining" row: an unpaid fine that still owes something. */
export const owesSomething = (fine: Fine) => isUnpaid(fine) && toPaisa(fine.remaining) > 0;

/** Adds the id at the end, or takes it out, keeping the order in which ids were selected. */
export function toggleId(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((i) => i !== id) : [...ids, id];
}

/** What the selected fines of the current list still owe; ids no longer in the list add nothing. */
export function selectedAmount(fines: readonly Fine[], ids: readonly number[]): number {
  const chosen = new Set(ids);
  return fromPaisa(fines.reduce((sum, f) => (chosen.has(f.id) ? sum + toPaisa(f.remaining) : sum), 0));
}

/** The wallet can pay when it covers the amount, an exactly equal balance included. */
export function walletCovers(balance: number, amount: number): boolean {
  return toPaisa(balance) >= toPaisa(amount);
}

/** The body of "student/fines/pay-selected": the ids as indexed fields, in selection order. */
export function paySelectedFields(method: PaymentMethod, ids: readonly number[]): FormFields {
  const fields: FormFields = { payment_method: method };
  ids.forEach((id, i) => {
    fields[`selected_fine_ids[${i}]`] = String(id);
  });
  return fields;
}

export function payAllText(total: number): string {
  return 'Do you want to pay all unpaid fines?\n\nTotal Amount: ' + formatTaka(total);
}

export type ActionBar = { kind: 'selected'; label: string } | { kind: 'all'; label: string } | null;

/** The bar under the list, shown only for unpaid fines. */
export function actionBarOf(
  filter: FineFilter,
  selectionMode: boolean,
  selectedCount: number,
  totalUnpaid: number,
): ActionBar {
  if (filter !== 'unpaid') return null;
  if (selectionMode && selectedCount > 0) return { kind: 'selected', label: `Pay Selected (${selectedCount})` };
  if (!selectionMode && toPaisa(totalUnpaid) > 0) {
    return { kind: 'all', label: `Pay All Fines (${formatTaka(totalUnpaid)})` };
  }
  return null;
}

/** The title bar's selection action: only for a non-empty list of unpaid fines. */
export function offersSelection(filter: FineFilter, count: number): boolean {
  return filter === 'unpaid' && count > 0;
}

/** The transaction an online payment opened, for the gateway page. */
export function fineGateway(reply: unknown): { transactionId: string; feeType: string } {
  return {
    transactionId: textOf(member(reply, 'data', 'transaction_id')),
    feeType: textOf(member(reply, 'data', 'fee_type')),
  };
}
