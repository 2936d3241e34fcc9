import { useState } from 'react';

import { log } from '../../platform/log';
import { showShortMessage } from '../../platform/shortMessage';
import { useBusyAction } from '../../ui/useBusyAction';
import { postApi } from '../../utils/helpers/api';
import { toPaisa } from '../../utils/helpers/money';
import { errorText, isTrue, messageOf } from '../../utils/helpers/reply';
import { useOpenGateway } from '../payment/openGateway';
import {
  fineGateway,
  type FinesList,
  payAllText,
  type PaymentMethod,
  paySelectedFields,
  selectedAmount,
} from './fines';

interface Ask<A, R> {
  value: A;
  resolve: (result: R) => void;
}

/** A dialog as a question: `ask(value)` shows it and resolves with what it closed with. */
function useQuestion<A, R>() {
  const [open, setOpen] = useState<Ask<A, R> | null>(null);
  const ask = (value: A) => new Promise<R>((resolve) => setOpen({ value, resolve }));
  const answer = (result: R) => {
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
  const pay = (chosen: PaymentMethod, send: () => Promise<unknown>, reloadAfter: () => void) =>
    run(async () => {
      let reply: unknown;
      try {
        reply = await send();
      } catch (e) {
        log('Payment failed: ' + errorText(e));
        showShortMessage('Payment failed: ' + errorText(e), 'error');
        return;
      }
      const paid = isTrue(reply);
      showShortMessage(messageOf(reply, 'Payment processed'), paid ? 'success' : 'error');
      if (!paid) return;
      if (chosen === 'wallet') {
        reloadAfter();
        return;
      }
      if (await openGateway(fineGateway(reply), 2000)) reloadAfter();
    });

  const paySingleFine = async (id: number, remaining: number) => {
    const chosen = await method.ask(remaining);
    if (!chosen) return;
    await pay(chosen, () => postApi('student/fines/' + id + '/pay', { payment_method: chosen }), fetchFines);
  };

  const payAllFines = async () => {
    const total = list.summary?.totalUnpaidAmount ?? 0;
    if (toPaisa(total) <= 0) {
      showShortMessage('No unpaid fines to pay', 'warning');
      return;
    }
    if ((await confirm.ask(payAllText(total))) !== true) return;
    const chosen = await method.ask(total);
    if (!chosen) return;
    await pay(chosen, () => postApi('student/fines/pay-all', { payment_method: chosen }), fetchFines);
  };

  const paySelectedFines = async () => {
    if (selectedIds.length === 0) {
      showShortMessage('Please select fines to pay', 'warning');
      return;
    }
    const ids = [...selectedIds];
    const chosen = await method.ask(selectedAmount(list.fines, ids));
    if (!chosen) return;
    await pay(
      chosen,
      () => postApi('student/fines/pay-selected', paySelectedFields(chosen, ids)),
      () => {
        clearSelection();
        fetchFines();
      },
    );
  };

  return { processing, paySingleFine, payAllFines, paySelectedFines, method, confirm };
}
