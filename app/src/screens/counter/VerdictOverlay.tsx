/*
 * Turns a verdict into a full-area coloured button, with its texts taken from `verdictLines` and
 * its dismissal left to the parent. It keeps no state or timer of its own.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '../../i18n';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { colors, fontSizes, fontWeights, spacing } from '../../ui/theme';
import { type Verdict, verdictLines } from './scanRules';

/** A verdict over the whole screen: green for served, red for anything else; a tap dismisses it. */
export function VerdictOverlay({ verdict, onDismiss }: { verdict: Verdict; onDismiss: () => void }) {
  // The result is not used, because `verdictLines` translates by itself. "Served" and the ID and
  // room lines are translated on each render, while a refusal's message was fixed when the reply
  // was read.
  useT();
  // A refusal and a scan without a reply look alike, red with a cross; only the heading tells them
  // apart.
  const served = verdict.kind === 'served';
  // Empty parts are already left out of `lines`, so the large first style goes to whatever comes
  // first: without a name, that is the ID line.
  const { heading, lines } = verdictLines(verdict);
  return (
    <Pressable
      style={[styles.fill, { backgroundColor: served ? colors.success : colors.error }]}
      onPress={onDismiss}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      testID="scan-verdict"
    >
      <MaterialIcons
        name={served ? 'check-circle' : 'cancel'}
        size={120}
        color={colors.onPrimary}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={styles.heading}>{heading}</Text>
      {lines.map((line, i) => (
        <Text key={i} style={i === 0 ? styles.name : styles.line}>
          {line}
        </Text>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    zIndex: 10,
  },
  heading: {
    color: colors.onPrimary,
    fontSize: fontSizes.bannerLarge,
    fontWeight: fontWeights.heavy,
    textAlign: 'center',
    marginTop: spacing.lg,
  },
  name: {
    color: colors.onPrimary,
    fontSize: fontSizes.banner,
    fontWeight: fontWeights.bold,
    textAlign: 'center',
    marginTop: spacing.lg,
  },
  line: {
    color: colors.onDark90,
    fontSize: fontSizes.titleLarge,
    fontWeight: fontWeights.semibold,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
});
