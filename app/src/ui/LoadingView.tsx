import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './theme';

/** A centred spinner filling the space below the title bar. */
export function LoadingView({ label = 'Loading' }: { label?: string }) {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
