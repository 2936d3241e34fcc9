/*
 * Draws one student of the day's list at a height settled beforehand. The caller passes a layout
 * worked out from screen width and font scale, which decides the height, the number of name lines
 * and where the meals go. The texts come from helpers in diningSummary, and each meal's mark
 * selects its word and colours. The row is memoised, so it redraws when its row, its layout or the
 * language changes.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MealMark, TokenRow } from '../../api/manager';
import { type Translate, useT } from '../../i18n';
import { capFontScale } from '../../ui/fontScale';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { colors, fontSizes, fontWeights, radius, spacing, textPresets } from '../../ui/theme';
import { idLineText, MEAL_SHOWN, nameText, rollText, tokenRowLabel } from './diningSummary';
import { ROW_LINES, ROW_MARGIN, type StudentRowLayout, studentRowLayout, WIDE_ROW_HEIGHT } from './studentRowLayout';

/** A row's height on a phone of ordinary width at font scale 1. */
export const STUDENT_ROW_HEIGHT = WIDE_ROW_HEIGHT;
/**
 * Worked out once when the module loads, for rows drawn without a `layout`.
 */
const ORDINARY = studentRowLayout(412, 1);

// the roll is a short figure in a fixed circle
const ROLL_CAP = capFontScale(1.5);

/**
 * One student holding tokens: roll in a circle, name, "ID: …", and the state of each meal's token;
 * as tall as `layout` says, so the list can place rows it has not drawn.
 */
export const StudentTokenRow = memo(function StudentTokenRow({
  row,
  layout = ORDINARY,
}: {
  row: TokenRow;
  layout?: StudentRowLayout;
}) {
  // The hook also redraws the memoised row on a language switch, when its props stay the same. The
  // text helpers below take only the row, so they depend on that redraw to change language.
  const t = useT();
  // Built once and placed once: in a column of its own beside the name on a wide layout, otherwise
  // under the ID, side by side if `mealsInline` is set and stacked if not.
  const meals = (
    <View style={layout.wide ? styles.meals : layout.mealsInline ? styles.mealsInline : styles.mealsUnder}>
      <MealLine icon="white-balance-sunny" color={colors.lunch} mark={row.lunch} t={t} />
      <MealLine icon="weather-night" color={colors.dinner} mark={row.dinner} t={t} />
    </View>
  );
  // The box is ROW_MARGIN shorter than the layout's height because the style adds that margin
  // below it; together they make exactly the length the list reckons with. `accessible` makes the
  // row one element for a screen reader, read by its full label.
  return (
    <View
      style={[styles.row, { height: layout.height - ROW_MARGIN }]}
      accessible
      accessibilityLabel={tokenRowLabel(row)}
    >
      <View style={styles.roll}>
        <Text style={styles.rollText} numberOfLines={1} {...ROLL_CAP}>
          {rollText(row)}
        </Text>
      </View>
      <View style={styles.main}>
        <Text style={styles.name} numberOfLines={layout.nameLines}>
          {nameText(row)}
        </Text>
        <Text style={styles.id} numberOfLines={layout.nameLines}>
          {idLineText(row)}
        </Text>
        {layout.wide ? null : meals}
      </View>
      {layout.wide ? meals : null}
    </View>
  );
});

/**
 * Keyed by the meal's mark, like MEAL_SHOWN, so a new kind of mark needs an entry in both.
 */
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
  /**
   * Handed down by the row, so the two meal lines don't each call the hook.
   */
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

/**
 * Line heights come from ROW_LINES, beside the code that sets the row's height; change them there,
 * since the box is fixed and taller text would not fit. The roll's 40 by 40 box with radius 20 is
 * a circle that widens into a pill for a long roll.
 */
const styles = StyleSheet.create({
  row: {
    marginBottom: ROW_MARGIN,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
  },
  roll: {
    minWidth: 40,
    height: 40,
    paddingHorizontal: spacing.xs,
    borderRadius: 20,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rollText: { color: colors.primary, fontWeight: fontWeights.bold, fontSize: fontSizes.small },
  main: { flex: 1, marginHorizontal: spacing.md },
  name: {
    color: colors.text,
    fontSize: fontSizes.bodyLarge,
    lineHeight: ROW_LINES.name,
    fontWeight: fontWeights.semibold,
  },
  id: { ...textPresets.small, lineHeight: ROW_LINES.id, color: colors.muted, marginTop: spacing.xxs },
  meals: { width: 96, gap: spacing.xxs },
  mealsInline: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xxs },
  mealsUnder: { gap: spacing.xxs, marginTop: spacing.xxs },
  meal: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexShrink: 1 },
  mealText: { ...textPresets.caption, lineHeight: ROW_LINES.meal, flexShrink: 1 },
});
