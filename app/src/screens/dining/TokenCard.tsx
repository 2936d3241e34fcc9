/*
 * Draws one meal token as a pressable card with its date, meal and status. The card's look,
 * whether it can show a QR code and the status wording are worked out separately from the same
 * token. The look picks the background, a gradient for used tokens and a flat fill for the others,
 * while the QR check only changes what a screen reader is told.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MealToken } from '../../api/tokens.records';
import { formatAmountText, useT } from '../../i18n';
import {
  colors,
  elevation,
  fontSizes,
  fontWeights,
  radius,
  spacing,
  textPresets,
  tokenColors,
  usedTokenGradient,
} from '../../ui/theme';
import { mealCaps } from './mealNames';
import { canShowQr, type CardLook, cardLook } from './tokens';

/**
 * Leaves out "used", which is drawn as a gradient; any other look added to CardLook must get a
 * colour here before the code type-checks.
 */
const FILL: Record<Exclude<CardLook, 'used'>, string> = {
  refunded: tokenColors.refunded,
  feast: tokenColors.feast,
  usable: tokenColors.usable,
};

interface Props {
  token: MealToken;
  /**
   * Called for every card pressed, even one that cannot show a QR code, so the handler has to cope
   * with such tokens. Pass a stable function, or memo cannot skip a render.
   */
  onPress: (token: MealToken) => void;
}

/** One token: its day and meal, its state on the right, coloured by that state. */
export const TokenCard = memo(function TokenCard({ token, onPress }: Props) {
  const look = cardLook(token);
  const usable = canShowQr(token);
  const meal = mealCaps(token.mealType);
  const t = useT();
  // Lower-cased so that "USED" and "used" get the same badge; a status outside the three known
  // ones is shown in capitals, "pending" as "PENDING".
  const spent = token.status.toLowerCase();
  const status =
    spent === 'used'
      ? t('dining.badgeUsed')
      : spent === 'refunded'
        ? t('dining.badgeRefunded')
        : spent === 'active'
          ? t('dining.badgeActive')
          : token.status.toUpperCase();
  // Built once because both backgrounds below wrap the same content.
  const body: ReactNode = (
    <>
      <View style={styles.texts}>
        <Text style={styles.date}>{formatAmountText(token.mealDate)}</Text>
        <Text style={styles.meal}>{meal}</Text>
      </View>
      <Text style={styles.status}>{status}</Text>
    </>
  );
  return (
    // Named by the texts it shows: a name of its own would have to repeat them all.
    <Pressable
      onPress={() => onPress(token)}
      accessibilityRole={usable ? 'button' : undefined}
      accessibilityHint={usable ? t('dining.showsQr') : undefined}
      style={styles.pressable}
      testID="token-card"
    >
      {look === 'used' ? (
        <LinearGradient colors={usedTokenGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
          {body}
        </LinearGradient>
      ) : (
        <View style={[styles.card, { backgroundColor: FILL[look] }]}>{body}</View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pressable: { marginBottom: spacing.md, borderRadius: radius.md, ...elevation.card },
  card: {
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1 },
  date: { ...textPresets.subtitle, color: colors.onPrimary },
  meal: { ...textPresets.label, color: colors.onDark90, marginTop: spacing.xxs },
  status: { color: colors.onPrimary, fontSize: fontSizes.small, fontWeight: fontWeights.heavy },
});
