import { MaterialCommunityIcons } from '@expo/vector-icons';
import { type RouteProp,useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { pushForResult, useCloseWithResult } from '../../navigation/navigation';
import type { RootStackParamList } from '../../navigation/routes';
import { log } from '../../platform/log';
import { showShortMessage } from '../../platform/shortMessage';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';
import { getApi, postApi } from '../../utils/helpers/api';
import { errorText, isTrue, member, messageOf, parseDecimal, textOf } from '../../utils/helpers/reply';
import { readWalletBalance } from '../wallet/wallet';
import { parseDay } from './days';
import {
  discountBannerText,
  discountReasonOf,
  feastDaysOf,
  formatTaka,
  longDayText,
  offDaysOf,
  planIdOf,
  planNameOf,
  planPeriodText,
  readDiscountReply,
  shortDayText,
} from './plan';
import { calculateBasePriceWithoutDiscount, calculateTotalPrice, earliestPurchaseDay } from './pricing';
import { type DayRange,DayRangePickerModal } from './RangeCalendar';

const GATEWAY_DELAY_MS = 2000;

export default function PurchaseDiningPlanPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'PurchaseDiningPlanPage'>>();
  const plan = params.plan;
  const close = useCloseWithResult();

  const [startDay, setStartDay] = useState<string | null>(null);
  const [endDay, setEndDay] = useState<string | null>(null);
  const [useWallet, setUseWallet] = useState(false);
  const [purchasing, setPurchasing] = useState(false);
  // From a successful purchase until the gateway closes: a second tap would buy twice.
  const [handingOver, setHandingOver] = useState(false);
  const [walletBalance, setWalletBalance] = useState(0);
  const [walletLoading, setWalletLoading] = useState(true);
  const [hasDiscount, setHasDiscount] = useState(false);
  const [discount, setDiscount] = useState<unknown>(null);
  const [discountLoading, setDiscountLoading] = useState(true);
  const [picker, setPicker] = useState<{ firstDay: string; lastDay: string } | null>(null);

  const mounted = useRef(true);
  const gatewayTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    mounted.current = true;
    const _fetchWalletBalance = async () => {
      setWalletLoading(true);
      try {
        const reply = await getApi('student/my-wallet');
        if (mounted.current)
          setWalletBalance(isTrue(reply) ? readWalletBalance(member(reply, 'data', 'wallet_balance')) : 0);
      } catch (e) {
        log('Failed to fetch wallet balance: ' + errorText(e));
        if (mounted.current) {
          setWalletBalance(0);
          showShortMessage('Failed to fetch wallet balance', 'error');
        }
      } finally {
        if (mounted.current) setWalletLoading(false);
      }
    };
    const _fetchDiningPlanDiscount = async () => {
      setDiscountLoading(true);
      let granted = { hasDiscount: false, discount: null as unknown };
      try {
        const reply = await getApi('student/dining/discount/' + encodeURIComponent(planIdOf(plan)));
        if (isTrue(reply)) granted = readDiscountReply(reply);
      } catch (e) {
        log('Failed to fetch discount: ' + errorText(e));
      } finally {
        if (mounted.current) {
          setHasDiscount(granted.hasDiscount);
          setDiscount(granted.discount);
          setDiscountLoading(false);
        }
      }
    };
    void _fetchWalletBalance();
    void _fetchDiningPlanDiscount();
    return () => {
      mounted.current = false;
      if (gatewayTimer.current) clearTimeout(gatewayTimer.current);
      fade.stopAnimation();
    };
  }, [plan, fade]);

  const planEnd = parseDay(member(plan, 'end_date'));
  const earliest = earliestPurchaseDay(plan, new Date());
  const canPick = planEnd !== null && earliest <= planEnd;

  const _pickDateRange = () => {
    const firstDay = earliestPurchaseDay(plan, new Date());
    if (planEnd === null || firstDay > planEnd) return;
    setPicker({ firstDay, lastDay: planEnd });
  };

  const onRangeConfirmed = ({ startDay: start, endDay: end }: DayRange) => {
    setPicker(null);
    if (start === null) return;
    const wasShown = startDay !== null && endDay !== null;
    setStartDay(start);
    // A single tapped day is a one-day range.
    setEndDay(end ?? start);
    if (!wasShown) {
      Animated.timing(fade, {
        toValue: 1,
        duration: 500,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    }
  };

  const pricing = { plan, startDay, endDay, hasDiscount, discount, useWallet, walletBalance };
  const basePrice = calculateBasePriceWithoutDiscount(plan, startDay, endDay);
  const totals = calculateTotalPrice(pricing);

  const _purchasePlan = useCallback(async () => {
    const { total } = calculateTotalPrice({ plan, startDay, endDay, hasDiscount, discount, useWallet, walletBalance });
    if (startDay === null || endDay === null) {
      showShortMessage('Please select all fields', 'error');
      return;
    }
    setPurchasing(true);
    let reply: unknown;
    try {
      reply = await postApi('student/dining/purchase', {
        dining_plan_id: planIdOf(plan),
        start_date: startDay,
        end_date: endDay,
        payment_type: total !== 0 ? 'online' : 'wallet',
        use_wallet: useWallet ? '1' : '0',
      });
    } catch (e) {
      log('Failed to purchase plan: ' + errorText(e));
      if (mounted.current) showShortMessage('Purchase failed. Please try again.', 'error');
      return;
    } finally {
      if (mounted.current) setPurchasing(false);
    }
    if (!mounted.current) return;
    const success = isTrue(reply);
    showShortMessage(
      messageOf(reply, success ? 'Plan purchased successfully' : 'Failed to purchase plan'),
      success ? 'success' : 'error',
    );
    if (!success) return;

    const data = member(reply, 'data');
    const transactionId = textOf(member(data, 'online_pay_tnx'));
    // Nothing left to pay, or no payment to hand over: the purchased plans show the server's state.
    if (parseDecimal(member(data, 'online_amount_due'), NaN) === 0 || transactionId === '') {
      close(true);
      return;
    }
    setHandingOver(true);
    gatewayTimer.current = setTimeout(() => {
      gatewayTimer.current = null;
      void (async () => {
        const paid = await pushForResult('PaymentWebviewPage', {
          transactionId,
          feeType: textOf(member(data, 'fee_type')),
        });
        if (!mounted.current) return;
        if (paid === true) close(true);
        else setHandingOver(false);
      })();
    }, GATEWAY_DELAY_MS);
  }, [plan, startDay, endDay, hasDiscount, discount, useWallet, walletBalance, close]);

  const daysChosen = startDay !== null && endDay !== null;
  const discountShown = hasDiscount && discount !== null && totals.discountAmount > 0;
  const walletShown = useWallet && totals.walletUsed > 0;
  const fieldText = !canPick
    ? 'No days of this plan can be bought any more'
    : daysChosen
      ? `${shortDayText(startDay)} → ${shortDayText(endDay)}`
      : 'Select Start & End Date';
  const walletDisabled = walletBalance <= 0;

  return (
    <View style={styles.root}>
      <ScreenHeader title="Purchase Plan" />
      <ScrollView contentContainerStyle={styles.content}>
        <PlanDetailsCard plan={plan} />

        {hasDiscount && discount !== null && !discountLoading ? <DiscountBanner discount={discount} /> : null}

        <Text style={styles.heading} accessibilityRole="header">
          Select Plan Duration
        </Text>
        <Pressable
          onPress={_pickDateRange}
          disabled={!canPick}
          accessibilityRole="button"
          accessibilityLabel={fieldText}
          accessibilityState={{ disabled: !canPick }}
          style={[styles.dateField, !canPick && styles.dateFieldDisabled]}
        >
          <MaterialCommunityIcons name="calendar-range" size={22} color={canPick ? colors.primary : colors.muted} />
          <Text style={[styles.dateText, !canPick && styles.muted]}>{fieldText}</Text>
        </Pressable>

        {daysChosen ? (
          <Animated.View style={{ opacity: fade }}>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>Price Breakdown</Text>
              <Row label="Base Price" value={formatTaka(basePrice)} />
              {discountShown ? (
                <>
                  <Row label="Discount Applied" value={'- ' + formatTaka(totals.discountAmount)} tone="success" />
                  {discountReasonOf(discount) ? <Text style={styles.reason}>{discountReasonOf(discount)}</Text> : null}
                  <Row label="Subtotal" value={formatTaka(basePrice - totals.discountAmount)} />
                </>
              ) : null}
              {walletShown ? (
                <Row label="Wallet Deduction" value={'- ' + formatTaka(totals.walletUsed)} tone="success" />
              ) : null}
              <Divider style={styles.divider} />
              <Row label="Total Payable" value={formatTaka(totals.total)} strong />
            </View>

            <Pressable
              onPress={() => setUseWallet((v) => !v)}
              disabled={walletDisabled}
              accessibilityRole="checkbox"
              accessibilityLabel="Use Wallet Balance"
              accessibilityState={{ checked: useWallet, disabled: walletDisabled }}
              style={[styles.walletTile, useWallet && styles.walletTileOn, walletDisabled && styles.walletTileDisabled]}
            >
              <MaterialCommunityIcons name="wallet" size={28} color={useWallet ? colors.primary : colors.muted} />
              <View style={styles.walletBody}>
                <Text style={styles.walletTitle}>Use Wallet Balance</Text>
                {walletLoading ? (
                  <ActivityIndicator
                    size="small"
                    color={colors.primary}
                    accessibilityLabel="Loading wallet balance"
                    style={styles.walletSpinner}
                  />
                ) : (
                  <>
                    <Text style={styles.walletLine}>{'Current: ' + formatTaka(walletBalance)}</Text>
                    {walletShown ? (
                      <>
                        <Text style={styles.walletLine}>{'Will use: ' + formatTaka(totals.walletUsed)}</Text>
                        <Text style={styles.walletLine}>{'Remaining: ' + formatTaka(totals.walletRemaining)}</Text>
                      </>
                    ) : null}
                  </>
                )}
              </View>
              <MaterialCommunityIcons
                name={useWallet ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={26}
                color={walletDisabled ? colors.muted : colors.primary}
              />
            </Pressable>

            <Button
              mode="contained"
              icon="check"
              onPress={() => void _purchasePlan()}
              loading={purchasing}
              disabled={purchasing || handingOver}
              style={styles.confirm}
              contentStyle={styles.confirmContent}
            >
              {purchasing ? 'Processing...' : 'Confirm Purchase'}
            </Button>
          </Animated.View>
        ) : null}
      </ScrollView>

      {picker ? (
        <DayRangePickerModal
          visible
          firstDay={picker.firstDay}
          lastDay={picker.lastDay}
          initial={{ startDay: picker.firstDay, endDay: picker.firstDay }}
          onConfirm={onRangeConfirmed}
          onDismiss={() => setPicker(null)}
        />
      ) : null}
    </View>
  );
}

function Row({ label, value, tone, strong }: { label: string; value: string; tone?: 'success'; strong?: boolean }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={[styles.rowLabel, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.rowValue, tone === 'success' && styles.success, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

function PlanDetailsCard({ plan }: { plan: unknown }) {
  const offDays = offDaysOf(plan);
  const feastDays = feastDaysOf(plan);
  return (
    <View style={styles.card}>
      <Text style={styles.planName}>{planNameOf(plan)}</Text>
      <Text style={styles.muted}>{planPeriodText(plan)}</Text>
      <View style={styles.detailsRow}>
        <Text style={styles.detail}>{textOf(member(plan, 'total_days')) + ' days'}</Text>
        <Text style={styles.detail}>{'৳' + textOf(member(plan, 'price'))}</Text>
      </View>
      {offDays.length > 0 || feastDays.length > 0 ? (
        <>
          <Divider style={styles.divider} />
          <Text style={styles.subheading}>Off Days</Text>
          <View style={styles.chips}>
            {offDays.map((day) => (
              <View key={day} style={styles.chip}>
                <Text style={styles.chipText}>{shortDayText(day)}</Text>
              </View>
            ))}
          </View>
          <Text style={styles.subheading}>Feast Days</Text>
          {feastDays.map((f, i) => (
            <View key={`${f.date}-${i}`} style={styles.feastRow}>
              <MaterialCommunityIcons
                name={f.mealType === 'lunch' ? 'white-balance-sunny' : 'weather-night'}
                size={20}
                color={colors.warning}
              />
              <View style={styles.feastBody}>
                <Text style={styles.feastType}>{f.mealTypeText.toUpperCase()}</Text>
                <Text style={styles.muted}>{longDayText(f.date)}</Text>
              </View>
              <Text style={styles.feastPrice}>{'৳' + f.shownPrice}</Text>
            </View>
          ))}
        </>
      ) : null}
    </View>
  );
}

function DiscountBanner({ discount }: { discount: unknown }) {
  const reason = discountReasonOf(discount);
  return (
    <View style={styles.discount}>
      <MaterialCommunityIcons name="sale" size={28} color="#fff" />
      <View style={styles.discountBody}>
        <Text style={styles.discountText}>{discountBannerText(discount)}</Text>
        {reason ? <Text style={styles.discountReason}>{reason}</Text> : null}
      </View>
      <View style={styles.activeLabel}>
        <Text style={styles.activeText}>ACTIVE</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 32 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  planName: { fontSize: 20, fontWeight: '700', color: colors.text, marginBottom: 4 },
  muted: { color: colors.muted },
  detailsRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  detail: { fontSize: 15, fontWeight: '600', color: colors.primary },
  divider: { marginVertical: 12 },
  subheading: { fontSize: 15, fontWeight: '700', color: colors.text, marginTop: 4, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  chip: {
    backgroundColor: '#FEE2E2',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginRight: 8,
    marginBottom: 8,
  },
  chipText: { color: colors.error, fontWeight: '600' },
  feastRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  feastBody: { flex: 1, marginLeft: 10 },
  feastType: { fontWeight: '700', color: colors.text },
  feastPrice: { fontWeight: '700', color: colors.warning },
  discount: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
  },
  discountBody: { flex: 1, marginLeft: 12 },
  discountText: { color: '#fff', fontSize: 18, fontWeight: '800' },
  discountReason: { color: '#EDE9FE', marginTop: 2 },
  activeLabel: { backgroundColor: '#fff', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  activeText: { color: colors.accent, fontWeight: '800', fontSize: 12 },
  heading: { fontSize: 17, fontWeight: '700', color: colors.text, marginBottom: 8 },
  dateField: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.primaryLight,
    padding: 14,
    marginBottom: 16,
  },
  dateFieldDisabled: { borderColor: '#CBD5E1' },
  dateText: { marginLeft: 10, fontSize: 16, color: colors.text },
  cardTitle: { fontSize: 17, fontWeight: '700', color: colors.text, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  rowLabel: { color: colors.text, fontSize: 15 },
  rowValue: { color: colors.text, fontSize: 15, fontWeight: '600' },
  success: { color: colors.success },
  strong: { fontSize: 18, fontWeight: '800', color: colors.primary },
  reason: { color: colors.muted, fontSize: 12, marginBottom: 4 },
  walletTile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    padding: 16,
    marginBottom: 16,
  },
  walletTileOn: { borderColor: colors.primary, backgroundColor: '#EFF6FF' },
  walletTileDisabled: { opacity: 0.6 },
  walletBody: { flex: 1, marginLeft: 12 },
  walletTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  walletLine: { color: colors.muted, marginTop: 2 },
  walletSpinner: { alignSelf: 'flex-start', marginTop: 4 },
  confirm: { borderRadius: 12 },
  confirmContent: { paddingVertical: 6 },
});
