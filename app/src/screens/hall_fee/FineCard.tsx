/*
 * Shows one fine as a card and lets the student pay it or tick it for a joint choice. The parent
 * owns the selection and the payment: it passes `selectionMode`, `selected` and `processing` down,
 * and hears back through `onToggle` and `onPay`. In selection mode an unpaid card becomes one
 * large check box and the pay button goes away; outside it the card is plain content with its own
 * button.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { Fine } from '../../api/fines';
import { getLanguage, localDigits, useT } from '../../i18n';
import { Badge } from '../../ui/Badge';
import { Button } from '../../ui/Button';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { colors, fineColors, fontSizes, fontWeights, radius, spacing } from '../../ui/theme';
import { formatTaka } from '../../utils/helpers/money';
import { buttonIcon } from './buttonIcon';
import { badgeText, isUnpaid, owesSomething } from './fines';

const PAY_ICON = buttonIcon('credit-card');

/**
 * `fill` colours the whole card and `badge` the status label on it, so the two are chosen together
 * and cannot disagree.
 */
const LOOK = {
  paid: { fill: fineColors.paidFill, badge: fineColors.paidBadge },
  waived: { fill: fineColors.waivedFill, badge: fineColors.waivedBadge },
  unpaid: { fill: fineColors.unpaidFill, badge: fineColors.unpaidBadge },
};

/**
 * The nested Text elements form one paragraph, so a long value wraps on from its label instead of
 * standing in a column of its own.
 */
function Detail({ label, value, style }: { label: string; value: string; style?: object }) {
  return (
    <Text style={styles.detail}>
      <Text style={styles.detailLabel}>{label + ': '}</Text>
      <Text style={style}>{value}</Text>
    </Text>
  );
}

interface FrameProps {
  /**
   * Decides between a plain view and a check box; `selected` and `onPress` have no effect while it
   * is false, except that the caller's `style` may still show a selection.
   */
  selectable: boolean;
  selected: boolean;
  label: string;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  children: ReactNode;
}

/**
 * Only a card that can be selected is pressable, so that no card reads as a disabled control; that
 * card is a check box of its own, its state in `aria-checked`.
 */
function Frame({ selectable, selected, label, style, onPress, children }: FrameProps) {
  // The press handler is dropped here, so a tap on a fine that cannot be selected never reaches
  // `onToggle`.
  if (!selectable) {
    return (
      <View accessibilityLabel={label} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={selected}
      style={style}
    >
      {children}
    </Pressable>
  );
}

interface Props {
  fine: Fine;
  selectionMode: boolean;
  selected: boolean;
  /**
   * True while this fine's payment runs; it locks the pay button and changes its words.
   */
  processing: boolean;
  /**
   * Called with the id only. The card does not flip itself, so the tick changes when the parent
   * passes a new `selected`.
   */
  onToggle: (id: number) => void;
  onPay: (fine: Fine) => void;
}

export function FineCard({ fine, selectionMode, selected, processing, onToggle, onPay }: Props) {
  const t = useT();
  // Any status other than `paid` or `waived` falls through to the unpaid look, so an unexpected
  // value still gets colours.
  const look = fine.status === 'paid' ? LOOK.paid : fine.status === 'waived' ? LOOK.waived : LOOK.unpaid;
  // Both conditions are needed: in selection mode a paid or waived fine stays on the list but
  // offers no check box.
  const selectable = selectionMode && isUnpaid(fine);
  // A separate test from `isUnpaid`: this one governs the remaining amount and the pay button, the
  // other one selection.
  const owes = owesSomething(fine);
  const cardStyle = [styles.card, { backgroundColor: look.fill }, selected && styles.selected];
  // The pay button needs `!selectionMode` as well as an amount owed; without it a button would sit
  // inside the pressable check box card. Optional parts follow their data: a null reason,
  // reference or period draws nothing.
  return (
    <Frame
      selectable={selectable}
      selected={selected}
      label={fine.name}
      style={cardStyle}
      onPress={() => onToggle(fine.id)}
    >
      <View style={styles.head}>
        {selectable ? (
          // the card itself is the check box: a control inside it would be a control inside a control
          <MaterialCommunityIcons
            name={selected ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={24}
            color={selected ? colors.primary : colors.onSurfaceVariant}
            style={styles.check}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        ) : null}
        <View style={styles.titles}>
          <Text style={styles.title}>{fine.name}</Text>
          <Text style={styles.hall}>{fine.hall}</Text>
        </View>
        <Badge text={badgeText(fine.status)} color={look.badge} />
      </View>
      <Detail label={t('fines.type')} value={fine.type} />
      <Detail label={t('fines.amount')} value={formatTaka(fine.amount)} style={styles.strong} />
      {owes ? (
        <Detail label={t('fines.remaining')} value={formatTaka(fine.remaining)} style={styles.remaining} />
      ) : null}
      <Detail label={t('fines.appliedOn')} value={localDigits(fine.appliedOn, getLanguage())} />
      {fine.reason !== null ? <Text style={styles.reason}>{fine.reason}</Text> : null}
      {fine.reference ? (
        <View style={styles.reference}>
          <Text style={styles.referenceType}>{fine.reference.type}</Text>
          <Text style={styles.referenceName}>{fine.reference.name}</Text>
          {fine.reference.period !== null ? <Text style={styles.referencePeriod}>{fine.reference.period}</Text> : null}
        </View>
      ) : null}
      {owes && !selectionMode ? (
        <Button
          mode="contained"
          icon={PAY_ICON}
          loading={processing}
          disabled={processing}
          onPress={() => onPay(fine)}
          accessibilityLabel={processing ? t('common.processing') : t('fines.payFine')}
          style={styles.pay}
        >
          {processing ? t('common.processing') : t('fines.payFine')}
        </Button>
      ) : null}
    </Frame>
  );
}

/**
 * The card always has a 2-wide border, transparent until selected. Selecting changes only its
 * colour, so the content does not shift. `titles` takes the free width with `flex: 1`, which lets
 * long names wrap and keeps the badge at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.md,
    padding: spacing.lg,
    marginBottom: spacing.md,
    borderWidth: 2,
    borderColor: colors.transparent,
  },
  selected: { borderColor: fineColors.selected },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  check: { marginRight: spacing.sm },
  titles: { flex: 1, marginRight: spacing.sm },
  title: { fontSize: fontSizes.lead, fontWeight: fontWeights.bold, color: colors.text },
  hall: { fontSize: fontSizes.small, color: colors.muted, marginTop: spacing.xxs },
  detail: { fontSize: fontSizes.body, color: colors.textBody, paddingVertical: spacing.xxs },
  detailLabel: { color: colors.muted },
  strong: { fontWeight: fontWeights.heavy, color: colors.text },
  remaining: { fontWeight: fontWeights.bold, color: fineColors.remaining },
  reason: {
    backgroundColor: fineColors.reasonFill,
    borderRadius: radius.sm,
    padding: spacing.sm,
    marginTop: spacing.sm,
    color: colors.greyText,
  },
  reference: { backgroundColor: colors.surface, borderRadius: radius.sm, padding: spacing.sm, marginTop: spacing.sm },
  referenceType: { fontSize: fontSizes.caption, fontWeight: fontWeights.bold, color: fineColors.referenceType },
  referenceName: { fontSize: fontSizes.body, color: colors.text },
  referencePeriod: { fontSize: fontSizes.small, color: colors.muted },
  pay: { marginTop: spacing.md, borderRadius: radius.md },
});
