import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useLanguage, useT } from '../../i18n';
import { BackButton, RefreshButton } from '../../ui/ScreenHeader';
import { colors, fontSizes, fontWeights, radius, spacing } from '../../ui/theme';
import { PulsingDot, TickText } from './MealClockParts';
import { formatClock, formatDay } from './meals';

function ClockChip() {
  useLanguage();
  return (
    <View style={styles.chip}>
      <PulsingDot />
      <TickText select={formatClock} style={styles.clock} />
    </View>
  );
}

/** "Today's Tokens" with the day and the running clock, both on the screen's ticker. */
export function TodaysHeader({ onRefresh, refreshing }: { onRefresh: () => void; refreshing: boolean }) {
  const t = useT();
  return (
    <Appbar.Header style={styles.bar} elevated>
      <BackButton />
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header">
          {t('dining.todaysTokens')}
        </Text>
        <TickText select={formatDay} style={styles.day} />
      </View>
      <ClockChip />
      <RefreshButton onRefresh={onRefresh} refreshing={refreshing} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary },
  titles: { flex: 1 },
  title: { color: colors.onPrimary, fontSize: fontSizes.titleLarge, fontWeight: fontWeights.bold },
  day: { color: colors.onDark85, fontSize: fontSizes.small, marginTop: spacing.xxs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.veil20,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    marginRight: spacing.md,
  },
  clock: {
    color: colors.onPrimary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    fontVariant: ['tabular-nums'],
  },
});
