// The hall fee's endpoints (student/hall-fee/…) and the clearance certificate, one function each,
// with the readers of their replies. A refused reply reads as null or as a refusal with its message;
// a call that gets no reply is logged once and rejects.
import { callApi, get, post } from '../utils/helpers/callApi';
import { fromPaisa, readPaisa } from '../utils/helpers/money';
import { PdfDownload } from '../utils/helpers/PdfDownload';
import { isObject, isTrue, member, textOf } from '../utils/helpers/reply';

export const feesEndpoints = [
  'GET student/hall-fee/config',
  'GET student/hall-fee/check',
  'POST student/hall-fee/pay',
  'POST student/hall-fee/request-clearance',
  'DOWNLOAD student/hall/clearance/certificate',
] as const;

/** The transaction a payment request opened, handed to the payment gateway page. */
export interface GatewayTransaction {
  transactionId: string;
  feeType: string;
}

/** The configuration and the discount, each passed on as received (or null). */
export interface FeeConfig {
  feeConfig: Record<string, unknown> | null;
  discount: Record<string, unknown> | null;
}

export interface PaidStatus {
  /** null when the reply has no status text: the one shown stays */
  status: string | null;
  clearanceStatus: string | null;
  lateFine: number;
}

/** A request that counted, or not; `message` is the reply's, null without one. */
export interface Answer {
  ok: boolean;
  message: string | null;
}

export type PaymentAnswer =
  { ok: false; message: string | null } | { ok: true; message: string | null; gateway: GatewayTransaction };

const messageText = (reply: unknown): string | null => {
  const m = member(reply, 'message');
  return typeof m === 'string' ? m : null;
};

/** "student/hall-fee/config"; null for a refused reply (keep what is shown). */
export function readFeeConfigReply(reply: unknown): FeeConfig | null {
  if (!isTrue(reply)) return null;
  const config = member(reply, 'data', 'fee_config');
  const discount = member(reply, 'data', 'discounts');
  return { feeConfig: isObject(config) ? config : null, discount: isObject(discount) ? discount : null };
}

/** "student/hall-fee/check"; null for a refused reply. */
export function readPaidStatus(reply: unknown): PaidStatus | null {
  if (!isTrue(reply)) return null;
  const status = member(reply, 'data', 'status');
  const clearance = member(reply, 'data', 'clearance', 'status');
  return {
    status: typeof status === 'string' ? status : null,
    clearanceStatus: typeof clearance === 'string' ? clearance : null,
    // whole taka as a rule, but a charge with paisa is still a charge: read as money, not as an integer
    lateFine: fromPaisa(readPaisa(member(reply, 'data', 'late_fine'), 0)),
  };
}

/** A payment reply: its message, and on success the transaction it opened, as `transaction` reads it. */
export function readPaymentAnswer(reply: unknown, transaction: (reply: unknown) => GatewayTransaction): PaymentAnswer {
  const message = messageText(reply);
  return isTrue(reply) ? { ok: true, message, gateway: transaction(reply) } : { ok: false, message };
}

/** The hall fee's pay reply names its transaction in `data.payment`. */
export const readHallFeePayment = (reply: unknown): PaymentAnswer =>
  readPaymentAnswer(reply, (r) => ({
    transactionId: textOf(member(r, 'data', 'payment', 'transaction_id')),
    feeType: textOf(member(r, 'data', 'fee_type')),
  }));

export const readAnswer = (reply: unknown): Answer => ({ ok: isTrue(reply), message: messageText(reply) });

export function fetchFeeConfig(): Promise<FeeConfig | null> {
  return callApi('Failed to fetch fee config', get('student/hall-fee/config'), readFeeConfigReply);
}

export function fetchPaidStatus(): Promise<PaidStatus | null> {
  return callApi('Failed to fetch paid status', get('student/hall-fee/check'), readPaidStatus);
}

/** The hall fee is always paid online. */
export function payHallFee(): Promise<PaymentAnswer> {
  return callApi('Payment failed', post('student/hall-fee/pay', { payment_method: 'online' }), readHallFeePayment);
}

export function requestClearance(): Promise<Answer> {
  return callApi('Clearance request failed', post('student/hall-fee/request-clearance'), readAnswer);
}

/** Fetches, saves and opens the clearance certificate PDF; the download logs its own failures. */
export function downloadClearanceCertificate(): Promise<void> {
  return PdfDownload.downloadFile();
}
