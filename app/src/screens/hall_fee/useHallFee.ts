import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../platform/log';
import { showShortMessage } from '../../platform/shortMessage';
import { useAlive, useBusyAction } from '../../ui/useBusyAction';
import { useLoad } from '../../ui/useLoad';
import { getApi, postApi } from '../../utils/helpers/api';
import { PdfDownload } from '../../utils/helpers/PdfDownload';
import { errorText, isTrue, messageOf } from '../../utils/helpers/reply';
import { useOpenGateway } from '../payment/openGateway';
import { type FeeConfigState, hallFeeGateway, type PaidState, readFeeConfigReply, readPaidStatus } from './hallFee';

export type HallFeeState = FeeConfigState & PaidState;

export const INITIAL_HALL_FEE: HallFeeState = {
  feeConfig: null,
  discount: null,
  status: 'unpaid',
  clearanceStatus: null,
  lateFine: 0,
};

async function fetchPaidStatus(shown: HallFeeState): Promise<HallFeeState> {
  try {
    const paid = readPaidStatus(await getApi('student/hall-fee/check'), shown);
    return paid ? { ...shown, ...paid } : shown;
  } catch (e) {
    log('Failed to fetch paid status: ' + errorText(e));
    throw e;
  }
}

/**
 * The configuration, then the paid status. A refused reply keeps that part as shown; a request
 * that gets no reply is logged and rejects, so the screen offers "Try Again" instead of passing
 * an unknown state off as "no configuration" or "unpaid".
 */
export async function fetchAll(shown: HallFeeState): Promise<HallFeeState> {
  let next = shown;
  try {
    const config = readFeeConfigReply(await getApi('student/hall-fee/config'));
    if (config) next = { ...next, ...config };
  } catch (e) {
    log('Failed to fetch fee config: ' + errorText(e));
    throw e;
  }
  return fetchPaidStatus(next);
}

/** The hall fee's data: `fetchAll` shows the spinner again; `refreshStatus` quietly updates the status. */
export function useHallFee() {
  const shown = useRef(INITIAL_HALL_FEE);
  const statusOnly = useRef(false);
  const request = useCallback(() => {
    if (!statusOnly.current) return fetchAll(shown.current);
    statusOnly.current = false;
    return fetchPaidStatus(shown.current).catch(() => null);
  }, []);
  const { data, loading, error, reload } = useLoad(request);
  const state = data ?? INITIAL_HALL_FEE;
  useEffect(() => {
    shown.current = state;
  }, [state]);

  const alive = useAlive();
  const [reloads, setReloads] = useState(0);
  const reloadAll = useCallback(() => {
    setReloads((n) => n + 1);
    void reload().finally(() => {
      if (alive()) setReloads((n) => n - 1);
    });
  }, [reload, alive]);
  const refreshStatus = useCallback(() => {
    statusOnly.current = true;
    void reload();
  }, [reload]);

  return { state, loading: loading || reloads > 0, error, reloadAll, refreshStatus };
}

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
      let reply: unknown;
      try {
        reply = await postApi('student/hall-fee/pay', { payment_method: 'online' });
      } catch (e) {
        log('Payment failed: ' + errorText(e));
        showShortMessage('Payment failed', 'error');
        return;
      }
      const paidOk = isTrue(reply);
      const fallback = 'Payment response received! You will be redirected to Payment gateway.';
      showShortMessage(messageOf(reply, fallback), paidOk ? 'success' : 'error');
      if (!paidOk) return;
      // One payment at a time: the button stays busy through the wait and the gateway page, so a
      // second press cannot open a second payment.
      if (await openGateway(hallFeeGateway(reply), 3000)) reloadAll();
    });

  const requestClearance = () =>
    runRequest(async () => {
      try {
        const reply = await postApi('student/hall-fee/request-clearance', {});
        refreshStatus();
        showShortMessage(messageOf(reply, 'Request submitted'), isTrue(reply) ? 'success' : 'error');
      } catch (e) {
        log('Clearance request failed: ' + errorText(e));
        showShortMessage('Clearance request failed', 'error');
      }
    });

  const downloadCertificate = () =>
    runDownload(async () => {
      try {
        await PdfDownload.downloadFile();
        showShortMessage('Certificate downloaded successfully', 'success');
      } catch {
        showShortMessage('Download failed', 'error');
      }
    });

  return { paying, payFee, requesting, requestClearance, downloading, downloadCertificate };
}
