import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushForResult, useCloseWithResult } from '../../navigation/navigation';
import { log } from '../../platform/log';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';
import { useRefreshableList } from '../../ui/useRefreshableList';
import { getApi } from '../../utils/helpers/api';
import { errorText, isTrue, member } from '../../utils/helpers/reply';
import { HeaderIcon } from './HeaderIcon';
import { planNameOf, planPeriodText } from './plan';

/** The plans on sale, or null when the reply gives none (the list on screen then stays). */
async function requestPlans(): Promise<unknown[] | null> {
  try {
    const reply = await getApi('student/dining/available-plans');
    if (!isTrue(reply)) return null;
    const list = member(reply, 'data', 'plans');
    if (Array.isArray(list)) return list;
    log('Failed to fetch dining data: plans is not a list');
  } catch (e) {
    log('Failed to fetch dining data: ' + errorText(e));
  }
  return null;
}

export default function DiningAvailablePage() {
  const close = useCloseWithResult();
  const { loading, refreshing, items: plans, onRefresh, mounted } = useRefreshableList(requestPlans);

  const openPlan = useCallback(
    async (plan: unknown) => {
      const done = await pushForResult('PurchaseDiningPlanPage', { plan });
      if (done === true && mounted()) close(true);
    },
    [close, mounted],
  );

  return (
    <View style={styles.root}>
      <ScreenHeader title="Purchase Token">
        <HeaderIcon name="silverware-fork-knife" />
      </ScreenHeader>
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        >
          <Text style={styles.heading} accessibilityRole="header">
            Available Plans
          </Text>
          {plans.length === 0 ? (
            <Text style={styles.empty}>No available dining plans at the moment 🍽️</Text>
          ) : (
            <View style={styles.grid}>
              {plans.map((plan, i) => (
                <PlanCard key={String(member(plan, 'id') ?? i)} plan={plan} onPress={() => void openPlan(plan)} />
              ))}
            </View>
          )}
        </ScrollView>
      )}
    </View>
  );
}

function PlanCard({ plan, onPress }: { plan: unknown; onPress: () => void }) {
  const name = planNameOf(plan);
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={name}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="calendar-month" size={32} color={colors.primary} />
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.period}>{planPeriodText(plan)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, flexGrow: 1 },
  heading: { fontSize: 20, fontWeight: '700', color: colors.text, marginBottom: 12 },
  empty: { textAlign: 'center', color: colors.muted, fontSize: 16, marginTop: 80 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -6 },
  cell: { width: '50%', padding: 6 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 16,
    minHeight: 150,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.7 },
  name: { marginTop: 10, fontSize: 16, fontWeight: '700', color: colors.text, textAlign: 'center' },
  period: { marginTop: 6, fontSize: 12, color: colors.muted, textAlign: 'center' },
});
