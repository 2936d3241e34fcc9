/*
 * Draws one fixed-height row of the student list and exports that height for the list's layout
 * arithmetic. The component is memoized, so a row is drawn again only when its row object changes.
 * Texts are held to one line because a wrapped name would not fit the fixed height.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { colors, radius, spacing } from '../../ui/theme';
import type { TokenRow } from './diningSummary';

/** Every row is this tall, so the list can place rows it has not drawn. */
export const STUDENT_ROW_HEIGHT = 68;

/** One student holding tokens: roll in a circle, name, "ID: …", a meal icon. */
export const StudentTokenRow = memo(function StudentTokenRow({ row }: { row: TokenRow }) {
  // Screen readers get the whole row as one element with this label, so the icon is hidden from
  // them.
  return (
    <View style={styles.row} accessible accessibilityLabel={`${row.name}, ${row.idLine}, roll ${row.roll}`}>
      <View style={styles.roll}>
        <Text style={styles.rollText} numberOfLines={1}>
          {row.roll}
        </Text>
      </View>
      <View style={styles.main}>
        <Text style={styles.name} numberOfLines={1}>
          {row.name}
        </Text>
        <Text style={styles.id} numberOfLines={1}>
          {row.idLine}
        </Text>
      </View>
      <MaterialCommunityIcons
        name="silverware-fork-knife"
        size={20}
        color={colors.lunch}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </View>
  );
});

/**
 * Row height and bottom margin add up to STUDENT_ROW_HEIGHT, so the gap is part of the 68. Change
 * them together, or the list's computed offsets drift from the drawn rows.
 */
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
  rollText: { color: colors.primary, fontWeight: '700', fontSize: 13 },
  main: { flex: 1, marginHorizontal: spacing.md },
  name: { color: colors.text, fontSize: 15, fontWeight: '600' },
  id: { color: colors.muted, fontSize: 13, marginTop: spacing.xxs },
});
