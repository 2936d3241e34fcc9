import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TodayToken } from '../../api/tokens.records';
import { useT } from '../../i18n';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import {
  colors,
  elevation,
  fontSizes,
  fontWeights,
  mealColors,
  mealStateColors,
  radius,
  spacing,
  textPresets,
} from '../../ui/theme';
import { useTick } from '../../ui/ticker';
import { useEntrance } from '../../ui/useEntrance';
import { MealBadgeView, MealStateSection } from './MealClockParts';
import { cardGradient, type MealIcon, mealIcon, mealTitle, mealTone, offersQr, servingHours } from './meals';

const RISE = 24;

/**
 * Typed by MealIcon, so a new icon kind fails to compile until it has a glyph here, and a misspelt
 * glyph name is rejected too.
 */
const ICON: Record<MealIcon, keyof typeof MaterialCommunityIcons.glyphMap> = {
  sun: 'white-balance-sunny',
  moon: 'weather-night',
  mosque: 'mosque',
  celebration: 'party-popper',
  plate: 'silverware-fork-knife',
};

/**
 * The keys must cover what cardGradient can return. Four are meal looks and two, used and
 * refunded, are token states with colours of their own in place of the meal's.
 */
const GRADIENT = {
  lunch: mealColors.lunch.gradient,
  dinner: mealColors.dinner.gradient,
  sehri: mealColors.sehri.gradient,
  feast: mealColors.feast.gradient,
  used: mealStateColors.used,
  refunded: mealStateColors.refunded,
} as const;

interface Props {
  token: TodayToken;
  /**
   * Position in the list, handed to useEntrance for the card's entrance animation.
   */
  index: number;
  /**
   * Must keep its identity between renders of the parent. The card is wrapped in memo, which
   * compares props shallowly, so a new function each time would redraw it whenever the page does.
   */
  onPress: (token: TodayToken) => void;
}

/**
 * One of today's meals. Only the badge and the state section follow the clock; the rest of the
 * card is drawn once for its token, and again only when its day has gone by.
 */
export const TodaysTokenCard = memo(function TodaysTokenCard({ token, index, onPress }: Props) {
  // the n-th card (from 0) fades in and rises over 500 + 150 × n ms
  const opacity = useEntrance(true, { duration: 500 + 150 * index });
  const translateY = useMemo(() => opacity.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] }), [opacity]);
  // a token of a day that has ended offers no QR code, even before the new day's list arrives
  const usable = useTick((now) => offersQr(token, now));
  const t = useT();
  const title = mealTitle(token);
  const hours = servingHours(token);
  const accent = mealColors[mealTone(token.mealType)].accent;
  return (
    <Animated.View style={[styles.outer, { opacity, transform: [{ translateY }] }]}>
      {/* Named by the texts it shows, the running countdown included: a name of its own would have to repeat them all. */}
      <Pressable
        onPress={usable ? () => onPress(token) : undefined}
        disabled={!usable}
        accessibilityRole={usable ? 'button' : undefined}
        testID="todays-token-card"
      >
        <LinearGradient
          colors={GRADIENT[cardGradient(token)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.card}
        >
          <View style={styles.head}>
            <View style={styles.icon}>
              <MaterialCommunityIcons
                name={ICON[mealIcon(token.mealType)]}
                size={26}
                color={colors.onPrimary}
                aria-hidden
                accessibilityElementsHidden
                importantForAccessibility="no"
              />
            </View>
            <View style={styles.titles}>
              <Text style={styles.title}>{title}</Text>
              <Text style={styles.hours}>{hours}</Text>
            </View>
            <MealBadgeView token={token} />
          </View>
          <View style={styles.state}>
            <MealStateSection token={token} accent={accent} />
          </View>
          {usable ? <Text style={styles.hint}>{t('dining.tapForQr')}</Text> : null}
        </LinearGradient>
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  outer: { marginBottom: spacing.lg, borderRadius: radius.lg, ...elevation.card },
  card: { borderRadius: radius.lg, padding: spacing.lg },
  head: { flexDirection: 'row', alignItems: 'center' },
  icon: {
    width: 48,
    height: 48,
    borderRadius: radius.pill,
    backgroundColor: colors.veil20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, marginHorizontal: spacing.md },
  title: { ...textPresets.titleLarge, color: colors.onPrimary },
  hours: { ...textPresets.label, color: colors.onDark90, marginTop: spacing.xxs },
  state: {
    marginTop: spacing.lg,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.veil15,
  },
  hint: {
    color: colors.onDark85,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.semibold,
    textAlign: 'center',
    marginTop: spacing.md,
  },
});
