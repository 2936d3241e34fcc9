/*
 * A title bar over one centred line of fixed English text; the bar keeps its default back button,
 * so the user can leave.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ScreenHeader } from './ScreenHeader';
import { colors, fontSizes, spacing } from './theme';

/** Stands in for a screen whose module is not built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.root}>
      <ScreenHeader title={title} />
      <View style={styles.body}>
        <Text style={styles.text}>This section is coming soon.</Text>
      </View>
    </View>
  );
}

/**
 * `body` takes the height left under the title bar, so the text is centred in that space, not in
 * the whole screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  text: { color: colors.muted, fontSize: fontSizes.subtitle },
});
