/*
 * Shows one purchase as a card: plan name and status badge on top, a sideways row of tiles, refund
 * figures where there are some, and a last part that depends on the status. A completed purchase
 * offers its tokens and a refund, while one that isn't completed hands over to PaymentSection with
 * its deadline and pay button. The texts are worked out during render by the helpers from
 * purchases, and the callbacks pass the purchase back to the parent.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Purchase } from '../../api/dining.records';
import { formatAmountText, t, useT } from '../../i18n';
import { isWeb } from '../../platform/platformInfo';
import { Badge } from '../../ui/Badge';
import { Card } from '../../ui/Card';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { InfoRow } from '../../ui/InfoRow';
import { colors, fontSizes, fontWeights, radius, spacing } from '../../ui/theme';
import { PaymentSection } from './PaymentSection';
import {
  type Badge as StatusBadge,
  boughtDaysText,
  isCompleted,
  purchaseTiles,
  refundSummary,
  statusBadge,
} from './purchases';

/**
 * Typed as a Record over the badge's tones, so a tone added in purchases fails to compile until it
 * has a colour here.
 */
const BADGE_COLORS: Record<StatusBadge['tone'], string> = {
  orange: colors.pending,
  green: colors.completed,
  red: colors.error,
};

// In the browser the row, which scrolls sideways, is one tab stop that the arrow keys scroll; a
// screen reader on the phone goes through the tiles themselves.
const tileRow = () => (isWeb ? ({ focusable: true, role: 'group', 'aria-label': t('dining.tileRow') } as const) : {});

interface Props {
  /**
   * The memo on the card compares this by reference, so an updated purchase must arrive as a new
   * object for the card to redraw.
   */
  purchase: Purchase;
  /**
   * The handlers receive the purchase as an argument, which lets a list give the same functions to
   * its cards; a new closure on each parent render would defeat the memo.
   */
  onPay: (purchase: Purchase) => void;
  onViewTokens: (purchase: Purchase) => void;
  onRefund: (purchase: Purchase) => void;
}

export const PurchaseCard = memo(function PurchaseCard({ purchase, onPay, onViewTokens, onRefund }: Props) {
  // Within the card this hook's t hides the imported one. tileRow isn't a component and so uses
  // the import, and it is called during render so that its label is read in the language of that
  // moment.
  const t = useT();
  const badge = statusBadge(purchase);
  // Null means there is no text for bought days to show; the period then stands alone under the
  // name instead of being labelled as the plan's period.
  const days = boughtDaysText(purchase);
  // When this is falsy both refund rows are left out together.
  const refunds = refundSummary(purchase);
  return (
    <Card>
      <View style={styles.top}>
        <MaterialCommunityIcons
          name="calendar-month"
          size={28}
          color={colors.primary}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <View style={styles.titleBox}>
          <Text style={styles.title}>{purchase.planName}</Text>
          {days !== null ? (
            <>
              <Text style={styles.days}>{t('dining.daysBought', { days })}</Text>
              <Text style={styles.muted}>
                {t('dining.planPeriod', { period: formatAmountText(purchase.periodText) })}
              </Text>
            </>
          ) : (
            <Text style={styles.muted}>{formatAmountText(purchase.periodText)}</Text>
          )}
        </View>
        <Badge text={badge.text} color={BADGE_COLORS[badge.tone]} style={styles.badge} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles} {...tileRow()}>
        {purchaseTiles(purchase).map((tile) => (
          <View key={tile.label} style={styles.tile}>
            <Text style={styles.tileLabel}>{tile.label}</Text>
            <Text style={styles.tileValue}>{tile.value}</Text>
          </View>
        ))}
      </ScrollView>
      {refunds ? (
        <View style={styles.refunds}>
          <InfoRow label={t('dining.refunded')} value={refunds.refunded} />
          <InfoRow label={t('dining.leftAfterRefunds')} value={refunds.left} />
        </View>
      ) : null}
      {isCompleted(purchase) ? (
        <View style={styles.actions}>
          <Button
            mode="contained"
            icon="ticket-confirmation"
            onPress={() => onViewTokens(purchase)}
            style={styles.action}
          >
            {t('dining.viewTokens')}
          </Button>
          <Button mode="outlined" icon="cash-refund" onPress={() => onRefund(purchase)} style={styles.action}>
            {t('dining.refund')}
          </Button>
        </View>
      ) : (
        <PaymentSection purchase={purchase} onPay={onPay} />
      )}
    </Card>
  );
});

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center' },
  titleBox: { flex: 1, marginHorizontal: spacing.sm },
  title: { fontSize: fontSizes.lead, fontWeight: fontWeights.bold, color: colors.text },
  days: { color: colors.text, fontWeight: fontWeights.semibold, marginTop: spacing.xxs },
  muted: { color: colors.muted },
  badge: { alignSelf: 'center' },
  tiles: { paddingVertical: spacing.md },
  tile: {
    backgroundColor: colors.primarySoft,
    borderRadius: radius.md,
    padding: spacing.sm,
    marginRight: spacing.sm,
    minWidth: 84,
  },
  tileLabel: { color: colors.muted, fontSize: fontSizes.caption },
  tileValue: { color: colors.text, fontWeight: fontWeights.bold, marginTop: spacing.xs },
  refunds: { marginBottom: spacing.md },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  action: { flex: 1, marginHorizontal: spacing.xs, borderRadius: radius.md },
});
