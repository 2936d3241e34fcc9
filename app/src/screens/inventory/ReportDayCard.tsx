/*
 * Renders one day of the stock report as a card: the date, then a section each for purchased, used
 * and wasted stock. The card walks a fixed table of groups and picks the day's data by the group's
 * key; each section draws its heading and lines, or nothing when it is empty. Totals arrive with
 * the data and are only formatted here.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ReportDay, ReportGroup } from '../../api/inventory';
import { formatAmountText, getLanguage, localDigits, useT } from '../../i18n';
import { Card } from '../../ui/Card';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { colors, fontSizes, fontWeights, spacing, stockColors, textPresets } from '../../ui/theme';
import { groupHeading, reportLineQty } from './stockReport';

/**
 * Each key is also the name of a field of ReportDay, read as day[g.key], so it can't be renamed
 * here alone. The order is the order on the card.
 */
const GROUPS = [
  { key: 'purchased', labelKey: 'store.invPurchased', icon: 'cart', color: stockColors.purchased },
  { key: 'used', labelKey: 'store.invUsed', icon: 'check-circle', color: stockColors.used },
  { key: 'wasted', labelKey: 'store.invWasted', icon: 'delete', color: stockColors.wasted },
] as const;

/**
 * Only the digits of the date are localized, not its layout: in Bengali 2025-03-05 reads
 * ২০২৫-০৩-০৫. A day with three empty groups still shows its date.
 */
export function ReportDayCard({ day }: { day: ReportDay }) {
  const t = useT();
  return (
    <Card style={styles.card}>
      <Text style={styles.date}>{localDigits(day.date, getLanguage())}</Text>
      {GROUPS.map((g) => (
        <ItemSection key={g.key} group={day[g.key]} label={t(g.labelKey)} icon={g.icon} color={g.color} />
      ))}
    </Card>
  );
}

interface SectionProps {
  group: ReportGroup;
  label: string;
  /**
   * Has to list each icon used in GROUPS; a new group with another icon won't compile until it is
   * added.
   */
  icon: 'cart' | 'check-circle' | 'delete';
  color: string;
}

/** One group of a day; an empty group shows nothing. */
function ItemSection({ group, label, icon, color }: SectionProps) {
  // Must stay above the early return, since React needs the same hooks to run on each render even
  // when a group becomes empty.
  const t = useT();
  if (group.items.length === 0) return null;
  // Lines are keyed by position, which is enough as they hold no state of their own.
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <MaterialCommunityIcons
          name={icon}
          size={18}
          color={color}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text style={[styles.headingText, { color }]}>{groupHeading(label, group.totalAmount)}</Text>
      </View>
      {group.items.map((line, i) => (
        <View key={i} style={styles.line}>
          <Text style={styles.item}>{line.item}</Text>
          <Text style={styles.detail}>{reportLineQty(line)}</Text>
          <Text style={styles.detail}>{'৳' + formatAmountText(line.unitPrice)}</Text>
          <Text style={styles.detail}>{t('store.invTotalLine', { total: formatAmountText(line.total) })}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A line wraps when its four texts don't fit the width; the item's minimum width helps the details
 * of short names line up.
 */
const styles = StyleSheet.create({
  card: { marginBottom: spacing.sm, paddingVertical: spacing.md },
  date: { ...textPresets.subtitle, color: colors.text },
  section: { marginTop: spacing.sm },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  headingText: { marginLeft: spacing.xs, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.bold },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingLeft: spacing.lg,
    paddingVertical: spacing.xxs,
    gap: spacing.md,
  },
  item: { ...textPresets.bodyStrong, color: colors.text, minWidth: 100 },
  detail: { ...textPresets.small, color: colors.textBody },
});
