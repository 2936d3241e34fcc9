/*
 * Shows a saved copy of today's tokens without asking the server for anything. The hall's time
 * stored with the copy is set on a ticker, which the cards below read through TickerProvider.
 * Pressing a card asks todaysQrDialog, with the ticker's present time, whether there is a QR code
 * to show. The answer fills the dialog state, which also drives the screen brightness, and may
 * start a celebration.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Appbar, Portal } from 'react-native-paper';

import { readTodayToken, type TodayToken } from '../../api/tokens.records';
import { useT } from '../../i18n';
import { CelebrationBurst } from '../../platform/celebration';
import { BackButton } from '../../ui/ScreenHeader';
import { colors, fontSizes, fontWeights, radius, spacing } from '../../ui/theme';
import { TickerProvider, useKeepTicking, useScreenTicker } from '../../ui/ticker';
import { MealPulse, usePulse } from './mealAnimations';
import { dayKey, todaysQrDialog } from './meals';
import { savedNote, type SavedToday } from './savedTodaysTokens';
import { TodaysTokenCard } from './TodaysTokenCard';
import { TokenQrDialog } from './TokenQrDialog';
import type { QrDialog } from './tokens';
import { useFullBrightness } from './useFullBrightness';

/**
 * Today's tokens as last loaded, shown by the no-connection screen: the cards with their QR codes,
 * their meals following the hall's clock as counted on by the phone.
 */
export default function SavedTokensView({ saved, onBack }: { saved: SavedToday; onBack: () => void }) {
  const t = useT();
  const ticker = useScreenTicker();
  useKeepTicking(ticker);
  // Puts the ticker at the hall's time, and again whenever another saved copy comes in. Without it
  // the meals would not be judged by the hall's clock.
  useEffect(() => ticker.setNow(saved.hallNow), [ticker, saved]);
  const pulse = usePulse();
  // The records are read against the day of the saved hall time, not the phone's date. They depend
  // on saved alone, so ticks and an opening dialog leave the token objects as they are.
  const tokens = useMemo(() => saved.records.map((r) => readTodayToken(r, dayKey(saved.hallNow))), [saved]);
  const [dialog, setDialog] = useState<QrDialog | null>(null);
  // A count and not a flag: a second celebration goes from 1 to 2 and is seen as a change, where
  // true set again would not be.
  const [burst, setBurst] = useState(0);
  // Asked for while a QR code is open, and withdrawn once the dialog is null again.
  useFullBrightness(dialog !== null);

  // The cards are memoised and receive this function, so it must keep its identity when dialog or
  // burst changes; otherwise opening a code would redraw the cards.
  const show = useCallback(
    (token: TodayToken) => {
      // The time is taken at the press, not at the last render, so a meal that has ended since
      // then is judged as it stands now.
      const next = todaysQrDialog(token, ticker.now());
      // No dialog for this token at this time: the state stays untouched and nothing is
      // celebrated.
      if (!next) return;
      if (next.celebrate) setBurst((n) => n + 1);
      setDialog(next);
    },
    [ticker],
  );

  return (
    <TickerProvider ticker={ticker}>
      <MealPulse.Provider value={pulse}>
        <View style={styles.root}>
          <Appbar.Header style={styles.bar} elevated>
            <BackButton onPress={onBack} />
            <Text style={styles.title} accessibilityRole="header">
              {t('dining.todaysTokens')}
            </Text>
          </Appbar.Header>
          <Text style={styles.note}>{savedNote(saved.savedAt)}</Text>
          <FlatList
            data={tokens}
            keyExtractor={(t, i) => t.tokenId || t.token || `#${i}`}
            renderItem={({ item, index }) => <TodaysTokenCard token={item} index={index} onPress={show} />}
            contentContainerStyle={styles.content}
            ListEmptyComponent={<Text style={styles.empty}>{t('dining.noTokensToday')}</Text>}
          />
          <TokenQrDialog dialog={dialog} onClose={() => setDialog(null)} />
          <Portal>
            <CelebrationBurst burst={burst} />
          </Portal>
        </View>
      </MealPulse.Provider>
    </TickerProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.primary },
  title: { color: colors.onPrimary, fontSize: fontSizes.titleLarge, fontWeight: fontWeights.bold, flex: 1 },
  note: {
    color: colors.primary,
    backgroundColor: colors.primarySoft,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.semibold,
    textAlign: 'center',
    margin: spacing.lg,
    marginBottom: 0,
    padding: spacing.sm,
    borderRadius: radius.sm,
  },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  empty: { color: colors.textSoft, fontSize: fontSizes.bodyLarge, textAlign: 'center', marginTop: spacing.xl },
});
