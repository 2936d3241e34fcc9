import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { FineFilter } from '../../api/fines';
import { useT } from '../../i18n';
import { colors, radius, spacing } from '../../ui/theme';
import { TOUCH_TARGET } from '../../ui/touchTarget';
import { FILTERS } from './fines';

/**
 * The status filter: one chip per status, the chosen one filled. The chips are radio buttons of one
 * group, so a screen reader tells which one is chosen (Paper's chip keeps that to itself in the
 * browser). A press on the chosen chip loads it again.
 */
export function FilterChips({ filter, onChange }: { filter: FineFilter; onChange: (filter: FineFilter) => void }) {
  const t = useT();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={t('fines.filterBy')}
    >
      {FILTERS.map((c) => {
        const chosen = filter === c.value;
        return (
          <Pressable
            key={c.value}
            accessibilityRole="radio"
            aria-checked={chosen}
            accessibilityLabel={t(c.labelKey)}
            onPress={() => onChange(c.value)}
            style={({ pressed }) => [styles.target, pressed && styles.pressed]}
          >
            <View style={[styles.chip, chosen && styles.chosen]}>
              <Text variant="labelLarge" style={chosen ? styles.chosenText : styles.text}>
                {t(c.labelKey)}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingBottom: spacing.md },
  // the press area is a full touch target around the chip's own look
  target: { minHeight: TOUCH_TARGET, justifyContent: 'center', marginRight: spacing.sm },
  // the size of Paper's chip, which these replace
  chip: {
    paddingHorizontal: spacing.lg,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.transparent,
    backgroundColor: colors.surface,
  },
  chosen: { backgroundColor: colors.primary },
  pressed: { opacity: 0.8 },
  text: { color: colors.onSurfaceVariant, marginVertical: 6 },
  chosenText: { color: colors.onPrimary, marginVertical: 6 },
});
