/*
 * Draws one of today's meals as a card whose colour, icon and behaviour follow from the token. Two
 * separate questions steer it: whether the meal was served, which picks the colours, and whether
 * it can still be rated, which decides if the card is a button. The card keeps no state; a press
 * hands the token to the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TodayToken } from '../../api/tokens.records';
import { useT } from '../../i18n';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { colors, elevation, fontSizes, fontWeights, mealRatingColors, radius, spacing } from '../../ui/theme';
import { canRate, givenRatingText, mealDayText, mealStatusText, STARS } from './diningFeedback';
import { mealCaps } from './mealNames';
import { type MealIcon, mealIcon } from './meals';

/**
 * Typed as a full Record, so a new MealIcon without an entry here fails to compile, as does a
 * glyph name the icon set lacks.
 */
const ICON: Record<MealIcon, keyof typeof MaterialCommunityIcons.glyphMap> = {
  sun: 'white-balance-sunny',
  moon: 'weather-night',
  mosque: 'mosque',
  celebration: 'party-popper',
  plate: 'silverware-fork-knife',
};

/**
 * Spread onto icons so that screen readers skip them on both platforms:
 * accessibilityElementsHidden works on iOS, importantForAccessibility on Android. The texts beside
 * them already say what they show.
 */
const hidden = { 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no' } as const;

interface Props {
  token: TodayToken;
  /**
   * Pass a callback with a stable identity, or memo cannot spare the card a new render.
   */
  onPress: (token: TodayToken) => void;
}

/**
 * Stars up to the rating are filled: with a rating of 4 the fourth is full and the fifth an
 * outline. The text carries the same fact for those who cannot see them.
 */
function GivenRating({ rating, text }: { rating: number; text: string }) {
  return (
    <View style={styles.rating}>
      {STARS.map((n) => (
        <MaterialCommunityIcons
          key={n}
          name={n <= rating ? 'star' : 'star-outline'}
          size={16}
          color={n <= rating ? mealRatingColors.star : mealRatingColors.starIdle}
          {...hidden}
        />
      ))}
      <Text style={styles.ratingText}>{text}</Text>
    </View>
  );
}

/**
 * A meal of today: its kind, day and state, and the stars given to it. Green once it was served,
 * and tappable until it is rated; grey and still otherwise. Named by all it shows.
 */
export const DiningFeedbackCard = memo(function DiningFeedbackCard({ token, onPress }: Props) {
  const t = useT();
  const rateable = canRate(token);
  // Kept apart from rateable, because a served meal that is already rated stays green but can no
  // longer be pressed.
  const served = token.status === 'used';
  const meal = mealCaps(token.mealType);
  const day = mealDayText(token);
  const given = givenRatingText(token);
  const tint = served ? mealRatingColors.served : mealRatingColors.other;
  // Without a rating to give, the card loses its handler, button role and hint together, so a
  // screen reader does not announce a button that does nothing. The rating is compared with null,
  // so the check does not lean on it being truthy.
  return (
    <Pressable
      onPress={rateable ? () => onPress(token) : undefined}
      disabled={!rateable}
      accessibilityRole={rateable ? 'button' : undefined}
      accessibilityHint={rateable ? t('dining.opensFeedback') : undefined}
      style={[
        styles.card,
        { backgroundColor: served ? mealRatingColors.servedSoft : mealRatingColors.otherSoft, borderColor: tint },
      ]}
    >
      <View style={[styles.icon, { backgroundColor: tint }]}>
        <MaterialCommunityIcons name={ICON[mealIcon(token.mealType)]} size={24} color={colors.onPrimary} {...hidden} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.meal, { color: tint }]}>{meal}</Text>
        {day ? <Text style={styles.day}>{day}</Text> : null}
        <Text style={styles.status}>{mealStatusText(token)}</Text>
        {token.rating !== null && given ? <GivenRating rating={token.rating} text={given} /> : null}
      </View>
      {rateable ? <MaterialCommunityIcons name="chevron-right" size={26} color={tint} {...hidden} /> : null}
    </Pressable>
  );
});

/**
 * Colours that depend on the meal's state are set in the component; only the fixed part of the
 * look is here.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.md,
    borderWidth: 1,
    padding: spacing.md,
    marginBottom: spacing.md,
    ...elevation.card,
  },
  icon: { width: 44, height: 44, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: spacing.md },
  meal: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.heavy },
  day: { color: colors.textBody, fontSize: fontSizes.small, marginTop: spacing.xxs },
  status: { color: colors.textSoft, fontSize: fontSizes.small, marginTop: spacing.xxs },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  ratingText: { color: colors.textBody, fontSize: fontSizes.small, marginLeft: spacing.xs },
});
