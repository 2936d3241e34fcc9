/*
 * Draws the panel a student sees while approval is outstanding: an animated emblem, a heading and
 * a card with three steps. The steps come from a constant table, not from the server, so the
 * picture is the same on each visit. One hook owns the animated values; its pulse scales both the
 * emblem's ring and the circle of the active step, which therefore move together. The caller may
 * pass a status check, which adds pull to refresh and a button; the panel itself fetches nothing
 * and only calls back.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { type MessageKey, useT } from '../i18n';
import { useNativeDriver } from '../platform/platformInfo';
import { Badge } from '../ui/Badge';
import { Card } from '../ui/Card';
import MaterialIcons from '../ui/icons/MaterialIcons';
import { colors, fontSizes, fontWeights, radius, spacing, stepColors, stepTints } from '../ui/theme';
import { decorative } from './guardParts';

type StepState = 'done' | 'active' | 'ahead';
/**
 * Extract keeps just those keys that exist in MessageKey. If a message is renamed there, the key
 * drops out of this type and the table below stops compiling, instead of showing a missing text at
 * run time.
 */
type StepKey = Extract<
  MessageKey,
  | 'guards.accountCreated'
  | 'guards.registrationSubmitted'
  | 'guards.underReview'
  | 'guards.provostReviewing'
  | 'guards.hallApproved'
  | 'guards.accessAll'
>;

/**
 * Order matters: the card draws the steps from top to bottom and picks the connector's colour by
 * position, not by state. The line above index 1 is in the done colour and the line above index 2
 * in the ahead colour, so moving the active step means changing that condition as well.
 */
const STEPS: {
  title: StepKey;
  subtitle: StepKey;
  state: StepState;
  icon: keyof typeof MaterialIcons.glyphMap;
}[] = [
  { title: 'guards.accountCreated', subtitle: 'guards.registrationSubmitted', state: 'done', icon: 'check-circle' },
  { title: 'guards.underReview', subtitle: 'guards.provostReviewing', state: 'active', icon: 'pending' },
  { title: 'guards.hallApproved', subtitle: 'guards.accessAll', state: 'ahead', icon: 'verified' },
];

/**
 * Used for the circle's border and for the icon in steps that are not done; a done step draws its
 * icon in the on-primary colour instead, to stand out from its solid fill.
 */
const STEP_COLOR: Record<StepState, string> = {
  done: stepColors.done,
  active: stepColors.current,
  ahead: stepColors.ahead,
};
/**
 * Background of the circle. For a done step it equals the colour above, which is why that step
 * needs no border.
 */
const STEP_FILL: Record<StepState, string> = {
  done: stepColors.done,
  active: stepTints.currentFill,
  ahead: stepTints.aheadFill,
};

/**
 * Starts three animations on mount and stops them on unmount. The raw pulse and turn values run
 * from 0 to 1 and are mapped to a scale and an angle on return, so the drawing code never handles
 * the raw range.
 */
function useApprovalAnimations() {
  // The initialiser function runs once, so the same Animated.Value survives each render. A value
  // created anew per render would cut the view off from the running animation.
  const [fade] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0));
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // One half of the pulse, 2 seconds long. Up and then down makes a 4 second cycle that ends at
    // 0, where the next round begins, so the loop shows no jump.
    const swing = (toValue: number) =>
      Animated.timing(pulse, { toValue, duration: 2000, easing: Easing.inOut(Easing.ease), useNativeDriver });
    // The fade runs once; the other two repeat without end. The turn is linear because easing
    // would slow it at each restart, and its end at 360 degrees looks the same as its start at 0.
    const animations = [
      Animated.timing(fade, { toValue: 1, duration: 600, easing: Easing.out(Easing.ease), useNativeDriver }),
      Animated.loop(Animated.sequence([swing(1), swing(0)])),
      Animated.loop(Animated.timing(turn, { toValue: 1, duration: 8000, easing: Easing.linear, useNativeDriver })),
    ];
    animations.forEach((a) => a.start());
    // The loops never finish by themselves; without this they would go on after the panel has
    // gone.
    return () => animations.forEach((a) => a.stop());
  }, [fade, pulse, turn]);

  // The ring breathes between 0.95 and 1.08 of its size; halfway, at pulse 0.5, the scale is
  // 1.015. At its largest the 128 wide ring measures about 138, still inside the 160 wide sweep
  // around it.
  return {
    fade,
    ringScale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1.08] }),
    rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  };
}

/** Asking the server for the hall status again: pull to refresh, or the "Check Status" button. */
export interface StatusCheck {
  /**
   * Owned by the caller: it drives both the pull spinner and the button, which is disabled while
   * this is true so that a second press cannot start another check.
   */
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * The button that checks the status again; pulling the panel down does the same where a finger can
 * pull, and the button serves the browser, the keyboard and screen readers.
 */
export function CheckStatusButton({ refreshing, onRefresh }: StatusCheck) {
  const t = useT();
  return (
    <Button
      mode="outlined"
      icon="refresh"
      onPress={onRefresh}
      loading={refreshing}
      disabled={refreshing}
      accessibilityLabel={t('guards.checkStatus')}
      style={styles.check}
      contentStyle={styles.checkContent}
    >
      {t('guards.checkStatus')}
    </Button>
  );
}

/** Shown instead of the modules while the Hall Provost has not approved the registration. */
export default function PendingApprovalWidget({ check }: { check?: StatusCheck }) {
  const t = useT();
  const { fade, ringScale, rotate } = useApprovalAnimations();

  // Without a check there is neither a refresh control nor a button, and the panel is purely
  // informative.
  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      refreshControl={check ? <RefreshControl refreshing={check.refreshing} onRefresh={check.onRefresh} /> : undefined}
    >
      <Animated.View style={[styles.content, { opacity: fade }]}>
        <View style={styles.emblem} accessibilityRole="image" accessibilityLabel={t('guards.approvalPendingImage')}>
          <Animated.View style={[styles.sweep, { transform: [{ rotate }] }]} />
          <Animated.View style={[styles.ring, { transform: [{ scale: ringScale }] }]} />
          <LinearGradient
            colors={[stepColors.done, stepColors.doneDark]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.disc}
          >
            <MaterialIcons name="hourglass-top" size={44} color={colors.onPrimary} {...decorative} />
          </LinearGradient>
        </View>

        <Text style={styles.heading} accessibilityRole="header">
          {t('guards.approvalPending')}
        </Text>
        <Text style={styles.text}>{t('guards.beingReviewed')}</Text>

        <Card style={styles.card}>
          {STEPS.map((step, i) => (
            <View key={step.title}>
              {i > 0 ? <View style={[styles.line, i === 1 ? styles.lineDone : styles.lineAhead]} /> : null}
              <Step {...step} scale={step.state === 'active' ? ringScale : undefined} />
            </View>
          ))}
        </Card>
        {check ? <CheckStatusButton {...check} /> : null}
      </Animated.View>
    </ScrollView>
  );
}

/**
 * One row of the card. The row is a single accessible element labelled "title, subtitle", so a
 * screen reader speaks it in one go. Only the active step is given a scale; the others stay still.
 */
function Step({
  title,
  subtitle,
  state,
  icon,
  scale,
}: (typeof STEPS)[number] & { scale?: Animated.AnimatedInterpolation<number> }) {
  const t = useT();
  const color = STEP_COLOR[state];
  // Steps that are not done get a 2 wide outline in their state's colour.
  const circle = state === 'done' ? null : { borderColor: color, borderWidth: 2 };
  return (
    <View style={styles.step} accessible accessibilityLabel={`${t(title)}, ${t(subtitle)}`}>
      <Animated.View
        style={[
          styles.stepCircle,
          { backgroundColor: STEP_FILL[state] },
          circle,
          scale ? { transform: [{ scale }] } : null,
        ]}
      >
        <MaterialIcons name={icon} size={22} color={state === 'done' ? colors.onPrimary : color} {...decorative} />
      </Animated.View>
      <View style={styles.stepText}>
        <Text style={[styles.stepTitle, state === 'ahead' ? styles.stepTitleAhead : null]}>{t(title)}</Text>
        <Text style={styles.stepSubtitle}>{t(subtitle)}</Text>
      </View>
      {state === 'done' ? <MaterialIcons name="check" size={22} color={stepColors.done} {...decorative} /> : null}
      {state === 'active' ? <Badge text={t('guards.inProgress')} color={stepColors.current} /> : null}
    </View>
  );
}

/**
 * The connector is 2 wide with a left margin of 19, so its middle lies at 20, the centre of the 40
 * wide step circle. Change the circle's size and that margin must follow.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl },
  content: { alignItems: 'center' },
  emblem: { width: 160, height: 160, alignItems: 'center', justifyContent: 'center', marginBottom: spacing.xl },
  sweep: {
    position: 'absolute',
    width: 160,
    height: 160,
    borderRadius: 80,
    borderWidth: 4,
    borderTopColor: stepColors.done,
    borderRightColor: stepColors.info,
    borderBottomColor: stepTints.infoSweep,
    borderLeftColor: stepTints.doneSweep,
  },
  ring: { position: 'absolute', width: 128, height: 128, borderRadius: 64, backgroundColor: stepTints.doneRing },
  disc: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  heading: {
    fontSize: fontSizes.display,
    fontWeight: fontWeights.heavy,
    color: colors.textStrong,
    marginBottom: spacing.sm,
  },
  text: {
    fontSize: fontSizes.bodyLarge,
    lineHeight: 22,
    color: colors.textSoft,
    textAlign: 'center',
    marginBottom: spacing.xl,
  },
  card: { alignSelf: 'stretch', marginBottom: 0 },
  step: { flexDirection: 'row', alignItems: 'center' },
  stepCircle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  stepText: { flex: 1, marginLeft: spacing.md },
  stepTitle: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.bold, color: colors.textStrong },
  stepTitleAhead: { color: colors.textFaint },
  stepSubtitle: { fontSize: fontSizes.small, color: colors.textSoft, marginTop: spacing.xxs },
  line: { width: 2, height: 22, marginLeft: 19, marginVertical: spacing.xs },
  lineDone: { backgroundColor: stepColors.done, opacity: 0.4 },
  lineAhead: { backgroundColor: stepColors.ahead },
  check: { marginTop: spacing.xl, borderRadius: radius.md, alignSelf: 'center' },
  checkContent: { minHeight: 48, paddingHorizontal: spacing.sm },
});
