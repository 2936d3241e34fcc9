import { StyleSheet, Text } from 'react-native';

import { colors, fontSizes, spacing } from './theme';

/** The text a list shows when it has nothing to show. */
export function EmptyView({ text }: { text: string }) {
  return <Text style={styles.empty}>{text}</Text>;
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', color: colors.muted, fontSize: fontSizes.subtitle, marginTop: spacing.xl },
});
