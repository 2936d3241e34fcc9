/*
 * Renders the coloured band at the top of the dashboard from plain props. It holds no state and
 * loads nothing: the names come from the parent, and a press on the logout button is passed
 * straight back to it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../i18n';
import { capFontScale } from '../../ui/fontScale';
import { LanguageSwitch } from '../../ui/LanguageSwitch';
import { colors, fontSizes, gradients, radius, spacing, textPresets } from '../../ui/theme';
import { iconButtonTarget } from '../../ui/touchTarget';

/**
 * The path has to stay a literal string, because Metro resolves `require` for assets when it
 * bundles.
 */
const universityLogo = require('../../../assets/icons/velmora.png');
// the hall's name is set larger than the student's: it grows to 1.5 times at most, in two lines
const HALL_CAP = capFontScale(1.5);

interface Props {
  studentName: string;
  /** empty: no line under the name */
  hallName: string;
  /**
   * Called directly on press, with no question asked here; any confirmation is up to the parent.
   */
  onLogout: () => void;
}

/** The dashboard's gradient header: the university's logo, who is signed in, "Logout" and the language switch. */
export function DashboardHeader({ studentName, hallName, onLogout }: Props) {
  const t = useT();
  // The top inset is added to the header's own padding, so the gradient reaches behind the status
  // bar while the content starts below it. With an inset of 24 the content begins at 24 plus
  // `spacing.lg`.
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={gradients.header}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: insets.top + spacing.lg }]}
    >
      <View style={styles.row}>
        <Image
          source={universityLogo}
          style={styles.universityLogo}
          resizeMode="contain"
          role="img"
          accessibilityLabel={t('dashboard.universityLogo')}
        />
        <View style={styles.headerText}>
          <Text style={styles.name} numberOfLines={2} accessibilityRole="header">
            {studentName}
          </Text>
          {hallName !== '' ? (
            <Text style={styles.hall} numberOfLines={2} {...HALL_CAP}>
              {hallName}
            </Text>
          ) : null}
        </View>
        <IconButton
          icon="logout"
          style={iconButtonTarget}
          iconColor={colors.onPrimary}
          accessibilityLabel={t('common.logout')}
          onPress={onLogout}
        />
      </View>
      <LanguageSwitch style={styles.language} />
    </LinearGradient>
  );
}

/**
 * `headerText` takes the width left between the logo and the button, which makes long names wrap
 * to their two lines instead of pushing "Logout" off the row.
 */
const styles = StyleSheet.create({
  header: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xl,
    borderBottomLeftRadius: radius.xl,
    borderBottomRightRadius: radius.xl,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  language: { marginTop: spacing.md },
  universityLogo: { width: 60, height: 60 },
  headerText: { flex: 1, marginLeft: spacing.md },
  name: { ...textPresets.subtitle, color: colors.onPrimary },
  hall: { color: colors.onDark85, fontSize: fontSizes.title, marginTop: spacing.xxs },
});
