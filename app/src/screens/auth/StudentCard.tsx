/*
 * Renders a centred card with the student's name, an optional detail line, the e-mail and, on
 * request, a badge saying that the code was sent. It only displays: the texts arrive ready in
 * info, and no press or state is handled here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { colors, fontSizes, fontWeights, radius, spacing } from '../../ui/theme';
import type { StudentCardText } from './authReplies';
import { GradientName } from './GradientName';

interface Props {
  info: StudentCardText;
  /** the "OTP sent to your email" badge */
  sentBadge?: boolean;
}

/** The student whom the server found for the ID, shown for confirmation. */
export function StudentCard({ info, sentBadge = false }: Props) {
  // Only a null detail drops its line; empty text would still render with its margin. The badge
  // icon is hidden from screen readers, with one property for iOS and one for Android, because the
  // text beside it already carries the message.
  return (
    <View style={styles.card}>
      <GradientName name={info.name} />
      {info.detail !== null ? <Text style={styles.detail}>{info.detail}</Text> : null}
      <Text style={styles.email}>{info.email}</Text>
      {sentBadge ? (
        <View style={styles.badge}>
          <MaterialIcons
            name="check-circle"
            size={16}
            color={colors.success}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text style={styles.badgeText}>{t('auth.otpSentBadge')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The contrast test measures the text colours against the card and badge backgrounds, so a change
 * to either side can push a text below 4.5:1.
 */
const styles = StyleSheet.create({
  card: {
    marginVertical: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.accentSoft,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    alignItems: 'center',
  },
  detail: { marginTop: spacing.xs, fontSize: fontSizes.body, color: colors.textBody, textAlign: 'center' },
  email: { marginTop: spacing.xxs, fontSize: fontSizes.body, color: colors.greyText, textAlign: 'center' },
  badge: {
    marginTop: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.successSoft,
    borderRadius: radius.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  badgeText: { fontSize: fontSizes.caption, fontWeight: fontWeights.semibold, color: colors.success },
});
