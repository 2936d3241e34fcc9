/*
 * Draws the full-screen update prompt: the change of version, a message, the update button and a
 * fixed list of news. `info.forceUpdate` decides how binding it is. When it is true, the hardware
 * back press is swallowed and the "maybe later" button is left out. When it is false, that button
 * calls `onSkip` and back keeps its usual effect. The component holds no state of its own, so what
 * follows a skip is up to the parent.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useT } from '../i18n';
import { isWeb } from '../platform/platformInfo';
import { colors, fontSizes, fontWeights, gradients, guardInk, radius, spacing } from '../ui/theme';
import { GlassBox, IconInCircles, WhiteActionButton } from './guardParts';
import { type UpdateInfo, UpdateService } from './UpdateService';
import { updateMessageText } from './updateTexts';

/**
 * Translation keys, not texts, and the same three for every update. Each key also serves as the
 * React key of its line, so they must stay distinct.
 */
const WHATS_NEW = ['guards.newPerformance', 'guards.newFixes', 'guards.newFeatures'] as const;

export default function ForceUpdateScreen({ info, onSkip }: { info: UpdateInfo; onSkip: () => void }) {
  const t = useT();
  useEffect(() => {
    // The system back action is Android's; the browser has no such event to refuse.
    if (!info.forceUpdate || isWeb) return;
    // Returning true marks the press as handled, so React Native calls neither the older listeners
    // nor its default action of leaving the app.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Runs on unmount and whenever `forceUpdate` changes. Without it the listener would go on
    // refusing back after the screen is gone.
    return () => sub.remove();
  }, [info.forceUpdate]);

  // The press handler does not wait for the download. The empty catch keeps a rejected promise
  // from surfacing as an unhandled one.
  const updateNow = () => {
    // A failure is logged by the service; the screen stays as it is.
    UpdateService.downloadAndInstallUpdate(info.downloadUrl).catch(() => {});
  };

  return (
    <LinearGradient colors={gradients.forceUpdate} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.root}>
      <ScrollView contentContainerStyle={styles.content}>
        <IconInCircles name="system-update" rings={1} />
        <Text style={styles.title} accessibilityRole="header">
          {t('guards.updateRequired')}
        </Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>
            {t('guards.versionChange', { current: info.currentVersion, latest: info.latestVersion })}
          </Text>
        </View>
        <Text style={styles.message}>{updateMessageText(info.message)}</Text>

        <WhiteActionButton
          label={t('guards.updateNow')}
          icon="download"
          textColor={guardInk.forceUpdate}
          onPress={updateNow}
        />
        {!info.forceUpdate && (
          <Button
            mode="text"
            textColor={colors.onPrimary}
            style={styles.later}
            onPress={onSkip}
            accessibilityLabel={t('guards.maybeLater')}
          >
            {t('guards.maybeLater')}
          </Button>
        )}

        <GlassBox title={t('guards.whatsNew')} icon="new-releases">
          {WHATS_NEW.map((line) => (
            <Text key={line} style={styles.line}>
              {t(line)}
            </Text>
          ))}
        </GlassBox>
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * `flexGrow: 1` on the scroll content centres it when it is shorter than the screen and still lets
 * it scroll when it is taller.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xxl,
  },
  title: {
    color: colors.onPrimary,
    fontSize: fontSizes.displayLarge,
    fontWeight: fontWeights.heavy,
    textAlign: 'center',
    marginTop: spacing.xl,
  },
  pill: {
    marginTop: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    borderRadius: radius.xl,
    backgroundColor: colors.veil20,
  },
  pillText: { color: colors.onPrimary, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.semibold },
  message: {
    color: colors.onDark90,
    fontSize: fontSizes.subtitle,
    lineHeight: 23,
    textAlign: 'center',
    marginTop: spacing.lg,
  },
  later: { marginTop: spacing.sm },
  line: { color: colors.onDark95, fontSize: fontSizes.bodyLarge, paddingVertical: spacing.xs },
});
