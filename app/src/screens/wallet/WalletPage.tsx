import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { showShortMessage } from '../../platform/shortMessage';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';
import { getApi } from '../../utils/helpers/api';
import { errorText, isTrue, member, messageOf } from '../../utils/helpers/reply';
import {
  formatBalance,
  formatTransactionTime,
  isCompleted,
  readTransactions,
  readWalletBalance,
  statusText,
  walletUsedText,
} from './wallet';

const ORANGE = '#EF6C00';

type Transaction = Record<string, unknown>;

export default function WalletPage() {
  const [balance, setBalance] = useState(0);
  const [transactions, setTransactions] = useState<Transaction[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    // Loading is already on: the screen fetches once, when it opens.
    const _fetchWallet = async () => {
      try {
        const reply = await getApi('student/my-wallet');
        if (!alive) return;
        if (isTrue(reply)) {
          const data = member(reply, 'data');
          setBalance(readWalletBalance(member(data, 'wallet_balance')));
          setTransactions(readTransactions(data));
        } else {
          showShortMessage(messageOf(reply, 'Failed to fetch wallet'), 'default');
        }
      } catch (e) {
        if (alive) showShortMessage(errorText(e), 'error');
      } finally {
        if (alive) setLoading(false);
      }
    };
    void _fetchWallet();
    return () => {
      alive = false;
    };
  }, []);

  return (
    <View style={styles.root}>
      <ScreenHeader title="My Wallet" centered />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
        </View>
      ) : (
        <FlatList
          data={transactions}
          keyExtractor={(_item, index) => String(index)}
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <View>
              <View style={styles.balanceCard}>
                <Text style={styles.balanceLabel}>Current Balance</Text>
                <Text style={styles.balance}>{formatBalance(balance)}</Text>
              </View>
              <Text style={styles.heading} accessibilityRole="header">
                Recent Transactions
              </Text>
            </View>
          }
          ListEmptyComponent={<Text style={styles.empty}>No transactions yet</Text>}
          renderItem={({ item }) => <TransactionCard record={item} />}
        />
      )}
    </View>
  );
}

function TransactionCard({ record }: { record: Transaction }) {
  const tint = isCompleted(record) ? colors.success : ORANGE;
  return (
    <View style={styles.card}>
      <View style={[styles.badge, { backgroundColor: tint + '22' }]}>
        <MaterialIcons name="account-balance-wallet" size={22} color={tint} />
      </View>
      <View style={styles.cardMain}>
        <Text style={styles.cardTitle}>{'Used: ৳' + walletUsedText(record)}</Text>
        <Text style={styles.cardTime}>{formatTransactionTime(member(record, 'created_at'))}</Text>
      </View>
      <View style={styles.cardEnd}>
        <Text style={styles.cardFor}>For: Dining</Text>
        <Text style={[styles.cardStatus, { color: tint }]}>{statusText(record)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 32 },
  balanceCard: {
    backgroundColor: colors.primary,
    borderRadius: 16,
    paddingVertical: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
    elevation: 3,
  },
  balanceLabel: { color: '#E0E7FF', fontSize: 16 },
  balance: { color: '#FFFFFF', fontSize: 36, fontWeight: '700', marginTop: 8 },
  heading: { fontSize: 18, fontWeight: '700', color: colors.text, marginTop: 24, marginBottom: 12 },
  empty: { color: 'grey', textAlign: 'center', marginTop: 24, fontSize: 15 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: 12,
    marginBottom: 10,
    elevation: 1,
  },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cardMain: { flex: 1, marginHorizontal: 12 },
  cardTitle: { fontSize: 16, fontWeight: '600', color: colors.text },
  cardTime: { fontSize: 13, color: colors.muted, marginTop: 4 },
  cardEnd: { alignItems: 'flex-end' },
  cardFor: { fontSize: 13, color: colors.muted },
  cardStatus: { fontSize: 13, fontWeight: '700', marginTop: 4 },
});
