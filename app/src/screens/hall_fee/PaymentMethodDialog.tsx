import { StyleSheet, Text, View } from 'react-native';
import { Button, Portal, TouchableRipple } from 'react-native-paper';

import type { PaymentMethod } from '../../api/fines';
import { useT } from '../../i18n';
import { isWeb } from '../../platform/platformInfo';
import { Dialog } from '../../ui/Dialog';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { colors, fineColors, fontSizes, fontWeights, spacing } from '../../ui/theme';
import { formatTaka } from '../../utils/helpers/money';
import { walletCovers } from './fines';

interface Props {
  /** the amount to pay; null while the dialog is closed */
  amount: number | null;
  walletBalance: number;
  /**
   * Gets the chosen method, or null when the dialog is cancelled or dismissed, in which case
   * nothing is to be paid.
   */
  onClose: (method: PaymentMethod | null) => void;
}

/**
 * One payment choice as a pressable row. When disabled it ignores presses, is announced as
 * disabled and is drawn at half opacity; the subtitle says why and also serves as the
 * accessibility hint.
 */
function Option(props: {
  icon: 'account-balance-wallet' | 'payment';
  title: string;
  subtitle: string;
  subtitleColor: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableRipple
      accessibilityRole="button"
      // In the browser the option is named by all it shows: the method and what it says of it.
      accessibilityLabel={isWeb ? undefined : props.title}
      accessibilityHint={props.subtitle}
      accessibilityState={{ disabled: props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.option, props.disabled && styles.optionDisabled]}
    >
      <View style={styles.optionRow}>
        <MaterialIcons
          name={props.icon}
          size={24}
          color={colors.primary}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <View style={styles.optionText}>
          <Text style={styles.optionTitle}>{props.title}</Text>
          <Text style={[styles.optionSubtitle, { color: props.subtitleColor }]}>{props.subtitle}</Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

/** "Select Payment Method": the wallet only when it covers the amount, or online. */
export function PaymentMethodDialog({ amount, walletBalance, onClose }: Props) {
  const t = useT();
  const covers = amount !== null && walletCovers(walletBalance, amount);
  const tone = covers ? fineColors.sufficient : fineColors.insufficient;
  return (
    <Portal>
      <Dialog visible={amount !== null} onDismiss={() => onClose(null)}>
        <Dialog.Title>{t('fines.selectMethod')}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.amount}>{t('fines.amountToPay', { amount: formatTaka(amount ?? 0) })}</Text>
          <Text style={[styles.balance, { color: tone }]}>
            {t('fines.walletBalanceLine', { amount: formatTaka(walletBalance) })}
          </Text>
          <Option
            icon="account-balance-wallet"
            title={t('fines.payFromWallet')}
            subtitle={covers ? t('fines.sufficient') : t('fines.insufficient')}
            subtitleColor={tone}
            disabled={!covers}
            onPress={() => onClose('wallet')}
          />
          <Option
            icon="payment"
            title={t('fines.payOnline')}
            subtitle={t('fines.cardMobile')}
            subtitleColor={colors.muted}
            disabled={false}
            onPress={() => onClose('online')}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(null)}>{t('common.cancel')}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  amount: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.bold, color: colors.text },
  balance: {
    fontSize: fontSizes.body,
    fontWeight: fontWeights.semibold,
    marginTop: spacing.xs,
    marginBottom: spacing.md,
  },
  option: { borderRadius: spacing.sm, paddingVertical: spacing.md, paddingHorizontal: spacing.sm },
  optionDisabled: { opacity: 0.5 },
  optionRow: { flexDirection: 'row', alignItems: 'center' },
  optionText: { marginLeft: spacing.md, flex: 1 },
  optionTitle: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.semibold, color: colors.text },
  optionSubtitle: { fontSize: fontSizes.small, marginTop: spacing.xxs },
});
