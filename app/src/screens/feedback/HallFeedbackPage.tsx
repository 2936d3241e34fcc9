/*
 * Lists the student's feedbacks below a statistics card and opens the form for a new one. The hook
 * owns the data and its loading state; the one piece of state kept here is whether the form is
 * open. Its single load function serves the refresh button, the error view's retry, the pull
 * gesture and the form after a successful send.
 */
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { Feedback } from '../../models/Feedback';
import { push } from '../../navigation/navigation';
import { EmptyView } from '../../ui/EmptyView';
import { ErrorView } from '../../ui/ErrorView';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { LoadingView } from '../../ui/LoadingView';
import { RefreshButton } from '../../ui/ScreenHeader';
import { colors, spacing } from '../../ui/theme';
import { FeedbackCard } from './FeedbackCard';
import { FeedbackHeader } from './FeedbackHeader';
import { NewFeedbackSheet } from './NewFeedbackSheet';
import { StatisticsCard } from './StatisticsCard';
import { useFeedbacks } from './useFeedbacks';

export default function HallFeedbackPage() {
  const { feedbacks, statistics, loading, error, loadFeedbacks } = useFeedbacks();
  const [sheetOpen, setSheetOpen] = useState(false);

  const _openNewFeedbackSheet = useCallback(() => setSheetOpen(true), []);
  // The raw record is passed on, not the parsed model, because the detail screen parses it again
  // itself. The id goes along so that the feedback can still be found when the record is gone.
  const _openFeedbackDetails = useCallback((feedback: Feedback) => {
    push('FeedbackDetailPage', { feedback: feedback.record, feedbackId: feedback.id });
  }, []);

  // The sheet stands outside the loading, error and list branches, so a reload does not unmount
  // it; closing does. An item with an empty id is keyed by its position, such as "#3", so that
  // several of them do not share one key. The pull spinner is held at false and never shows
  // progress itself.
  return (
    <View style={styles.root}>
      <FeedbackHeader title="Hall Feedbacks ✨">
        <Appbar.Action
          icon="plus"
          size={30}
          color={colors.onPrimary}
          accessibilityLabel="New feedback"
          onPress={_openNewFeedbackSheet}
        />
        <RefreshButton onRefresh={loadFeedbacks} />
      </FeedbackHeader>
      {loading ? (
        <LoadingView />
      ) : error ? (
        <ErrorView message="Couldn't load your feedback. Check your connection." onRetry={loadFeedbacks} />
      ) : (
        <FlatList
          data={feedbacks}
          keyExtractor={(item, index) => (item.id !== '' ? item.id : `#${index}`)}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={false} onRefresh={loadFeedbacks} />}
          ListHeaderComponent={<StatisticsCard statistics={statistics} />}
          ListEmptyComponent={<NoFeedback />}
          renderItem={({ item }) => <FeedbackCard feedback={item} onPress={_openFeedbackDetails} />}
        />
      )}
      {sheetOpen ? <NewFeedbackSheet onClose={() => setSheetOpen(false)} loadFeedbacks={loadFeedbacks} /> : null}
    </View>
  );
}

/**
 * The icon is decoration and hidden from screen readers, which leaves them the text alone.
 */
function NoFeedback() {
  return (
    <View style={styles.empty}>
      <MaterialIcons
        name="sentiment-satisfied-alt"
        size={64}
        color={colors.textFaint}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <EmptyView text={'No feedbacks yet!\nTap + to share your thoughts ✨'} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  empty: { alignItems: 'center', marginTop: spacing.xl },
});
