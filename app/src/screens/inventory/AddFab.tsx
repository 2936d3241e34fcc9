import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { colors, spacing } from '../../ui/theme';

/** The floating add button at the bottom of a page. */
export function AddFab({ label, onPress }: { label: string; onPress: () => void }) {
  return <FAB icon="plus" accessibilityLabel={label} onPress={onPress} style={styles.fab} color={colors.onPrimary} />;
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: spacing.lg, bottom: spacing.lg, backgroundColor: colors.primary },
});
