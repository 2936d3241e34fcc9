/*
 * Shows the purchased dining plans as a refreshable list and starts what can be done with them:
 * buying, paying, viewing tokens and refunding. One load feeds the list. The catalogue and payment
 * screens open through a shared busy action, and an exact true from either one sets up the receipt
 * hook and then reloads. Refunds take another path: a card's request becomes a step in local
 * state, the dialogs in the portal move that step on, and a finished refund reloads the same list.
 */
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import { fetchPurchases } from '../../api/dining';
import type { Purchase } from '../../api/dining.records';
import { t as translate, useT } from '../../i18n';
import { push, pushForResult } from '../../navigation/navigation';
import { showShortMessage } from '../../platform/shortMessage';
import { LoadingView } from '../../ui/LoadingView';
import { LoadState } from '../../ui/LoadState';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, radius, spacing } from '../../ui/theme';
import { TickerProvider, useKeepTicking, useScreenTicker } from '../../ui/ticker';
import { useBusyAction } from '../../ui/useBusyAction';
import { useLoad } from '../../ui/useLoad';
import { HeaderIcon } from './HeaderIcon';
import { errorOverEmpty } from './listLoad';
import { PurchaseCard } from './PurchaseCard';
import { openTransactionId, refundableDays, suggestedRefundDay } from './purchases';
import { RefundDialogs, type RefundStep } from './RefundDialogs';
import { usePaymentReceipt } from './usePaymentReceipt';

/**
 * One shared empty array, so renders without data hand the list the same reference instead of a
 * new [] that would look like changed data.
 */
const NONE: Purchase[] = [];

export default function DiningPage() {
  const t = useT();
  const load = useLoad(fetchPurchases);
  // `loading` swaps the whole list for the loading view; `refreshing` leaves the list in place and
  // drives the header and the pull control.
  const { data, loading, refreshing, reload: fetchDiningData, onRefresh } = load;
  const purchases = data ?? NONE;
  const [refund, setRefund] = useState<RefundStep | null>(null);
  // One screen at a time above the list, however fast the taps come.
  const [, runAbove] = useBusyAction();
  // One clock for every countdown on the screen, running while the screen is shown.
  const ticker = useScreenTicker(1000);
  useKeepTicking(ticker);

  const expectReceipt = usePaymentReceipt(data);

  /** `paying`: the purchase paid for, or null for a purchase the screen above may make. */
  const openAbove = useCallback(
    (open: () => Promise<unknown>, paying: number | null) =>
      runAbove(async (alive) => {
        // Leaving the screen above with anything but true changes nothing here. `alive` is asked
        // after the await, which lasts as long as the user stays on that screen.
        if ((await open()) !== true || !alive()) return;
        // Set before the reload starts, so the expectation is already in place when the new data
        // reaches usePaymentReceipt.
        expectReceipt(paying);
        void fetchDiningData();
      }),
    [runAbove, fetchDiningData, expectReceipt],
  );

  const openCatalogue = useCallback(() => openAbove(() => pushForResult('DiningAvailablePage'), null), [openAbove]);

  // The messages use the module's translate rather than the hook's t, so this callback depends on
  // openAbove alone and the cards' handlers keep their identity.
  const pay = useCallback(
    (purchase: Purchase) => {
      const transactionId = openTransactionId(purchase);
      // Without an open transaction there is no id to give the payment screen, so it is not
      // opened.
      if (transactionId === null) {
        showShortMessage(translate('dining.noPendingPayment'), 'error');
        return;
      }
      void openAbove(
        () => pushForResult('PaymentWebviewPage', { transactionId, feeType: purchase.feeType }),
        purchase.purchaseId,
      );
    },
    [openAbove],
  );

  // No result is awaited, so coming back from the tokens screen does not by itself reload the
  // list.
  const viewTokens = useCallback((purchase: Purchase) => {
    push('PurchasedTokensPage', { purchaseId: purchase.purchaseId, planName: purchase.planName });
  }, []);

  const _openRefundDialog = useCallback((purchase: Purchase) => {
    const days = refundableDays(purchase);
    const suggested = suggestedRefundDay(purchase, new Date());
    // Past this check the pick step has at least one day to offer and a non-null suggestion to
    // start from.
    if (days.length === 0 || suggested === null) {
      showShortMessage(translate('dining.noRefundDates'), 'default', 4000);
      return;
    }
    setRefund({ kind: 'pick', days, suggested });
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: Purchase }) => (
      <PurchaseCard purchase={item} onPay={pay} onViewTokens={viewTokens} onRefund={_openRefundDialog} />
    ),
    [pay, viewTokens, _openRefundDialog],
  );

  // Passed to the list as its header, so it scrolls with the cards and stays above the empty or
  // error state when there are none.
  const header = (
    <View>
      <Button
        mode="contained"
        icon="silverware-fork-knife"
        onPress={() => void openCatalogue()}
        style={styles.purchaseButton}
        contentStyle={styles.purchaseButtonContent}
      >
        {t('dining.purchaseToken')}
      </Button>
      <SectionTitle>{t('dining.purchasedPlans')}</SectionTitle>
    </View>
  );

  // Rows are keyed by purchase id, 7 giving "7". An id of 0 identifies nothing, so such rows are
  // keyed by position, "#3" for the fourth, and several of them do not collide.
  return (
    <View style={styles.root}>
      <ScreenHeader title={t('dining.diningPlans')} onRefresh={onRefresh} refreshing={refreshing}>
        <HeaderIcon name="silverware-fork-knife" />
      </ScreenHeader>
      {loading ? (
        <LoadingView />
      ) : (
        <TickerProvider ticker={ticker}>
          <FlatList
            data={purchases}
            keyExtractor={(item, index) => (item.purchaseId !== 0 ? String(item.purchaseId) : `#${index}`)}
            contentContainerStyle={styles.content}
            ListHeaderComponent={header}
            ListEmptyComponent={
              <LoadState
                load={errorOverEmpty(load)}
                errorMessage={t('dining.plansLoadFailed')}
                emptyText={t('dining.noPlansYet')}
                isEmpty={(list) => list.length === 0}
              >
                {() => null}
              </LoadState>
            }
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
            renderItem={renderItem}
          />
        </TickerProvider>
      )}

      <Portal>
        <RefundDialogs step={refund} onStep={setRefund} onRefunded={() => void fetchDiningData()} />
      </Portal>
    </View>
  );
}

/**
 * flexGrow lets the content fill the screen when there are few rows or none, which gives the empty
 * state the full height.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl, flexGrow: 1 },
  purchaseButton: { borderRadius: radius.md, marginBottom: spacing.lg },
  purchaseButtonContent: { paddingVertical: 6 },
});
