/*
 * Draws a centred failure screen: an icon, an optional heading, the reason and a retry button. It
 * holds no state and loads nothing; the caller supplies the message and the retry action, as
 * `LoadState` does with its load's `reload`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useT } from '../i18n';
import MaterialIcons from './icons/MaterialIcons';
import { colors, fontSizes, fontWeights, spacing } from './theme';

interface Props {
  /** a heading above the message, where the screen has one */
  title?: string;
  message: string;
  /**
   * Called on each press; the button is not disabled while a retry runs, so the caller must cope
   * with repeated calls.
   */
  onRetry: () => void;
}

/** What a screen shows when its data could not be loaded: the reason and "Try Again". */
export function ErrorView({ title, message, onRetry }: Props) {
  const t = useT();
  // The icon is hidden from assistive technology as decoration, while the message has the alert
  // role. An empty `title` draws no heading, just like a missing one.
  return (
    <View style={styles.center}>
      <MaterialIcons
        name="cloud-off"
        size={56}
        color={colors.muted}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <Button mode="contained" icon="refresh" onPress={onRetry} style={styles.button}>
        {t('common.tryAgain')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  title: { color: colors.text, fontSize: fontSizes.headline, fontWeight: fontWeights.heavy, marginTop: spacing.md },
  message: {
    color: colors.textBody,
    fontSize: fontSizes.subtitle,
    textAlign: 'center',
    marginTop: spacing.md,
    lineHeight: 22,
  },
  button: { marginTop: spacing.lg },
});
