/*
 * Shows one of two messages in the same layout, chosen by `info.check_failed`. If the check itself
 * failed, the user gets troubleshooting hints and no downtime estimate. If the server reported
 * maintenance, the estimate and a list of the work in progress appear. Contact details are added
 * in both cases when there are some. The screen decides nothing about leaving: the button only
 * calls `onRetry`, and the parent replaces the screen according to the new result.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n';
import { useNativeDriver } from '../platform/platformInfo';
import MaterialIcons from '../ui/icons/MaterialIcons';
import { colors, fontSizes, fontWeights, gradients, guardInk, spacing } from '../ui/theme';
import { decorative, GlassBox, IconInCircles, IconLine, type IconName, WhiteActionButton } from './guardParts';
import type { MaintenanceInfo } from './maintenanceOutcome';
import { _getEstimatedTime, maintenanceTexts } from './maintenanceTexts';

/**
 * Length of one half of the pulse, so a full swell and shrink takes 4000 ms.
 */
const PULSE_MS = 2000;

/**
 * Pairs of icon and translation key, shown when the check failed. `satisfies` checks the icon
 * names while `as const` keeps the literal types of the keys.
 */
const TROUBLESHOOTING = [
  ['wifi', 'guards.checkInternet'],
  ['schedule', 'guards.tryLater'],
  ['support-agent', 'guards.contactIfPersists'],
] as const satisfies readonly (readonly [IconName, string])[];

/**
 * The counterpart for real maintenance. These lines are fixed and do not come from the server's
 * reply.
 */
const HAPPENING = [
  ['system-update-alt', 'guards.systemUpgrades'],
  ['speed', 'guards.performance'],
  ['security', 'guards.security'],
] as const satisfies readonly (readonly [IconName, string])[];

function PulsingIcon({ name }: { name: IconName }) {
  // Created once through the lazy initialiser and kept for the life of the component. A new value
  // on each render would cut the view off from the running animation.
  const scale = useState(() => new Animated.Value(0.95))[0];
  useEffect(() => {
    // Builds one half of the pulse, from wherever the scale stands to `to`.
    const step = (to: number) =>
      Animated.timing(scale, { toValue: to, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver });
    // The sequence ends at 0.95, where the value also began. The loop goes back to its starting
    // value before each round, so an equal start and end keep the repeat free of a jump.
    const pulse = Animated.loop(Animated.sequence([step(1.05), step(0.95)]));
    pulse.start();
    // The loop has no end of its own, so it must be stopped when the icon goes away.
    return () => pulse.stop();
  }, [scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <IconInCircles name={name} />
    </Animated.View>
  );
}

/**
 * `texts` may lack a title or a message, and the general translated wording then takes its place.
 * The downtime is worked out against the clock at the moment of each render.
 */
export default function MaintenanceScreen({ info, onRetry }: { info: MaintenanceInfo; onRetry: () => void }) {
  const t = useT();
  const texts = maintenanceTexts(info);
  const failed = info.check_failed;
  // The help box needs at least one contact. Inside it each line is tested again, so a phone
  // number without an e-mail address gives a box with one line.
  const hasContact = info.support_email !== null || info.support_phone !== null;
  return (
    <LinearGradient colors={gradients.maintenance} style={styles.root}>
      <ScrollView contentContainerStyle={styles.content}>
        <PulsingIcon name={failed ? 'cloud-off' : 'construction'} />
        <Text style={styles.title} accessibilityRole="header">
          {texts.title ?? t('guards.rightBack')}
        </Text>
        <Text style={styles.message}>{texts.message ?? t('guards.maintenanceMessage')}</Text>

        {!failed && (
          <GlassBox>
            <View style={styles.downtime}>
              <MaterialIcons name="access-time" size={32} color={colors.onPrimary} {...decorative} />
              <View style={styles.downtimeText}>
                <Text style={styles.downtimeLabel}>{t('guards.estimatedDowntime')}</Text>
                <Text style={styles.downtimeValue}>{_getEstimatedTime(info, new Date())}</Text>
              </View>
            </View>
          </GlassBox>
        )}

        <GlassBox
          title={failed ? t('guards.troubleshooting') : t('guards.whatsHappening')}
          icon={failed ? 'lightbulb-outline' : 'info-outline'}
        >
          {(failed ? TROUBLESHOOTING : HAPPENING).map(([icon, key]) => (
            <IconLine key={key} icon={icon} text={t(key)} />
          ))}
        </GlassBox>

        {hasContact && (
          <GlassBox title={t('guards.needHelp')} icon="help-outline">
            {info.support_email !== null && <IconLine icon="email" text={info.support_email} />}
            {info.support_phone !== null && <IconLine icon="phone" text={info.support_phone} />}
          </GlassBox>
        )}

        <WhiteActionButton
          label={t('guards.checkAgain')}
          icon="refresh"
          textColor={guardInk.maintenance}
          onPress={onRetry}
        />
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * `flexGrow: 1` centres short content and still lets long content scroll, which matters with
 * several boxes on a small screen.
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
  message: {
    color: colors.onDark90,
    fontSize: fontSizes.subtitle,
    lineHeight: 23,
    textAlign: 'center',
    marginTop: spacing.md,
  },
  downtime: { flexDirection: 'row', alignItems: 'center' },
  downtimeText: { marginLeft: spacing.md },
  downtimeLabel: { color: colors.onDark85, fontSize: fontSizes.body },
  downtimeValue: {
    color: colors.onPrimary,
    fontSize: fontSizes.titleLarge,
    fontWeight: fontWeights.bold,
    marginTop: spacing.xxs,
  },
});
