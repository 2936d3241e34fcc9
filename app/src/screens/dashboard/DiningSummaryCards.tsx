// The figures above the students list: the date card, the two token counts and the scanned counts.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SummaryFigures } from '../../api/manager';
import { formatNumber, useT } from '../../i18n';
import { isWeb } from '../../platform/platformInfo';
import { Card } from '../../ui/Card';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, fontSizes, spacing, textPresets } from '../../ui/theme';
import { scannedShown, tokensDateText } from './diningSummary';

/**
 * Taken from the icon set's own glyph map, so a misspelt icon name fails the type check instead of
 * showing a wrong glyph.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * Hidden from screen readers on both platforms: `accessibilityElementsHidden` works on iOS and
 * `importantForAccessibility` on Android. The card around it must therefore carry the meaning in
 * text.
 */
function Icon({ name, color }: { name: IconName; color: string }) {
  return (
    <MaterialCommunityIcons
      name={name}
      size={28}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

interface DateCardProps {
  figures: SummaryFigures;
  /** the selected day, shown when the server's date is no day */
  day: string;
  /**
   * Keep this function stable between renders, for instance with `useCallback`; a new one each
   * time defeats the `memo` below.
   */
  onPress: () => void;
}

/**
 * `memo` compares the props shallowly, so the card is drawn again when `figures` is a new object,
 * even one with equal numbers.
 */
export const DateCard = memo(function DateCard({ figures, day, onPress }: DateCardProps) {
  const t = useT();
  // One text for both the visible line and the spoken label, so the two cannot disagree. On the
  // web the label is left undefined, and the button is named by the texts inside it.
  const date = tokensDateText(figures.tokensDate, day);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={isWeb ? undefined : t('store.selectedDateLabel', { date })}
    >
      <Card style={styles.dateCard}>
        <Icon name="calendar" color={colors.primary} />
        <View style={styles.dateText}>
          <Text style={styles.title}>{t('store.selectedDate')}</Text>
          <Text style={styles.date}>{date}</Text>
        </View>
      </Card>
    </Pressable>
  );
});

/**
 * Title and number are grouped into one element, so a screen reader says "Lunch tokens 120" in one
 * go instead of stopping at each text. The colour is shared by the icon and the number; the title
 * keeps its muted one.
 */
function CountCard({ icon, color, title, count }: { icon: IconName; color: string; title: string; count: number }) {
  // Formatted once, so the label speaks the same figure that is displayed.
  const shown = formatNumber(count);
  return (
    <Card style={styles.countCard}>
      <View accessible accessibilityLabel={`${title} ${shown}`}>
        <Icon name={icon} color={color} />
        <Text style={styles.title}>{title}</Text>
        <Text style={[styles.count, { color }]}>{shown}</Text>
      </View>
    </Card>
  );
}

export const CountCards = memo(function CountCards({ figures }: { figures: SummaryFigures }) {
  const t = useT();
  // Lunch and dinner are decided separately. If just one is to be shown, its card fills the row,
  // because `countCard` has `flex: 1`; if neither is, the heading goes too, leaving no empty
  // section. The two token counts above are drawn regardless, also at zero.
  const scanned = scannedShown(figures);
  return (
    <View>
      <View style={styles.pair}>
        <CountCard
          icon="white-balance-sunny"
          color={colors.lunch}
          title={t('store.lunchTokens')}
          count={figures.lunchTokens}
        />
        <CountCard
          icon="weather-night"
          color={colors.dinner}
          title={t('store.dinnerTokens')}
          count={figures.dinnerTokens}
        />
      </View>
      {scanned.lunch || scanned.dinner ? (
        <View>
          <SectionTitle style={styles.heading}>{t('store.scannedTokens')}</SectionTitle>
          <View style={styles.pair}>
            {scanned.lunch ? (
              <CountCard
                icon="qrcode-scan"
                color={colors.completed}
                title={t('store.lunchScanned')}
                count={figures.lunchScanned}
              />
            ) : null}
            {scanned.dinner ? (
              <CountCard
                icon="qrcode-scan"
                color={colors.completed}
                title={t('store.dinnerScanned')}
                count={figures.dinnerScanned}
              />
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * `flex: 1` on `countCard` gives the cards of a pair equal widths whatever the length of their
 * numbers, and on `dateText` it lets a long date wrap beside the icon.
 */
const styles = StyleSheet.create({
  dateCard: { flexDirection: 'row', alignItems: 'center' },
  dateText: { marginLeft: spacing.md, flex: 1 },
  title: { ...textPresets.body, color: colors.muted, marginTop: spacing.xs },
  date: { ...textPresets.subtitle, color: colors.text, marginTop: spacing.xxs },
  pair: { flexDirection: 'row', gap: spacing.md },
  countCard: { flex: 1 },
  count: { ...textPresets.display, marginTop: spacing.xs },
  heading: { fontSize: fontSizes.title, marginTop: spacing.xs },
});
