import { useCallback, useRef, useState } from 'react';

import {
  downloadClearanceCertificate,
  fetchFeeConfig,
  fetchPaidStatus,
  payHallFee,
  type PaymentAnswer,
  requestClearance as sendClearanceRequest,
} from '../../api/fees';
import { t } from '../../i18n';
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

/** The paid status read again and laid over what is shown; null (keep what is shown) for a refusal. */
async function rereadStatus(shown: HallFeeState): Promise<HallFeeState | null> {
  const paid = await fetchPaidStatus();
  return paid ? withPaidStatus(shown, paid) : null;
}

type Read = { kind: 'all' | 'status'; announceFailure: boolean };
const QUIET_FULL_READ: Read = { kind: 'all', announceFailure: false };

/**
 * The hall fee's data. `reloadAll` loads everything again behind the spinner; `onRefresh` (pull to
 * refresh, the title bar's refresh) reads everything again under the refresh spinner and says so
 * when no reply comes; `reread` reads everything again quietly, so the screen learns what changed
 * elsewhere (a clearance approved); `refreshStatus` quietly reads the paid status again and lays it
 * over what is shown. Only the latest read is applied; a quiet read that gets no reply is only logged.
 */
export function useHallFee() {
  const [round, setRound] = useState(0);
  // What a read starts from, so that a part it gets refused stays as it was last shown.
  const [shown, setShown] = useState(INITIAL_HALL_FEE);
  const nextRead = useRef<Read>(QUIET_FULL_READ);
  const load = useLoad(() => {
    const read = nextRead.current;
    nextRead.current = QUIET_FULL_READ;
    const request = read.kind === 'status' ? rereadStatus(shown) : fetchAll(shown);
    if (!read.announceFailure) return request;
    return request.catch((e: unknown) => {
      showShortMessage(t('hallFee.noConnection'), 'error');
      throw e;
    });
  }, [round]);
  if (load.data !== undefined && load.data !== shown) setShown(load.data);

  const { reload, onRefresh: refreshAll } = load;
  const reloadAll = useCallback(() => setRound((n) => n + 1), []);
  const reread = useCallback(() => void reload(), [reload]);
  const refreshStatus = useCallback(() => {
    nextRead.current = { kind: 'status', announceFailure: false };
    void reload();
  }, [reload]);
  const onRefresh = useCallback(() => {
    nextRead.current = { kind: 'all', announceFailure: true };
    refreshAll();
  }, [refreshAll]);

  return { load, reloadAll, reread, refreshStatus, onRefresh };
}

/**
 * The three actions, each guarded only against a second press of itself; paying stays busy from
 * the press until the gateway page has closed or the screen has gone, and reads again itself.
 */
export function useHallFeeActions(reloadAll: () => void, reread: () => void, refreshStatus: () => void) {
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
        showShortMessage(t('hallFee.payFailed'), 'error');
        return;
      }
      showShortMessage(answer.message ?? t('hallFee.payFallback'), answer.ok ? 'success' : 'error');
      if (!answer.ok) return;
      // One payment at a time: the button stays busy through the wait and the gateway page, so a
      // second press cannot open a second payment. A gateway left with back may still have taken
      // the money: the status is read again quietly.
      if (await openGateway(answer.gateway, 3000)) reloadAll();
      else reread();
    });

  const requestClearance = () =>
    runRequest(async () => {
      try {
        const answer = await sendClearanceRequest();
        refreshStatus();
        showShortMessage(answer.message ?? t('hallFee.requestSubmitted'), answer.ok ? 'success' : 'error');
      } catch {
        showShortMessage(t('hallFee.requestFailed'), 'error');
      }
    });

  const downloadCertificate = () =>
    runDownload(async () => {
      try {
        await downloadClearanceCertificate();
        showShortMessage(t('hallFee.certificateDownloaded'), 'success');
      } catch {
        showShortMessage(t('hallFee.downloadFailed'), 'error');
      }
    });

  return { paying, payFee, requesting, requestClearance, downloading, downloadCertificate };
}
