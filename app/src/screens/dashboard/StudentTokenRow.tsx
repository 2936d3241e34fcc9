import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MealMark, TokenRow } from '../../api/manager';
import { type Translate, useT } from '../../i18n';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { colors, fontSizes, fontWeights, radius, spacing, textPresets } from '../../ui/theme';
import { idLineText, MEAL_SHOWN, nameText, rollText, tokenRowLabel } from './diningSummary';

/** Every row is this tall, so the list can place rows it has not drawn. */
export const STUDENT_ROW_HEIGHT = 68;

/** One student holding tokens: roll in a circle, name, "ID: …", and the state of each meal's token. */
export const StudentTokenRow = memo(function StudentTokenRow({ row }: { row: TokenRow }) {
  const t = useT();
  return (
    <View style={styles.row} accessible accessibilityLabel={tokenRowLabel(row)}>
      <View style={styles.roll}>
        <Text style={styles.rollText} numberOfLines={1}>
          {rollText(row)}
        </Text>
      </View>
      <View style={styles.main}>
        <Text style={styles.name} numberOfLines={1}>
          {nameText(row)}
        </Text>
        <Text style={styles.id} numberOfLines={1}>
          {idLineText(row)}
        </Text>
      </View>
      <View style={styles.meals}>
        <MealLine icon="white-balance-sunny" color={colors.lunch} mark={row.lunch} t={t} />
        <MealLine icon="weather-night" color={colors.dinner} mark={row.dinner} t={t} />
      </View>
    </View>
  );
});

const MARK_TEXT = StyleSheet.create({
  none: { color: colors.muted },
  held: { color: colors.textBody },
  scanned: { color: colors.success },
});

/** A meal's icon (faint without a token) and its state in a word; the row's label says it in full. */
function MealLine({
  icon,
  color,
  mark,
  t,
}: {
  icon: 'white-balance-sunny' | 'weather-night';
  color: string;
  mark: MealMark;
  t: Translate;
}) {
  return (
    <View style={styles.meal}>
      <MaterialCommunityIcons
        name={icon}
        size={14}
        color={mark === 'none' ? colors.textFaint : color}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={[styles.mealText, MARK_TEXT[mark]]} numberOfLines={1}>
        {t(MEAL_SHOWN[mark])}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: STUDENT_ROW_HEIGHT - spacing.sm,
    marginBottom: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
  },
  roll: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rollText: { color: colors.primary, fontWeight: fontWeights.bold, fontSize: fontSizes.small },
  main: { flex: 1, marginHorizontal: spacing.md },
  name: { color: colors.text, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.semibold },
  id: { ...textPresets.small, color: colors.muted, marginTop: spacing.xxs },
  meals: { width: 96, gap: spacing.xxs },
  meal: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  mealText: textPresets.caption,
});
