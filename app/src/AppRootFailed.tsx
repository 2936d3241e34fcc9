import { Pressable, StyleSheet, Text, View } from 'react-native';

import { startTexts } from './i18n/startTexts';
import MaterialCommunityIcons from './ui/icons/MaterialCommunityIcons';
import MaterialIcons from './ui/icons/MaterialIcons';
import { startFailedLook as look } from './ui/splashLook';

/**
 * What the browser shows when the app's own code could not be fetched: the look of the kit's error
 * view, whose "Try Again" fetches it again. Drawn with plain components, as the splash is: the kit
 * and its button come with the app's code, and this view is for when that code did not arrive.
 */
export function AppStartFailed({ onRetry }: { onRetry: () => void }) {
  const texts = startTexts();
  return (
    <View style={styles.center}>
      <MaterialIcons
        name="cloud-off"
        size={56}
        color={look.icon}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={styles.title} accessibilityRole="header">
        {texts.startFailed}
      </Text>
      <Text style={styles.message} accessibilityRole="alert">
        {texts.checkConnection}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons
          name="refresh"
          size={18}
          color={look.onButton}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text style={styles.label}>{texts.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

// The kit's ErrorView and its contained button (paper's MD3 sizes: 40 high, fully round ends), in
// numbers: theme.ts, which holds the named gaps, loads the kit.
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: look.title, fontSize: 22, fontWeight: '800', marginTop: 12 },
  message: { color: look.message, fontSize: 16, textAlign: 'center', marginTop: 12, lineHeight: 22 },
  button: {
    marginTop: 16,
    minHeight: 40,
    minWidth: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 24,
    gap: 8,
    borderRadius: 20,
    backgroundColor: look.button,
  },
  pressed: { opacity: 0.88 },
  label: { color: look.onButton, fontSize: 14, fontWeight: '500', letterSpacing: 0.1, lineHeight: 20 },
});
