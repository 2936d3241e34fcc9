// The student's fines (student/fines…): the list of one filter and the three ways to pay, one
// function each, with the readers of their replies. A call that gets no reply is logged once and
// rejects.
import type { FormFields } from '../utils/helpers/api';
import { callApi, get, post } from '../utils/helpers/callApi';
import { isObject, isTrue, member, parseDecimal, readId, textOf } from '../utils/helpers/reply';
import { type PaymentAnswer, readPaymentAnswer } from './fees';

export const finesEndpoints = [
  'GET student/fines',
  'POST student/fines/:id/pay',
  'POST student/fines/pay-all',
  'POST student/fines/pay-selected',
] as const;

export type FineFilter = 'unpaid' | 'paid' | 'waived' | 'all';
export type PaymentMethod = 'wallet' | 'online';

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

/** The body of "student/fines/pay-selected": the ids as indexed fields, in selection order. */
export function paySelectedFields(method: PaymentMethod, ids: readonly number[]): FormFields {
  const fields: FormFields = { payment_method: method };
  ids.forEach((id, i) => {
    fields[`selected_fine_ids[${i}]`] = String(id);
  });
  return fields;
}

/** A fine payment's reply names its transaction in `data`. */
export const readFinePayment = (reply: unknown): PaymentAnswer =>
  readPaymentAnswer(reply, (r) => ({
    transactionId: textOf(member(r, 'data', 'transaction_id')),
    feeType: textOf(member(r, 'data', 'fee_type')),
  }));

export function fetchFines(filter: FineFilter): Promise<FinesList | null> {
  return callApi('Failed to fetch fines', get('student/fines?status=' + filter), readFinesReply);
}

const PAYMENT_FAILED = 'Payment failed';

export function payFine(id: number, method: PaymentMethod): Promise<PaymentAnswer> {
  return callApi(PAYMENT_FAILED, post(`student/fines/${id}/pay`, { payment_method: method }), readFinePayment);
}

export function payAllFines(method: PaymentMethod): Promise<PaymentAnswer> {
  return callApi(PAYMENT_FAILED, post('student/fines/pay-all', { payment_method: method }), readFinePayment);
}

export function paySelectedFines(ids: readonly number[], method: PaymentMethod): Promise<PaymentAnswer> {
  return callApi(PAYMENT_FAILED, post('student/fines/pay-selected', paySelectedFields(method, ids)), readFinePayment);
}
