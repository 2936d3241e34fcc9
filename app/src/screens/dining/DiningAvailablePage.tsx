/*
 * Shows the dining plans on sale as a grid of cards and leads from a card to the purchase screen.
 * useLoad supplies the list together with its loading and refreshing state, and the header button
 * and the pull gesture share one refresh handler. Pressing a card opens the purchase screen and
 * waits for its result. A result of true closes this page with true too, which lets the page that
 * opened it know that something was bought.
 */
import { useCallback } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fetchAvailablePlans } from '../../api/dining';
import type { DiningPlan } from '../../api/dining.records';
import { formatAmountText, useT } from '../../i18n';
import { pushForResult, useCloseWithResult } from '../../navigation/navigation';
import { useFontScale } from '../../ui/fontScale';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { LoadingView } from '../../ui/LoadingView';
import { LoadState } from '../../ui/LoadState';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, elevation, fontSizes, radius, spacing, textPresets } from '../../ui/theme';
import { useAlive } from '../../ui/useBusyAction';
import { useLoad } from '../../ui/useLoad';
import { HeaderIcon } from './HeaderIcon';
import { errorOverEmpty } from './listLoad';
import { dailyPriceTexts } from './plan';

export default function DiningAvailablePage() {
  const t = useT();
  const close = useCloseWithResult();
  const alive = useAlive();
  // The loader is a module function, so its identity stays the same from one render to the next.
  const load = useLoad(fetchAvailablePlans);
  const { loading, refreshing, onRefresh } = load;

  // Waits for the purchase screen to close, which may take as long as the student likes. The
  // promise is dropped by the card's handler, so nothing else waits for it.
  const openPlan = useCallback(
    async (plan: DiningPlan) => {
      // The plan's record is passed on, not the parsed DiningPlan.
      const done = await pushForResult('PurchaseDiningPlanPage', { plan: plan.record });
      // Only an exact true counts as a purchase; leaving with back does not. This page may be gone
      // by the time the result arrives, and closing then could act on another screen, hence the
      // alive() check.
      if (done === true && alive()) close(true);
    },
    [close, alive],
  );

  // The first load replaces the scroll view with the loading view, while a refresh leaves the
  // cards in place and only turns the spinners. A plan with an empty id takes its position as key,
  // such as "#2", so that two of them do not share one.
  return (
    <View style={styles.root}>
      <ScreenHeader title={t('dining.purchaseToken')} onRefresh={onRefresh} refreshing={refreshing}>
        <HeaderIcon name="silverware-fork-knife" />
      </ScreenHeader>
      {loading ? (
        <LoadingView />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        >
          <SectionTitle>{t('dining.availablePlans')}</SectionTitle>
          <LoadState
            load={errorOverEmpty(load)}
            errorMessage={t('dining.availableLoadFailed')}
            emptyText={t('dining.noAvailablePlans')}
            isEmpty={(plans) => plans.length === 0}
          >
            {(plans) => (
              <View style={styles.grid}>
                {plans.map((plan, i) => (
                  <PlanCard key={plan.id || `#${i}`} plan={plan} onPress={() => void openPlan(plan)} />
                ))}
              </View>
            )}
          </LoadState>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * One cell of the grid. The outer view carries the column width and the gap, so the pressable
 * inside is only as large as the card that is seen.
 */
function PlanCard({ plan, onPress }: { plan: DiningPlan; onPress: () => void }) {
  // two cards in a row while the texts have the room, else one (a narrow phone at a large font)
  const { width } = useWindowDimensions();
  // Dividing by the font scale measures the width in units of the enlarged text. A 320 wide phone
  // keeps two columns at scale 1, but at 1.3 it has about 246 and drops to one.
  const oneColumn = width / useFontScale() < 280;
  return (
    <View style={[styles.cell, oneColumn && styles.wholeRow]}>
      {/* Named by all it shows, the plan's name first. */}
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons
          name="calendar-month"
          size={32}
          color={colors.primary}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text style={styles.name} numberOfLines={2}>
          {plan.name}
        </Text>
        <Text style={styles.period}>{formatAmountText(plan.periodText)}</Text>
        {dailyPriceTexts(plan).map((text) => (
          <Text key={text} style={styles.price}>
            {text}
          </Text>
        ))}
      </Pressable>
    </View>
  );
}

/**
 * The grid's margin of -6 cancels the cells' padding of 6 at the outer edges, so the cards line up
 * with the title above while neighbours stay 12 apart. Change the two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, flexGrow: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -6 },
  cell: { width: '50%', padding: 6 },
  wholeRow: { width: '100%' },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    minHeight: 150,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation.card,
  },
  pressed: { opacity: 0.7 },
  name: { ...textPresets.subtitle, marginTop: spacing.sm, color: colors.text, textAlign: 'center' },
  period: { marginTop: 6, fontSize: fontSizes.caption, color: colors.muted, textAlign: 'center' },
  price: { marginTop: spacing.xs, fontSize: fontSizes.caption, color: colors.text, textAlign: 'center' },
});
