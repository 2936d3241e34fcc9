/*
 * Lays out a title, an optional subtitle and the caller's children in one centred card that
 * scrolls above two fixed pictures. It keeps no state of its own: the texts and children come from
 * the caller, and only the app logo's label is looked up here. The safe-area insets go into the
 * scrolled content's padding, so the card can be scrolled clear of the system bars while the
 * pictures still reach the screen's edges.
 */
import type { ReactNode } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../i18n';
import { capFontScale } from '../../ui/fontScale';
import { colors, fontSizes, fontWeights, radius, spacing } from '../../ui/theme';

/**
 * The paths are literal because the bundler resolves `require` for images at build time; a path
 * put together at run time would not be found.
 */
const universityLogo = require('../../../assets/icons/velmora.png');
const campusGate = require('../../../assets/images/velmora_gate_new-min.png');
const appLogo = require('../../../assets/icons/logo.png');

// "VELMORA" is one word that cannot wrap: at the largest font sizes the headline grows to 1.5 times.
const TITLE_CAP = capFontScale(1.5);

interface Props {
  title: string;
  /**
   * When missing or empty, no text element is drawn, so its top margin takes no space either.
   */
  subtitle?: string;
  children: ReactNode;
}

/** The account screens' look: the two faint background pictures and a white card in the middle. */
export function AuthScaffold({ title, subtitle, children }: Props) {
  const t = useT();
  const insets = useSafeAreaInsets();
  // Order matters: the pictures come before the scroll view and so are painted behind it. They are
  // also hidden from screen readers, since they carry no information.
  return (
    <View style={styles.root}>
      <Image
        source={universityLogo}
        style={styles.universityLogo}
        resizeMode="contain"
        accessible={false}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Image
        source={campusGate}
        style={styles.gate}
        resizeMode="cover"
        accessible={false}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <ScrollView
        contentContainerStyle={[
          styles.scroll,
          { paddingTop: insets.top + spacing.xl, paddingBottom: insets.bottom + spacing.xl },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        {/* A tap that no control takes hides the keyboard. */}
        <View
          style={styles.card}
          onStartShouldSetResponder={() => {
            Keyboard.dismiss();
            // Refusing the touch leaves it to the scroll view, so a drag that starts on the card
            // still scrolls. A button or input inside is asked first, and when it takes the touch
            // this handler does not run.
            return false;
          }}
        >
          <Image
            source={appLogo}
            style={styles.logo}
            resizeMode="contain"
            role="img"
            accessibilityLabel={t('auth.logoAlt')}
          />
          <Text style={styles.title} accessibilityRole="header" {...TITLE_CAP}>
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          <View style={styles.body}>{children}</View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` with centring keeps a short card in the middle and lets a long one grow and scroll.
 * The card fills the width up to 420: a window 800 wide shows it at 420, a narrow phone at the
 * screen's width less the side padding.
 */
const styles = StyleSheet.create({
  // the university's faint logo reaches past the right edge: it is cut there, not scrolled to
  root: { flex: 1, backgroundColor: colors.surface, overflow: 'hidden' },
  universityLogo: { position: 'absolute', top: -20, right: -30, width: 220, height: 220, opacity: 0.1 },
  gate: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: 220, opacity: 0.7 },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: spacing.xl },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xl,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  logo: { height: 90, width: 90, alignSelf: 'center' },
  title: {
    marginTop: spacing.md,
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.bold,
    color: colors.primary,
    textAlign: 'center',
  },
  subtitle: { marginTop: spacing.sm, fontSize: fontSizes.body, color: colors.muted, textAlign: 'center' },
  body: { marginTop: spacing.xl, gap: spacing.xs },
});
