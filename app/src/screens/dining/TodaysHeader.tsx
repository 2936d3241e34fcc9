/*
 * Draws the title bar of today's tokens: back button, title over the day, clock chip and refresh
 * button. The day and the clock are TickText elements that take their text from the ticker through
 * a select function, so the header itself holds no time and need not render each second.
 * Refreshing is left to the caller, which passes both the action and its state.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useLanguage, useT } from '../../i18n';
import { capFontScale } from '../../ui/fontScale';
import { BackButton, headerBarGrows, RefreshButton } from '../../ui/ScreenHeader';
import { colors, fontSizes, fontWeights, radius, spacing } from '../../ui/theme';
import { PulsingDot, TickText } from './MealClockParts';
import { formatClock, formatDay } from './meals';

function ClockChip() {
  // The result is not used. The call ties the chip to the language, since formatClock is passed as
  // a fixed function and no prop would change with it.
  useLanguage();
  return (
    <View style={styles.chip}>
      <PulsingDot />
      <TickText select={formatClock} style={styles.clock} maxScale={1.5} />
    </View>
  );
}

/** "Today's Tokens" with the day and the running clock, both on the screen's ticker. */
export function TodaysHeader({ onRefresh, refreshing }: { onRefresh: () => void; refreshing: boolean }) {
  const t = useT();
  return (
    <Appbar.Header style={styles.bar} elevated>
      <BackButton />
      <View style={styles.middle}>
        <View style={styles.titles}>
          <Text style={styles.title} accessibilityRole="header" {...TITLE_CAP}>
            {t('dining.todaysTokens')}
          </Text>
          <TickText select={formatDay} style={styles.day} maxScale={1.5} />
        </View>
        <ClockChip />
      </View>
      <RefreshButton onRefresh={onRefresh} refreshing={refreshing} />
    </Appbar.Header>
  );
}

// as the other title bars: at the largest font sizes the title grows to 1.5 times
const TITLE_CAP = capFontScale(1.5);

/**
 * The basis of 120 on titles decides when the clock wraps: in a row 250 wide, a chip of 110 with
 * its margin fits (230), while one of 140 (260) goes to the next line. The tabular digits are
 * equally wide, so the chip does not change size as the seconds run.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary, ...headerBarGrows },
  // the clock moves under the titles when both do not fit beside each other
  middle: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: spacing.xs,
    paddingVertical: spacing.xs,
  },
  titles: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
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
