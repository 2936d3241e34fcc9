/*
 * Shows the feedback list under a statistics card, opens a sheet for writing a new feedback and
 * leads to the detail screen of a tapped one. The loaded data lives in useFeedbacks; its
 * loadFeedbacks is handed to the refresh button, the pull gesture, the error view and the sheet,
 * so they all reload the same way. The page's own state is only whether the sheet is open.
 */
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { Feedback } from '../../api/feedback';
import { useT } from '../../i18n';
import { push } from '../../navigation/navigation';
import { EmptyView } from '../../ui/EmptyView';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { LoadState } from '../../ui/LoadState';
import { RefreshButton } from '../../ui/ScreenHeader';
import { colors, spacing } from '../../ui/theme';
import { iconButtonTarget } from '../../ui/touchTarget';
import { FeedbackCard } from './FeedbackCard';
import { FeedbackHeader } from './FeedbackHeader';
import { NewFeedbackSheet } from './NewFeedbackSheet';
import { StatisticsCard } from './StatisticsCard';
import { useFeedbacks } from './useFeedbacks';

export default function HallFeedbackPage() {
  const t = useT();
  const { load, loadFeedbacks } = useFeedbacks();
  const [sheetOpen, setSheetOpen] = useState(false);

  const _openNewFeedbackSheet = useCallback(() => setSheetOpen(true), []);
  // The detail screen loads the feedback with its whole thread by id.
  const _openFeedbackDetails = useCallback((feedback: Feedback) => {
    // A record without an id has no address to open, so tapping its card does nothing. The id
    // travels as a string, 2 as "2", and the detail screen reads it back into a number.
    if (feedback.id !== null) push('FeedbackDetailPage', { feedbackId: String(feedback.id) });
  }, []);

  // A record without an id is keyed by its position, such as "#3", which cannot equal a numeric
  // id. The sheet is mounted only while open, so closing it drops its component state. It sits
  // outside LoadState and does not depend on the list having loaded.
  return (
    <View style={styles.root}>
      <FeedbackHeader title={t('feedback.title')}>
        <Appbar.Action
          icon="plus"
          size={30}
          style={iconButtonTarget}
          color={colors.onPrimary}
          accessibilityLabel={t('feedback.newFeedback')}
          onPress={_openNewFeedbackSheet}
        />
        <RefreshButton onRefresh={loadFeedbacks} />
      </FeedbackHeader>
      <LoadState load={load} errorMessage={t('feedback.loadError')} onRetry={loadFeedbacks}>
        {({ feedbacks, statistics }) => (
          <FlatList
            data={feedbacks}
            keyExtractor={(item, index) => (item.id !== null ? String(item.id) : `#${index}`)}
            contentContainerStyle={styles.content}
            refreshControl={<RefreshControl refreshing={false} onRefresh={loadFeedbacks} />}
            ListHeaderComponent={<StatisticsCard statistics={statistics} />}
            ListEmptyComponent={<NoFeedback />}
            renderItem={({ item }) => <FeedbackCard feedback={item} onPress={_openFeedbackDetails} />}
          />
        )}
      </LoadState>
      {sheetOpen ? <NewFeedbackSheet onClose={() => setSheetOpen(false)} loadFeedbacks={loadFeedbacks} /> : null}
    </View>
  );
}

function NoFeedback() {
  const t = useT();
  return (
    <View style={styles.empty}>
      <MaterialIcons
        name="sentiment-satisfied-alt"
        size={64}
        color={colors.textFaint}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <EmptyView text={t('feedback.empty')} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  empty: { alignItems: 'center', marginTop: spacing.xl },
});
