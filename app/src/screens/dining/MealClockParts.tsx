// The parts of a meal card that follow the clock. Each reads the ticker for only what it shows,
// so a tick redraws the texts that change (the seconds, the time left) and nothing around them.
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import type { TodayToken } from '../../api/tokens.records';
import { type MessageKey, useT } from '../../i18n';
import { useNativeDriver } from '../../platform/platformInfo';
import { capFontScale } from '../../ui/fontScale';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { colors, fontSizes, fontWeights, mealStateColors, radius, spacing, textPresets } from '../../ui/theme';
import { useTick, useTicker } from '../../ui/ticker';
import { useMealPulse } from './mealAnimations';
import {
  countdownBoxes,
  elapsedText,
  formatTime,
  getMealProgress,
  getMealStatus,
  getRemainingDuration,
  getTimeToEnd,
  type MealBadge,
  mealBadge,
  type MealStatus,
  timeLeftText,
} from './meals';

/**
 * Limits icon names to glyphs the set has, so a misspelt name fails type checking.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * Spread onto decorative elements so that screen readers skip them; iOS and Android each have
 * their own property for this.
 */
const hidden = { 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no' } as const;

/** The meal's state now; redraws only when it changes. */
export function useMealStatus(token: TodayToken): MealStatus {
  return useTick((now) => getMealStatus(token.raw, now, token.day));
}

/**
 * memo keeps a parent's redraw from reaching the dot while its colour stays the same.
 */
export const PulsingDot = memo(function PulsingDot({ color = colors.onPrimary }: { color?: string }) {
  const opacity = useMealPulse();
  return <Animated.View style={[styles.dot, { backgroundColor: color, opacity }]} {...hidden} />;
});

/**
 * `satisfies` demands an entry for each badge while `as const` keeps the exact keys, so a new
 * badge without a text fails to compile.
 */
const BADGE_KEY = {
  USED: 'dining.badgeUsed',
  REFUNDED: 'dining.badgeRefunded',
  ENDED: 'dining.badgeEnded',
  LIVE: 'dining.badgeLive',
  UPCOMING: 'dining.badgeUpcoming',
} as const satisfies Record<MealBadge, MessageKey>;

/**
 * LIVE has no icon because MealBadgeView draws the pulsing dot for it. Leaving it out of the type
 * means a lookup compiles only once LIVE has been ruled out.
 */
const BADGE_ICON: Record<Exclude<MealBadge, 'LIVE'>, IconName> = {
  USED: 'check-circle',
  REFUNDED: 'keyboard-return',
  ENDED: 'check-circle',
  UPCOMING: 'clock-outline',
};

export const MealBadgeView = memo(function MealBadgeView({ token }: { token: TodayToken }) {
  const t = useT();
  // The badge combines the token's own record with the state given by the clock, so it can change
  // either when the token does or when the meal starts or ends.
  const badge = mealBadge(token, useMealStatus(token));
  return (
    <View style={[styles.badge, badge === 'LIVE' && styles.liveBadge]}>
      {badge === 'LIVE' ? (
        <PulsingDot />
      ) : (
        <MaterialCommunityIcons name={BADGE_ICON[badge]} size={14} color={colors.onPrimary} {...hidden} />
      )}
      <Text style={styles.badgeText}>{t(BADGE_KEY[badge])}</Text>
    </View>
  );
});

/** A text that follows the clock: it alone redraws, and only when what it selects changes. */
export const TickText = memo(function TickText({
  select,
  style,
  maxScale,
}: {
  /**
   * Callers should keep this function's identity between renders, as the useMemo calls below do; a
   * new function each time would defeat the memo around TickText.
   */
  select: (now: Date) => string;
  style?: StyleProp<TextStyle>;
  /** the most the system's font scale enlarges it */
  maxScale?: number;
}) {
  // Without maxScale, null is spread below, which adds no properties, so no cap is set.
  const text = useTick(select);
  return (
    <Text style={style} {...(maxScale ? capFontScale(maxScale) : null)}>
      {text}
    </Text>
  );
});

/**
 * `accessible` joins the number and its label into one element for screen readers. The number's
 * enlargement is capped at 1.5 times; the label has no cap.
 */
function CountdownBox({ select, label, accent }: { select: (now: Date) => string; label: string; accent: string }) {
  return (
    <View style={styles.box} accessible>
      <TickText select={select} style={[styles.boxValue, { color: accent }]} maxScale={1.5} />
      <Text style={styles.boxLabel}>{label}</Text>
    </View>
  );
}

function Countdown({ token, accent }: { token: TodayToken; accent: string }) {
  // Each box gets its own selector, which works out the whole countdown but returns one part.
  // Going from 1 h 10 min 30 s to 29 s therefore changes the seconds text alone, while going from
  // 1 h 10 min 0 s to 1 h 9 min 59 s changes minutes and seconds. The selectors are rebuilt only
  // for a new token.
  const [hours, minutes, seconds] = useMemo(() => {
    const part = (i: number) => (now: Date) => countdownBoxes(getRemainingDuration(token.raw, now))[i];
    return [part(0), part(1), part(2)];
  }, [token]);
  const t = useT();
  return (
    <View>
      <Text style={styles.sectionTitle}>{t('dining.startsIn')}</Text>
      <View style={styles.boxes}>
        <CountdownBox select={hours} label={t('dining.hrs')} accent={accent} />
        <Separator />
        <CountdownBox select={minutes} label={t('dining.min')} accent={accent} />
        <Separator />
        <CountdownBox select={seconds} label={t('dining.sec')} accent={accent} />
      </View>
    </View>
  );
}

/**
 * It takes no props, so memo stops redraws that come from Countdown.
 */
const Separator = memo(function Separator() {
  const opacity = useMealPulse();
  return (
    <Animated.Text style={[styles.separator, { opacity }]} {...hidden}>
      :
    </Animated.Text>
  );
});

/** The bar follows the ticker without a redraw: each change of the progress animates it over a second. */
function ProgressFill({ token, accent }: { token: TodayToken; accent: string }) {
  const ticker = useTicker();
  // Created once, at the progress of that moment, so the bar first appears at its right length
  // instead of growing from empty. The same value stays in use when the token changes; the effect
  // below then moves it.
  const [fill] = useState(() => new Animated.Value(getMealProgress(token.raw, ticker.now(), token.day)));
  useEffect(() => {
    // Progress is not expected to be negative, so -1 differs from the first reading and lets the
    // first follow() through.
    let shown = -1;
    let move: Animated.CompositeAnimation | null = null;
    const follow = () => {
      const progress = getMealProgress(token.raw, ticker.now(), token.day);
      // A tick that leaves the progress unchanged does not disturb an animation still under way.
      if (progress === shown) return;
      shown = progress;
      // The next animation carries on from wherever the bar stands, so a change from 0.50 to 0.51
      // glides over 1000 ms instead of jumping.
      move?.stop();
      move = Animated.timing(fill, { toValue: progress, duration: 1000, useNativeDriver });
      move.start();
    };
    // Run once before subscribing, so that after a change of token the bar sets off at once rather
    // than on the next tick.
    follow();
    const stop = ticker.subscribe(follow);
    // Unsubscribing comes first, so no tick can start another animation after the current one is
    // stopped.
    return () => {
      stop();
      move?.stop();
    };
  }, [ticker, token, fill]);
  const t = useT();
  return (
    <View style={styles.track} accessibilityRole="progressbar" accessibilityLabel={t('dining.mealProgress')}>
      <Animated.View style={[styles.fill, { backgroundColor: accent, transform: [{ scaleX: fill }] }]} />
    </View>
  );
}

function Progress({ token, accent }: { token: TodayToken; accent: string }) {
  // Both functions stay the same until the token changes, so redraws of Progress do not reach the
  // two texts. The elapsed text is made from the same getMealProgress reading that moves the bar,
  // which keeps the two in agreement.
  const [left, elapsed] = useMemo(
    () => [
      (now: Date) => timeLeftText(getTimeToEnd(token.raw, now)),
      (now: Date) => elapsedText(getMealProgress(token.raw, now, token.day)),
    ],
    [token],
  );
  const t = useT();
  return (
    <View>
      <View style={styles.progressHead}>
        <View style={styles.inProgress}>
          <PulsingDot color={mealStateColors.live} />
          <Text style={styles.sectionTitle}>{t('dining.mealInProgress')}</Text>
        </View>
        <TickText select={left} style={styles.left} />
      </View>
      <ProgressFill token={token} accent={accent} />
      <View style={styles.progressFoot}>
        <TickText select={elapsed} style={styles.footText} />
        <Text style={styles.footText}>{t('dining.endsAt', { time: formatTime(token.end) })}</Text>
      </View>
    </View>
  );
}

/**
 * `color` tints the icon alone; the text keeps the colour of its style, so without an icon the
 * property has no effect.
 */
function Note({ icon, text, color = colors.onPrimary }: { icon?: IconName; text: string; color?: string }) {
  return (
    <View style={styles.note}>
      {icon ? <MaterialCommunityIcons name={icon} size={18} color={color} {...hidden} /> : null}
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
}

/** What the card says about its meal: the token's fate, else the countdown, the progress or the close. */
export const MealStateSection = memo(function MealStateSection({
  token,
  accent,
}: {
  token: TodayToken;
  accent: string;
}) {
  const t = useT();
  // Read before the early returns because hooks must run in the same order on each render, even
  // though used and refunded tokens ignore the result.
  const status = useMealStatus(token);
  if (token.status === 'used')
    return <Note icon="check-circle" text={t('dining.tokenUsed')} color={mealStateColors.live} />;
  // The token's own status is settled before the clock is consulted, so a token refunded ahead of
  // its meal shows this note and no countdown.
  if (token.status === 'refunded') return <Note icon="keyboard-return" text={t('dining.tokenRefunded')} />;
  if (status === 'upcoming') return <Countdown token={token} accent={accent} />;
  // When the meal starts, the countdown is unmounted and the progress mounted in its place, so the
  // bar begins from the progress at that moment.
  if (status === 'active') return <Progress token={token} accent={accent} />;
  // Any status other than upcoming or active ends up here, for tokens neither used nor refunded.
  return <Note text={t('dining.mealEnded')} />;
});

/**
 * The track's rounded ends shape the bar through overflow hidden: the fill is scaled sideways,
 * which would squash rounded corners of its own. The minimum width of a countdown box keeps it
 * from shrinking around narrow digits.
 */
const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: radius.pill },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.veil25,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: spacing.xs,
  },
  liveBadge: { backgroundColor: mealStateColors.live },
  badgeText: { color: colors.onPrimary, fontSize: fontSizes.caption, fontWeight: fontWeights.heavy },
  sectionTitle: {
    color: colors.onDark90,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    letterSpacing: 1,
  },
  boxes: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  box: {
    backgroundColor: colors.surface,
    borderRadius: radius.sm,
    minWidth: 56,
    paddingVertical: spacing.sm,
    alignItems: 'center',
  },
  boxValue: { ...textPresets.headline },
  boxLabel: { color: colors.textSoft, fontSize: fontSizes.micro, fontWeight: fontWeights.bold, marginTop: spacing.xxs },
  separator: { ...textPresets.headline, color: colors.onPrimary, marginHorizontal: spacing.sm },
  progressHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  inProgress: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  left: { color: colors.onPrimary, fontSize: fontSizes.small, fontWeight: fontWeights.bold },
  track: {
    height: 8,
    borderRadius: radius.pill,
    backgroundColor: colors.onDark85,
    marginTop: spacing.sm,
    overflow: 'hidden',
  },
  // scaled from its left end rather than resized, so the bar moves on the native thread
  fill: { height: '100%', width: '100%', transformOrigin: 'left' },
  progressFoot: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xs },
  footText: { color: colors.onDark90, fontSize: fontSizes.caption, fontWeight: fontWeights.semibold },
  note: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  noteText: { color: colors.onPrimary, fontSize: fontSizes.body, fontWeight: fontWeights.bold },
});
