import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { push, pushForResult } from '../../navigation/navigation';
import { log } from '../../platform/log';
import { showShortMessage } from '../../platform/shortMessage';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';
import { useRefreshableList } from '../../ui/useRefreshableList';
import { getApi, postApi } from '../../utils/helpers/api';
import { errorText, isTrue, member, messageOf, parseInteger, textOf } from '../../utils/helpers/reply';
import { type CountdownColor,formatCountdown, getCountdownColor } from './deadline';
import { HeaderIcon } from './HeaderIcon';
import { planPeriodText } from './plan';
import {
  blockedDays,
  isCompleted,
  openTransactionId,
  paymentState,
  purchaseTiles,
  refundableDays,
  refundQuestion,
  refundResultLines,
  statusBadge,
  suggestedRefundDay,
} from './purchases';
import { type DayRange,DayRangeCalendar } from './RangeCalendar';
import { useNow } from './useNow';

type RefundStep =
  | { kind: 'pick'; days: string[]; suggested: string }
  | { kind: 'confirm'; startDay: string; endDay: string }
  | { kind: 'done'; lines: string[] }
  | { kind: 'failed'; message: string };

/** The student's purchases, or null when the reply gives none (the list on screen then stays). */
async function requestPurchases(): Promise<unknown[] | null> {
  try {
    const reply = await getApi('student/dining/purchases');
    const list = member(reply, 'data');
    return isTrue(reply) && Array.isArray(list) ? list : null;
  } catch (e) {
    log('Failed to fetch dining data: ' + errorText(e));
    return null;
  }
}

export default function DiningPage() {
  const {
    loading,
    refreshing,
    items: purchases,
    reload: fetchDiningData,
    onRefresh,
    mounted,
  } = useRefreshableList(requestPurchases);
  const [refund, setRefund] = useState<RefundStep | null>(null);

  // One screen at a time above the list, however fast the taps come.
  const opening = useRef(false);
  const openAbove = useCallback(
    async (open: () => Promise<unknown>) => {
      if (opening.current) return;
      opening.current = true;
      try {
        if ((await open()) === true && mounted()) void fetchDiningData();
      } finally {
        opening.current = false;
      }
    },
    [fetchDiningData, mounted],
  );

  const openCatalogue = useCallback(() => openAbove(() => pushForResult('DiningAvailablePage')), [openAbove]);

  const pay = useCallback(
    async (purchase: unknown) => {
      const transactionId = openTransactionId(purchase);
      if (transactionId === null) {
        showShortMessage('No pending payment found for this plan', 'error');
        return;
      }
      await openAbove(() =>
        pushForResult('PaymentWebviewPage', { transactionId, feeType: textOf(member(purchase, 'fee_type')) }),
      );
    },
    [openAbove],
  );

  const viewTokens = useCallback((purchase: unknown) => {
    push('PurchasedTokensPage', {
      purchaseId: parseInteger(member(purchase, 'purchase_id'), 0),
      planName: textOf(member(purchase, 'dining_plan')),
    });
  }, []);

  const _openRefundDialog = useCallback((purchase: unknown) => {
    const days = refundableDays(purchase);
    const suggested = suggestedRefundDay(purchase, new Date());
    if (days.length === 0 || suggested === null) {
      showShortMessage('No available dates for refund', 'default', 4000);
      return;
    }
    setRefund({ kind: 'pick', days, suggested });
  }, []);

  const onRangeChosen = (range: DayRange | null) => {
    // The preselected day counts only once the student has selected a whole range.
    if (range === null || range.startDay === null || range.endDay === null) setRefund(null);
    else setRefund({ kind: 'confirm', startDay: range.startDay, endDay: range.endDay });
  };

  const _confirmRefund = async (startDay: string, endDay: string) => {
    setRefund(null);
    let reply: unknown;
    try {
      reply = await postApi('student/dining/refund', { start_date: startDay, end_date: endDay });
    } catch (e) {
      log('Failed to request refund: ' + errorText(e));
      if (mounted()) setRefund({ kind: 'failed', message: 'Refund failed ❌' });
      return;
    }
    if (!mounted()) return;
    if (isTrue(reply)) setRefund({ kind: 'done', lines: refundResultLines(reply) });
    else setRefund({ kind: 'failed', message: messageOf(reply, 'Refund failed ❌') });
  };

  const header = (
    <View>
      <Button
        mode="contained"
        icon="silverware-fork-knife"
        onPress={() => void openCatalogue()}
        style={styles.purchaseButton}
        contentStyle={styles.purchaseButtonContent}
      >
        Purchase Token
      </Button>
      <Text style={styles.heading} accessibilityRole="header">
        Purchased Plans
      </Text>
    </View>
  );

  return (
    <View style={styles.root}>
      <ScreenHeader title="Dining Plans">
        <HeaderIcon name="silverware-fork-knife" />
      </ScreenHeader>
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
        </View>
      ) : (
        <FlatList
          data={purchases}
          keyExtractor={(item, index) => textOf(member(item, 'purchase_id')) || String(index)}
          contentContainerStyle={styles.content}
          ListHeaderComponent={header}
          ListEmptyComponent={<Text style={styles.empty}>{"You haven't purchased any plans yet 🛒"}</Text>}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          renderItem={({ item }) => (
            <PurchaseCard purchase={item} onPay={pay} onViewTokens={viewTokens} onRefund={_openRefundDialog} />
          )}
        />
      )}

      <Portal>
        {refund?.kind === 'pick' ? (
          <RefundCalendarDialog days={refund.days} suggested={refund.suggested} onDone={onRangeChosen} />
        ) : null}

        <Dialog visible={refund?.kind === 'confirm'} onDismiss={() => setRefund(null)}>
          <Dialog.Title>Confirm Refund</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.dialogText}>
              {refund?.kind === 'confirm' ? refundQuestion(refund.startDay, refund.endDay) : ''}
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setRefund(null)}>Cancel</Button>
            <Button
              onPress={() => {
                if (refund?.kind === 'confirm') void _confirmRefund(refund.startDay, refund.endDay);
              }}
            >
              Confirm
            </Button>
          </Dialog.Actions>
        </Dialog>

        <Dialog
          visible={refund?.kind === 'done'}
          onDismiss={() => {
            setRefund(null);
            void fetchDiningData();
          }}
        >
          <Dialog.Title>Refund Successful ✅</Dialog.Title>
          <Dialog.Content>
            {refund?.kind === 'done'
              ? refund.lines.map((line) => (
                  <Text key={line} style={styles.dialogText}>
                    {line}
                  </Text>
                ))
              : null}
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              onPress={() => {
                setRefund(null);
                void fetchDiningData();
              }}
            >
              OK
            </Button>
          </Dialog.Actions>
        </Dialog>

        <Dialog visible={refund?.kind === 'failed'} onDismiss={() => setRefund(null)}>
          <Dialog.Title>Refund Failed ❌</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.dialogText}>{refund?.kind === 'failed' ? refund.message : ''}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setRefund(null)}>OK</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/** Step one of a refund: a range calendar over the refundable days. */
function RefundCalendarDialog({
  days,
  suggested,
  onDone,
}: {
  days: string[];
  suggested: string;
  onDone: (range: DayRange | null) => void;
}) {
  // What the calendar shows starts at the suggested day; what counts starts at nothing.
  const [shown, setShown] = useState<DayRange>({ startDay: suggested, endDay: suggested });
  const [chosen, setChosen] = useState<DayRange | null>(null);
  const [blocked] = useState(() => blockedDays(days));
  return (
    <Dialog visible onDismiss={() => onDone(null)} style={styles.calendarDialog}>
      <Dialog.Title>Select Refund Date Range</Dialog.Title>
      <View style={styles.calendar}>
        <DayRangeCalendar
          firstDay={days[0]}
          lastDay={days[days.length - 1]}
          blocked={blocked}
          selection={shown}
          onChange={(range) => {
            setShown(range);
            setChosen(range);
          }}
        />
      </View>
      <Dialog.Actions>
        <Button onPress={() => onDone(null)}>Cancel</Button>
        <Button onPress={() => onDone(chosen)}>Confirm</Button>
      </Dialog.Actions>
    </Dialog>
  );
}

interface CardProps {
  purchase: unknown;
  onPay: (purchase: unknown) => void;
  onViewTokens: (purchase: unknown) => void;
  onRefund: (purchase: unknown) => void;
}

const PurchaseCard = memo(function PurchaseCard({ purchase, onPay, onViewTokens, onRefund }: CardProps) {
  const badge = statusBadge(purchase);
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <MaterialCommunityIcons name="calendar-month" size={28} color={colors.primary} />
        <View style={styles.cardTitleBox}>
          <Text style={styles.cardTitle}>{textOf(member(purchase, 'dining_plan'))}</Text>
          <Text style={styles.muted}>{planPeriodText(member(purchase, 'plan_details'))}</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: badge.tone === 'orange' ? '#EF6C00' : colors.success }]}>
          <Text style={styles.badgeText}>{badge.text}</Text>
        </View>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
        {purchaseTiles(purchase).map((tile) => (
          <View key={tile.label} style={styles.tile}>
            <Text style={styles.tileLabel}>{tile.label}</Text>
            <Text style={styles.tileValue}>{tile.value}</Text>
          </View>
        ))}
      </ScrollView>
      {isCompleted(purchase) ? (
        <View style={styles.actions}>
          <Button
            mode="contained"
            icon="ticket-confirmation"
            onPress={() => onViewTokens(purchase)}
            style={styles.action}
          >
            View Tokens
          </Button>
          <Button mode="outlined" icon="cash-refund" onPress={() => onRefund(purchase)} style={styles.action}>
            Refund
          </Button>
        </View>
      ) : (
        <PaymentSection purchase={purchase} onPay={onPay} />
      )}
    </View>
  );
});

const COUNTDOWN: Record<CountdownColor, { fg: string; bg: string }> = {
  red: { fg: '#C62828', bg: '#FFEBEE' },
  orange: { fg: '#E65100', bg: '#FFF3E0' },
  amber: { fg: '#B26A00', bg: '#FFF8E1' },
  green: { fg: '#2E7D32', bg: '#E8F5E9' },
};

/** The only part of a card that follows the clock: it alone redraws every second. */
function PaymentSection({ purchase, onPay }: { purchase: unknown; onPay: (purchase: unknown) => void }) {
  const now = useNow(1000);
  const state = paymentState(purchase, now);
  const palette = COUNTDOWN[getCountdownColor(state.remainingMs)];
  return (
    <View style={styles.payment}>
      {state.deadline !== null && !state.expired ? (
        <View style={[styles.banner, { backgroundColor: palette.bg }]} accessibilityRole="timer">
          <MaterialCommunityIcons name="timer-outline" size={18} color={palette.fg} />
          <Text style={[styles.bannerText, { color: palette.fg }]}>
            {'Payment expires in ' + formatCountdown(state.remainingMs)}
          </Text>
        </View>
      ) : null}
      {state.expired ? (
        <View style={[styles.banner, { backgroundColor: COUNTDOWN.red.bg }]}>
          <MaterialCommunityIcons name="alert-circle-outline" size={18} color={COUNTDOWN.red.fg} />
          <Text style={[styles.bannerText, { color: COUNTDOWN.red.fg }]}>Payment deadline has passed</Text>
        </View>
      ) : null}
      <Button
        mode="contained"
        icon={state.expired ? 'timer-off-outline' : 'credit-card-outline'}
        onPress={() => onPay(purchase)}
        disabled={!state.canPay}
        buttonColor={state.expired ? '#9E9E9E' : colors.primary}
      >
        {state.expired ? 'Payment Expired' : 'Make Payment'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  purchaseButton: { borderRadius: 12, marginBottom: 16 },
  purchaseButtonContent: { paddingVertical: 6 },
  heading: { fontSize: 20, fontWeight: '700', color: colors.text, marginBottom: 12 },
  empty: { textAlign: 'center', color: colors.muted, fontSize: 16, marginTop: 60 },
  muted: { color: colors.muted },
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
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardTitleBox: { flex: 1, marginHorizontal: 10 },
  cardTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { color: '#fff', fontWeight: '800', fontSize: 12 },
  tiles: { paddingVertical: 12 },
  tile: { backgroundColor: '#EFF6FF', borderRadius: 12, padding: 10, marginRight: 8, minWidth: 84 },
  tileLabel: { color: colors.muted, fontSize: 12 },
  tileValue: { color: colors.text, fontWeight: '700', marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  action: { flex: 1, marginHorizontal: 4, borderRadius: 12 },
  payment: { marginTop: 4 },
  banner: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 10, marginBottom: 10 },
  bannerText: { marginLeft: 8, fontWeight: '700' },
  dialogText: { color: colors.text, fontSize: 15, marginBottom: 4 },
  calendarDialog: { maxHeight: '90%' },
  calendar: { height: 380 },
});
