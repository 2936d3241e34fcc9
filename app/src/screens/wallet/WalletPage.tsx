/*
 * Shows the wallet as a balance card above a list of transaction cards. `_fetchWallet` turns the
 * reply into a `WalletView`, `useLoad` runs it, and `LoadState` hands the loaded view to the list.
 * A refused reply still counts as loaded: it gives a balance of 0 and no entries, so the page
 * shows ৳0.00 and the empty text, while an effect shows the refusal's message. The load error text
 * is meant for a call that rejects.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { fetchWallet } from '../../api/wallet';
import { useT } from '../../i18n';
import { showShortMessage } from '../../platform/shortMessage';
import { EmptyView } from '../../ui/EmptyView';
import { capFontScale } from '../../ui/fontScale';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { LoadState } from '../../ui/LoadState';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, fontSizes, fontWeights, radius, spacing, walletTints } from '../../ui/theme';
import { useLoad } from '../../ui/useLoad';
import { formatBalance, type WalletEntry, type WalletView, walletView } from './wallet';

/** The wallet as its reply gives it; a request that gets no reply is logged by the call and rejects. */
async function _fetchWallet(): Promise<WalletView> {
  // The view already holds finished texts in the language of the moment it was built; only the
  // balance is formatted at render.
  return walletView(await fetchWallet());
}

export default function WalletPage() {
  const t = useT();
  const wallet = useLoad(_fetchWallet);
  const { data } = wallet;

  // Tied to `data`, so the message appears once for each loaded view and not again on other
  // renders. The loose comparison covers both cases without a message: undefined before the first
  // load and null for an accepted reply.
  useEffect(() => {
    if (data?.refusal != null) showShortMessage(data.refusal, 'default');
  }, [data]);

  // The balance card and the heading are the list's header, so they scroll with the cards and stay
  // in place above the empty text when there are no entries. Entries carry no id and two may be
  // equal in every field, so the position serves as the key.
  return (
    <View style={styles.root}>
      <ScreenHeader title={t('dashboard.myWallet')} centered />
      <LoadState load={wallet} errorMessage={t('wallet.couldNotLoad')}>
        {({ balance, entries }) => (
          <FlatList
            data={entries}
            keyExtractor={(_item, index) => String(index)}
            contentContainerStyle={styles.content}
            ListHeaderComponent={
              <View>
                <View style={styles.balanceCard}>
                  <Text style={styles.balanceLabel}>{t('wallet.currentBalance')}</Text>
                  <Text style={styles.balance} {...BALANCE_CAP}>
                    {formatBalance(balance)}
                  </Text>
                </View>
                <SectionTitle style={styles.heading}>{t('wallet.recentTransactions')}</SectionTitle>
              </View>
            }
            ListEmptyComponent={<EmptyView text={t('wallet.noTransactions')} />}
            renderItem={({ item }) => <TransactionCard entry={item} />}
          />
        )}
      </LoadState>
    </View>
  );
}

// the one large figure of the screen: at the largest font sizes it grows to 1.3 times, so it stays on the card
const BALANCE_CAP = capFontScale(1.3);

/**
 * Typed over every tone, so a new tone in `WalletEntry` does not compile until it has colours
 * here. Credits and completed uses share the same pair.
 */
const TINT: Record<WalletEntry['tone'], { fg: string; bg: string }> = {
  credit: { fg: colors.completed, bg: walletTints.completed },
  completed: { fg: colors.completed, bg: walletTints.completed },
  pending: { fg: colors.pending, bg: walletTints.pending },
};

/**
 * One transaction. Its texts come ready from `walletEntryOf`; the card only picks colours and
 * leaves out the purpose line when `forText` is null, as for a credit that names none.
 */
function TransactionCard({ entry }: { entry: WalletEntry }) {
  // The tone decides, not the status text: a credit with status 'pending' has the tone 'credit',
  // so its badge, icon and status are green, while a pending use is orange.
  const tint = TINT[entry.tone];
  // The icon is decoration and hidden from screen readers, with one property for iOS and one for
  // Android. Only a credit's title is coloured; for other tones the condition yields false, which
  // a style array ignores.
  return (
    <View style={styles.card}>
      <View style={[styles.badge, { backgroundColor: tint.bg }]}>
        <MaterialIcons
          name="account-balance-wallet"
          size={22}
          color={tint.fg}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </View>
      <View style={styles.cardBody}>
        <View style={styles.cardMain}>
          <Text style={[styles.cardTitle, entry.tone === 'credit' && styles.creditTitle]}>{entry.title}</Text>
          <Text style={styles.cardTime}>{entry.time}</Text>
        </View>
        <View style={styles.cardEnd}>
          {entry.forText !== null ? <Text style={styles.cardFor}>{entry.forText}</Text> : null}
          <Text style={[styles.cardStatus, { color: tint.fg }]}>{entry.status}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * In `cardBody` the title block starts from a width of 150, and the status block wraps below it
 * once its own width plus the gap no longer fits beside that. The automatic left margin of
 * `cardEnd` keeps it at the right edge on either line, and its maximum width stops a long purpose
 * from running out of the card. The badge is a circle because its radius of 22 is half its side of
 * 44.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  balanceCard: {
    backgroundColor: colors.primary,
    borderRadius: radius.lg,
    paddingVertical: spacing.xl,
    paddingHorizontal: 20,
    alignItems: 'center',
    elevation: 3,
  },
  balanceLabel: { color: colors.primaryMist, fontSize: fontSizes.subtitle },
  balance: {
    color: colors.onPrimary,
    fontSize: fontSizes.heroLarge,
    fontWeight: fontWeights.bold,
    marginTop: spacing.sm,
  },
  heading: { fontSize: fontSizes.title, marginTop: spacing.xl },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: 10,
    elevation: 1,
  },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  // the time and status move under the title when the row has no room for both (Bengali, a large font)
  cardBody: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: spacing.md,
    marginLeft: spacing.md,
  },
  cardMain: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  cardTitle: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.semibold, color: colors.text },
  creditTitle: { color: colors.completed },
  cardTime: { fontSize: fontSizes.small, color: colors.muted, marginTop: spacing.xs },
  cardEnd: { alignItems: 'flex-end', flexShrink: 1, maxWidth: '100%', marginLeft: 'auto' },
  cardFor: { fontSize: fontSizes.small, color: colors.muted },
  cardStatus: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, marginTop: spacing.xs },
});
