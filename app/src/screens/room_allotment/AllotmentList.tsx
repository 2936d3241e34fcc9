/*
 * Shows the "My Allotments" section with one of four bodies under a fixed title: a spinner, an
 * error with a retry, an empty state or the cards. It holds no state of its own; the parent passes
 * the data and flags and does the reloading through `onRetry`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ErrorView } from '../../ui/ErrorView';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { LoadingView } from '../../ui/LoadingView';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, spacing } from '../../ui/theme';
import { AllotmentCard } from './AllotmentCard';
import type { Allotment } from './roomAllotment';

interface Props {
  /**
   * Undefined is treated like an empty list once neither flag is set.
   */
  allotments: Allotment[] | undefined;
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
}

function NoAllotments() {
  return (
    <View style={styles.empty}>
      <MaterialIcons
        name="inbox"
        size={56}
        color={colors.textFaint}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={styles.emptyTitle}>No Allotments Yet</Text>
      <Text style={styles.emptyText}>Your room allotments will appear here</Text>
    </View>
  );
}

/** "My Allotments": a spinner on the first load, then the cards or the empty state. */
export function AllotmentList({ allotments, loading, failed, onRetry }: Props) {
  let body;
  // The order decides: loading hides an earlier failure, and a failure is tested before emptiness
  // so that it does not read as "No Allotments Yet". Cards keep the order received and are keyed
  // by position.
  if (loading) body = <LoadingView label="Loading allotments" />;
  else if (failed)
    body = <ErrorView message="Couldn't load your allotments. Check your connection." onRetry={onRetry} />;
  else if (!allotments || allotments.length === 0) body = <NoAllotments />;
  else body = allotments.map((a, i) => <AllotmentCard key={i} allotment={a} />);
  return (
    <View style={styles.section}>
      <SectionTitle>My Allotments</SectionTitle>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.xl },
  empty: { alignItems: 'center', paddingVertical: spacing.xl },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: colors.text, marginTop: spacing.md },
  emptyText: { fontSize: 14, color: colors.muted, marginTop: spacing.xs },
});
