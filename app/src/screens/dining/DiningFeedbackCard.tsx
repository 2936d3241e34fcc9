import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TodayToken } from '../../api/tokens.records';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { colors, elevation, fontSizes, fontWeights, mealRatingColors, radius, spacing } from '../../ui/theme';
import { canRate } from './diningFeedback';
import { type MealIcon, mealIcon } from './meals';

const ICON: Record<MealIcon, keyof typeof MaterialCommunityIcons.glyphMap> = {
  sun: 'white-balance-sunny',
  moon: 'weather-night',
  mosque: 'mosque',
  celebration: 'party-popper',
  plate: 'silverware-fork-knife',
};

const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no' } as const;

interface Props {
  token: TodayToken;
  onPress: (token: TodayToken) => void;
}

/** A token of today: green and tappable once its meal was served, grey and still otherwise. */
export const DiningFeedbackCard = memo(function DiningFeedbackCard({ token, onPress }: Props) {
  const served = canRate(token);
  const meal = token.mealType.toUpperCase();
  const tint = served ? mealRatingColors.served : mealRatingColors.other;
  return (
    <Pressable
      onPress={served ? () => onPress(token) : undefined}
      disabled={!served}
      accessibilityRole={served ? 'button' : undefined}
      accessibilityLabel={`${meal} Token: ${token.token}`}
      accessibilityHint={served ? 'Opens the feedback form' : undefined}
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
        <Text style={styles.token}>{`Token: ${token.token}`}</Text>
        <Text style={styles.status}>{token.mealStatus}</Text>
      </View>
      {served ? <MaterialCommunityIcons name="chevron-right" size={26} color={tint} {...hidden} /> : null}
    </Pressable>
  );
});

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
  token: { color: colors.textBody, fontSize: fontSizes.small, marginTop: spacing.xxs },
  status: { color: colors.textSoft, fontSize: fontSizes.small, marginTop: spacing.xxs },
});
