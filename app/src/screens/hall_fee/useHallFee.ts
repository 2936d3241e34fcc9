import { useCallback, useMemo, useState } from 'react';

import {
  downloadClearanceCertificate,
  fetchFeeConfig,
  fetchPaidStatus,
  payHallFee,
  type PaymentAnswer,
  requestClearance as sendClearanceRequest,
} from '../../api/fees';
import { showShortMessage } from '../../platform/shortMessage';
import { useBusyAction } from '../../ui/useBusyAction';
import { useLoad } from '../../ui/useLoad';
import { useOpenGateway } from '../payment/openGateway';
import { type HallFeeState, INITIAL_HALL_FEE, withPaidStatus } from './hallFee';

/**
 * The configuration, then the paid status. A refused reply keeps that part as shown; a request
 * that gets no reply rejects, so the screen offers "Try Again" instead of passing an unknown
 * state off as "no configuration" or "unpaid".
 */
export async function fetchAll(shown: HallFeeState): Promise<HallFeeState> {
  const config = await fetchFeeConfig();
  const next = config ? { ...shown, ...config } : shown;
  const paid = await fetchPaidStatus();
  return paid ? withPaidStatus(next, paid) : next;
}

/**
 * The hall fee's data. `reloadAll` loads everything again behind the spinner; `refreshStatus`
 * quietly reads the paid status again and lays it over what the last full load brought (a read
 * that gets no reply is only logged).
 */
export function useHallFee() {
  const [round, setRound] = useState(0);
  const [statusReads, setStatusReads] = useState(0);
  // What a full load starts from, so that a part it gets refused stays as it was last shown.
  const [shown, setShown] = useState(INITIAL_HALL_FEE);
  const all = useLoad(() => fetchAll(shown), [round]);
  const status = useLoad(() => (statusReads === 0 ? Promise.resolve(null) : fetchPaidStatus()), [round, statusReads]);
  const data = useMemo(
    () => (all.data && status.data ? withPaidStatus(all.data, status.data) : all.data),
    [all.data, status.data],
  );
  if (data !== undefined && data !== shown) setShown(data);

  const reloadAll = useCallback(() => {
    setRound((n) => n + 1);
    setStatusReads(0);
  }, []);
  const refreshStatus = useCallback(() => setStatusReads((n) => n + 1), []);

  return { load: { ...all, data }, reloadAll, refreshStatus };
}

const PAY_FALLBACK = 'Payment response received! You will be redirected to Payment gateway.';

/**
 * The three actions, each guarded only against a second press of itself; paying stays busy from
 * the press until the gateway page has closed or the screen has gone.
 */
export function useHallFeeActions(reloadAll: () => void, refreshStatus: () => void) {
  const openGateway = useOpenGateway();
  const [paying, runPay] = useBusyAction();
  const [requesting, runRequest] = useBusyAction();
  const [downloading, runDownload] = useBusyAction();

  const payFee = () =>
    runPay(async () => {
      let answer: PaymentAnswer;
      try {
        answer = await payHallFee();
      } catch {
        showShortMessage('Payment failed', 'error');
        return;
      }
      showShortMessage(answer.message ?? PAY_FALLBACK, answer.ok ? 'success' : 'error');
      if (!answer.ok) return;
      // One payment at a time: the button stays busy through the wait and the gateway page, so a
      // second press cannot open a second payment.
      if (await openGateway(answer.gateway, 3000)) reloadAll();
    });

  const requestClearance = () =>
    runRequest(async () => {
      try {
        const answer = await sendClearanceRequest();
        refreshStatus();
        showShortMessage(answer.message ?? 'Request submitted', answer.ok ? 'success' : 'error');
      } catch {
        showShortMessage('Clearance request failed', 'error');
      }
    });

  const downloadCertificate = () =>
    runDownload(async () => {
      try {
        await downloadClearanceCertificate();
        showShortMessage('Certificate downloaded successfully', 'success');
      } catch {
        showShortMessage('Download failed', 'error');
      }
    });

  return { paying, payFee, requesting, requestClearance, downloading, downloadCertificate };
}
