/*
 * Draws a coloured strip with a sale icon, the discount text, an optional reason under it and an
 * "active" label at the end. It keeps no state and works nothing out: the caller supplies finished
 * texts, and the label is drawn whatever they say.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { colors, fontSizes, fontWeights, radius, spacing } from '../../ui/theme';

interface Props {
  /** "৳50 OFF", "10% OFF" */
  text: string;
  /**
   * null and an empty string are treated alike: the second line is left out and the discount text
   * stands alone.
   */
  reason: string | null;
}

/** The discount the server grants for the plan, as it stands (the banner does not look at is_active). */
export function DiscountBanner({ text, reason }: Props) {
  const t = useT();
  return (
    <View style={styles.banner}>
      <MaterialCommunityIcons
        name="sale"
        size={28}
        color={colors.onPrimary}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <View style={styles.body}>
        <Text style={styles.text}>{text}</Text>
        {reason ? <Text style={styles.reason}>{reason}</Text> : null}
      </View>
      <View style={styles.active}>
        <Text style={styles.activeText}>{t('dining.active')}</Text>
      </View>
    </View>
  );
}

/**
 * `body` takes the width left between the icon and the label, so a long reason wraps there instead
 * of pushing the label out of the row.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.lg,
  },
  body: { flex: 1, marginLeft: spacing.md },
  text: { color: colors.onPrimary, fontSize: fontSizes.title, fontWeight: fontWeights.heavy },
  reason: { color: colors.accentMist, marginTop: spacing.xxs },
  active: {
    backgroundColor: colors.surface,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  activeText: { color: colors.accent, fontWeight: fontWeights.heavy, fontSize: fontSizes.caption },
});
