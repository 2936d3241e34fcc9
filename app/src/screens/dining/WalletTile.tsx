/*
 * Draws the wallet option of a purchase as one large check box, with the balance and what the
 * purchase would take from it. It holds no state and does no sums: the caller owns the tick and
 * passes in the finished quote, so a press only reports through onToggle and the tile changes when
 * new props arrive.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { colors, radius, spacing, textPresets } from '../../ui/theme';
import { formatTaka } from './plan';
import type { Quote } from './purchaseOrder';

interface Props {
  balance: number;
  loading: boolean;
  /**
   * Whether the box is ticked; it stays as given even when the tile is disabled.
   */
  on: boolean;
  /**
   * The amounts used and remaining are drawn only when showsWallet is set and the balance is not
   * loading.
   */
  quote: Quote;
  onToggle: () => void;
}

/** "Use Wallet Balance": a check box over the balance, disabled while the balance is 0. */
export function WalletTile({ balance, loading, on, quote, onToggle }: Props) {
  const t = useT();
  // A negative balance disables the tile just as 0 does. Loading has no say here, so a balance
  // passed as 0 while loading keeps the tile disabled until the real amount comes.
  const disabled = balance <= 0;
  // Both icons are hidden from screen readers, because the role, label and checked state on the
  // Pressable already say what they show.
  return (
    <Pressable
      onPress={onToggle}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={t('dining.useWallet')}
      aria-checked={on}
      aria-disabled={disabled}
      style={[styles.tile, on && styles.tileOn, disabled && styles.tileDisabled]}
    >
      <MaterialCommunityIcons
        name="wallet"
        size={28}
        color={on ? colors.primary : colors.muted}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <View style={styles.body}>
        <Text style={styles.title}>{t('dining.useWallet')}</Text>
        {loading ? (
          <ActivityIndicator
            size="small"
            color={colors.primary}
            accessibilityLabel={t('dining.loadingWallet')}
            style={styles.spinner}
          />
        ) : (
          <>
            <Text style={styles.line}>{t('dining.walletCurrent', { amount: formatTaka(balance) })}</Text>
            {quote.showsWallet ? (
              <>
                <Text style={styles.line}>{t('dining.walletWillUse', { amount: formatTaka(quote.walletUsed) })}</Text>
                <Text style={styles.line}>
                  {t('dining.walletRemaining', { amount: formatTaka(quote.walletRemaining) })}
                </Text>
              </>
            ) : null}
          </>
        )}
      </View>
      <MaterialCommunityIcons
        name={on ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={26}
        color={disabled ? colors.muted : colors.primary}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </Pressable>
  );
}

/**
 * The ticked style changes only colours and the disabled style only opacity, so the two can apply
 * together and neither shifts the layout; the border is 1 wide in both states.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.borderSoft,
    padding: spacing.lg,
    marginBottom: spacing.lg,
  },
  tileOn: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  tileDisabled: { opacity: 0.6 },
  body: { flex: 1, marginLeft: spacing.md },
  title: { ...textPresets.subtitle, color: colors.text },
  line: { color: colors.muted, marginTop: spacing.xxs },
  spinner: { alignSelf: 'flex-start', marginTop: spacing.xs },
});
