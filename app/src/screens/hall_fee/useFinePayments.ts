/*
 * Runs fine payments from the first tap to the reloaded list. Each of the three ways to pay checks
 * that there is something to pay, asks for a method through a dialog, and then hands the chosen
 * method and its request to one shared routine. That routine sends the request, reports the
 * outcome, opens the gateway for online payments and triggers the reload. The dialogs are promises
 * held in state: the page shows the open question, and its answer lets the waiting function go on.
 */
import { useState } from 'react';

import type { PaymentAnswer } from '../../api/fees';
import {
  type FinesList,
  payAllFines as requestPayAll,
  payFine,
  type PaymentMethod,
  paySelectedFines as requestPaySelected,
} from '../../api/fines';
import { t } from '../../i18n';
import { showShortMessage } from '../../platform/shortMessage';
import { useBusyAction } from '../../ui/useBusyAction';
import { toPaisa } from '../../utils/helpers/money';
import { errorText } from '../../utils/helpers/reply';
import { useOpenGateway } from '../payment/openGateway';
import { payAllText, selectedAmount } from './fines';

/**
 * The value the dialog shows, kept together with the function that wakes the caller waiting for
 * the answer.
 */
interface Ask<A, R> {
  value: A;
  resolve: (result: R) => void;
}

/** A dialog as a question: `ask(value)` shows it and resolves with what it closed with. */
function useQuestion<A, R>() {
  const [open, setOpen] = useState<Ask<A, R> | null>(null);
  const ask = (value: A) => new Promise<R>((resolve) => setOpen({ value, resolve }));
  const answer = (result: R) => {
    // Wakes the waiting caller and then empties the state, which closes the dialog. With no
    // question open, the call to resolve is skipped.
    open?.resolve(result);
    setOpen(null);
  };
  return { open, ask, answer };
}

interface Inputs {
  list: FinesList;
  selectedIds: number[];
  fetchFines: () => void;
  clearSelection: () => void;
}

/** Paying one fine, the selected ones or all of them, from the wallet or online. */
export function useFinePayments({ list, selectedIds, fetchFines, clearSelection }: Inputs) {
  const [processing, run] = useBusyAction();
  const openGateway = useOpenGateway();
  const method = useQuestion<number, PaymentMethod | null>();
  const confirm = useQuestion<string, boolean | null>();

  /**
   * Sends the payment and ends it as every payment ends. Processing lasts until an online payment's
   * gateway page has closed (or the screen has gone), so no second payment starts meanwhile.
   */
  const pay = (chosen: PaymentMethod, send: () => Promise<PaymentAnswer>, reloadAfter: () => void) =>
    run(async () => {
      // A request that throws ends here with an error message and no reload, so the selection is
      // still there for another try.
      let answer: PaymentAnswer;
      try {
        answer = await send();
      } catch (e) {
        showShortMessage(t('fines.payFailed', { error: errorText(e) }), 'error');
        return;
      }
      showShortMessage(answer.message ?? t('fines.payProcessed'), answer.ok ? 'success' : 'error');
      if (!answer.ok) return;
      // A wallet payment is finished once the answer is ok, so the list reloads at once. An online
      // one still has to go through the gateway and reloads when openGateway gives a true result.
      if (chosen === 'wallet') {
        reloadAfter();
        return;
      }
      if (await openGateway(answer.gateway, 2000)) reloadAfter();
    });

  const paySingleFine = async (id: number, remaining: number) => {
    // Closing the dialog without a choice gives null, and nothing is sent.
    const chosen = await method.ask(remaining);
    if (!chosen) return;
    await pay(chosen, () => payFine(id, chosen), fetchFines);
  };

  const payAllFines = async () => {
    const total = list.summary?.totalUnpaidAmount ?? 0;
    // Compared in whole paisa, so a leftover such as 0.004 taka counts as nothing to pay, as does
    // a missing summary.
    if (toPaisa(total) <= 0) {
      showShortMessage(t('fines.noUnpaid'), 'warning');
      return;
    }
    // Both false and null stop here; the method is asked for after an explicit yes.
    if ((await confirm.ask(payAllText(total))) !== true) return;
    const chosen = await method.ask(total);
    if (!chosen) return;
    await pay(chosen, () => requestPayAll(chosen), fetchFines);
  };

  const paySelectedFines = async () => {
    if (selectedIds.length === 0) {
      showShortMessage(t('fines.selectToPay'), 'warning');
      return;
    }
    // The amount in the dialog and the ids in the request come from this one copy, so the student
    // pays for the fines that were summed.
    const ids = [...selectedIds];
    const chosen = await method.ask(selectedAmount(list.fines, ids));
    if (!chosen) return;
    await pay(
      chosen,
      () => requestPaySelected(ids, chosen),
      () => {
        // A reload alone leaves the selection untouched, so without this the ids just paid would
        // stay selected. It runs when the payment has gone through, not when it fails.
        clearSelection();
        fetchFines();
      },
    );
  };

  return { processing, paySingleFine, payAllFines, paySelectedFines, method, confirm };
}
