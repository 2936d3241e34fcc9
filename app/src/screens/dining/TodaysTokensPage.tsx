/*
 * Shows today's meal tokens as a list that can be pulled to refresh and opens the QR code of the
 * token pressed. One ticker serves the whole screen: the token hook receives it, a press reads its
 * time, and a provider passes it to the components below. The dialog state drives the QR dialog,
 * the brightness hook and the served watch together, so setting it to null switches all of them at
 * once.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';

import type { TodayToken } from '../../api/tokens.records';
import { t as translate, useT } from '../../i18n';
import { CelebrationBurst } from '../../platform/celebration';
import { showShortMessage } from '../../platform/shortMessage';
import { EmptyView } from '../../ui/EmptyView';
import { LoadState } from '../../ui/LoadState';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { TickerProvider, useKeepTicking, useScreenTicker } from '../../ui/ticker';
import { useEntrance } from '../../ui/useEntrance';
import { MealPulse, usePulse } from './mealAnimations';
import { todaysQrDialog } from './meals';
import { TodaysHeader } from './TodaysHeader';
import { TodaysTokenCard } from './TodaysTokenCard';
import { TokenQrDialog } from './TokenQrDialog';
import type { QrDialog } from './tokens';
import { useFullBrightness } from './useFullBrightness';
import { useServedWatch } from './useServedWatch';
import { useTodaysTokens } from './useTodaysTokens';

export default function TodaysTokensPage() {
  const t = useT();
  const ticker = useScreenTicker();
  useKeepTicking(ticker);
  const [dialog, setDialog] = useState<QrDialog | null>(null);
  // Kept stable because it is handed to the token hook, which can close the dialog through it.
  const closeDialog = useCallback(() => setDialog(null), []);
  const today = useTodaysTokens(ticker, closeDialog);
  const { tokens, loading, refreshing, reload, onRefresh } = today;
  // A counter and not a flag, so that a second celebration changes the value again.
  const [burst, setBurst] = useState(0);
  const pulse = usePulse();
  const fade = useEntrance(!loading, { duration: 800 });
  useFullBrightness(dialog !== null);
  // Uses the imported translate and not the hook's t, so the empty dependency list holds and the
  // callback keeps its identity between renders.
  const closeServed = useCallback(() => {
    setDialog(null);
    showShortMessage(translate('dining.servedEnjoy'), 'success');
  }, []);
  // With no dialog open the watch is given null in place of a QR value.
  useServedWatch(dialog?.value ?? null, tokens, reload, closeServed);

  const _showQrDialog = useCallback(
    (token: TodayToken) => {
      // The time is read at the press, not at the render, so a card drawn a while ago is judged by
      // the present moment. A null result means there is nothing to show, and the press then does
      // nothing.
      const next = todaysQrDialog(token, ticker.now());
      if (!next) return;
      if (next.celebrate) setBurst((n) => n + 1);
      setDialog(next);
    },
    [ticker],
  );
  // Changes only when the press handler does, which in turn depends on the ticker alone, so a
  // state change such as opening the dialog gives the list the same renderItem.
  const renderItem = useCallback(
    ({ item, index }: { item: TodayToken; index: number }) => (
      <TodaysTokenCard token={item} index={index} onPress={_showQrDialog} />
    ),
    [_showQrDialog],
  );

  const list = () => (
    <Animated.View style={[styles.fill, { opacity: fade }]}>
      <FlatList
        testID="todays-tokens-list"
        data={tokens}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={tokens.length === 0 ? styles.emptyContent : styles.content}
        refreshing={refreshing}
        onRefresh={onRefresh}
        ListEmptyComponent={
          <View>
            <EmptyView text={t('dining.noTokensToday')} />
            <Text style={styles.emptyHint}>{t('dining.purchaseToStart')}</Text>
          </View>
        }
      />
    </Animated.View>
  );

  return (
    <TickerProvider ticker={ticker}>
      <MealPulse.Provider value={pulse}>
        <View style={styles.root}>
          <TodaysHeader onRefresh={onRefresh} refreshing={refreshing} />
          {loading ? (
            <View style={styles.center}>
              <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t('common.loading')} />
              <Text style={styles.loadingText}>{t('dining.fetchingTokens')}</Text>
            </View>
          ) : (
            <LoadState load={today} errorMessage={t('dining.tokensLoadFailed')}>
              {list}
            </LoadState>
          )}
          <TokenQrDialog dialog={dialog} onClose={() => setDialog(null)} />
          <Portal>
            <CelebrationBurst burst={burst} />
          </Portal>
        </View>
      </MealPulse.Provider>
    </TickerProvider>
  );
}

/**
 * Falls through on an empty id as well as a missing one, which ?? would not do; with neither id
 * nor token text the third row gets "#2".
 */
const keyOf = (token: TodayToken, index: number) => token.tokenId || token.token || `#${index}`;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: colors.muted, fontSize: fontSizes.bodyLarge, marginTop: spacing.md },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  emptyContent: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg },
  emptyHint: { color: colors.textFaint, fontSize: fontSizes.body, textAlign: 'center', marginTop: spacing.sm },
});
