/*
 * Takes the user from a dining plan to a purchase: choose a range of days, see the price,
 * optionally use the wallet, confirm. The plan comes in the route's params and is parsed first;
 * when that yields nothing, a go-back view replaces the form. In the form the chosen range gates
 * the rest, since price, wallet tile and confirm button are rendered only once it is set. Range
 * and wallet switch feed the quote hook, and its price goes both to the screen and into the
 * purchase.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { type DiningPlan, readDiningPlan } from '../../api/dining.records';
import { t as translate, useT } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { showShortMessage } from '../../platform/shortMessage';
import { GoBackView } from '../../ui/GoBackView';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, fontSizes, radius, spacing } from '../../ui/theme';
import { useEntrance } from '../../ui/useEntrance';
import { DiscountBanner } from './DiscountBanner';
import { PlanDetailsCard } from './PlanDetailsCard';
import { PriceBreakdown } from './PriceBreakdown';
import { dateFieldText, type DayRangeChosen, purchaseFields, purchaseWindow } from './purchaseOrder';
import { type DayRange, DayRangePickerModal } from './RangeCalendar';
import { usePurchasePlan } from './usePurchasePlan';
import { usePurchaseQuote } from './usePurchaseQuote';
import { WalletTile } from './WalletTile';

export default function PurchaseDiningPlanPage() {
  const t = useT();
  const { params } = useRoute<RouteProp<RootStackParamList, 'PurchaseDiningPlanPage'>>();
  // Keyed on params, so the plan keeps its identity between renders; the form's own memo on plan
  // depends on that.
  const plan = useMemo(() => readDiningPlan(params?.plan), [params]);
  return plan ? (
    <PurchaseForm plan={plan} />
  ) : (
    <GoBackView title={t('dining.purchasePlan')} fallback="DiningAvailablePage" />
  );
}

/**
 * Mounted only with a parsed plan, so nothing in here tests plan for null.
 */
function PurchaseForm({ plan }: { plan: DiningPlan }) {
  const t = useT();
  // Null until the picker is first confirmed. Dismissing the picker doesn't touch it, so an
  // earlier choice survives a cancelled change.
  const [range, setRange] = useState<DayRangeChosen | null>(null);
  const [useWallet, setUseWallet] = useState(false);
  const [picking, setPicking] = useState(false);
  // Hooks must run on every render, so this one is called with a null range too instead of being
  // skipped until a range exists.
  const quote = usePurchaseQuote(plan, range, useWallet);
  const { purchasing, handingOver, _purchasePlan } = usePurchasePlan();
  // The flag turns true with the first range and stays true when another range replaces it.
  const opacity = useEntrance(range !== null, { duration: 500, easing: 'inOut' });

  // The picker wants plain day strings. A stable array also keeps its memoized marks from being
  // rebuilt each time the form renders.
  const feastDates = useMemo(() => plan.feastDays.map((feast) => feast.date), [plan]);
  // Worked out from the current time on each render. Null disables the date field and keeps the
  // picker from being mounted.
  const saleDays = purchaseWindow(plan, new Date());
  const fieldText = dateFieldText(saleDays, range);

  // Closes the picker whatever was chosen. Without a start day the earlier range stays; a start of
  // 2025-03-05 with a null end becomes 2025-03-05 to 2025-03-05.
  const onRangeConfirmed = ({ startDay, endDay }: DayRange) => {
    setPicking(false);
    if (startDay === null) return;
    // A single tapped day is a one-day range.
    setRange({ startDay, endDay: endDay ?? startDay });
  };

  const confirm = () => {
    // The confirm button is rendered only with a range, but the check also narrows the type for
    // purchaseFields below.
    if (range === null) {
      showShortMessage(translate('dining.selectAllFields'), 'error');
      return;
    }
    // Passes the same quote.price that the breakdown and the wallet tile are given, so the order
    // is built from the figures on screen.
    _purchasePlan(purchaseFields(plan, range, useWallet, quote.price));
  };

  // The confirm button is disabled during both purchasing and handingOver, but its spinner and
  // "processing" label follow purchasing alone. The picker is mounted only while picking, and each
  // opening starts at the first sale day, not at the range chosen before.
  return (
    <View style={styles.root}>
      <ScreenHeader title={t('dining.purchasePlan')} />
      <ScrollView contentContainerStyle={styles.content}>
        <PlanDetailsCard plan={plan} />
        {quote.banner ? <DiscountBanner text={quote.banner.text} reason={quote.banner.reason} /> : null}

        <SectionTitle style={styles.heading}>{t('dining.selectDuration')}</SectionTitle>
        <Pressable
          onPress={() => setPicking(true)}
          disabled={saleDays === null}
          accessibilityRole="button"
          accessibilityLabel={fieldText}
          accessibilityState={{ disabled: saleDays === null }}
          style={[styles.dateField, saleDays === null && styles.dateFieldDisabled]}
        >
          <MaterialCommunityIcons
            name="calendar-range"
            size={22}
            color={saleDays ? colors.primary : colors.muted}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text style={[styles.dateText, saleDays === null && styles.muted]}>{fieldText}</Text>
        </Pressable>

        {range ? (
          <Animated.View style={{ opacity }}>
            <PriceBreakdown quote={quote.price} reason={quote.discountReason} />
            <WalletTile
              balance={quote.walletBalance}
              loading={quote.walletLoading}
              on={useWallet}
              quote={quote.price}
              onToggle={() => setUseWallet((on) => !on)}
            />
            <Button
              mode="contained"
              icon="check"
              onPress={confirm}
              loading={purchasing}
              disabled={purchasing || handingOver}
              style={styles.confirm}
              contentStyle={styles.confirmContent}
            >
              {purchasing ? t('common.processing') : t('dining.confirmPurchase')}
            </Button>
          </Animated.View>
        ) : null}
      </ScrollView>

      {picking && saleDays ? (
        <DayRangePickerModal
          visible
          firstDay={saleDays.firstDay}
          lastDay={saleDays.lastDay}
          initial={{ startDay: saleDays.firstDay, endDay: saleDays.firstDay }}
          offDays={plan.offDays}
          feastDays={feastDates}
          onConfirm={onRangeConfirmed}
          onDismiss={() => setPicking(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  heading: { fontSize: fontSizes.lead, marginBottom: spacing.sm },
  dateField: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.primaryLight,
    padding: 14,
    marginBottom: spacing.lg,
  },
  dateFieldDisabled: { borderColor: colors.borderStrong },
  dateText: { marginLeft: 10, fontSize: fontSizes.subtitle, color: colors.text },
  muted: { color: colors.muted },
  confirm: { borderRadius: radius.md },
  confirmContent: { paddingVertical: 6 },
});
