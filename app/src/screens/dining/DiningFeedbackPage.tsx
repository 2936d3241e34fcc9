/*
 * Lists today's meals and lets the student rate one that was served. The list comes through
 * useLoad, and the token being rated is held in state: while it is set, the form sheet lies over
 * the list. The sheet reports back through two callbacks, one to close it and one to read the list
 * again after a submission.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { fetchTodaysTokens } from '../../api/tokens';
import type { TodayToken } from '../../api/tokens.records';
import { useT } from '../../i18n';
import { EmptyView } from '../../ui/EmptyView';
import { LoadState } from '../../ui/LoadState';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors, spacing } from '../../ui/theme';
import { useLoad } from '../../ui/useLoad';
import { canRate } from './diningFeedback';
import { DiningFeedbackCard } from './DiningFeedbackCard';
import { FeedbackFormSheet } from './FeedbackFormSheet';

/** Today's tokens; a refusal keeps the list as it is. */
async function loadTokens(): Promise<TodayToken[] | null> {
  // Null stands for a refusal, which is different from an empty array: that one is an answer and
  // replaces the list.
  return (await fetchTodaysTokens('Error loading tokens'))?.tokens ?? null;
}

export default function DiningFeedbackPage() {
  const t = useT();
  const load = useLoad(loadTokens);
  const { reload } = load;
  // The meal whose form is open, or null while no form is shown.
  const [rating, setRating] = useState<TodayToken | null>(null);

  // Checks canRate again, so the form stays shut whoever calls this. Its identity is fixed, which
  // lets the memoised cards skip renders when the form opens or closes.
  const _openFeedbackForm = useCallback((token: TodayToken) => {
    if (canRate(token)) setRating(token);
  }, []);
  const closeForm = useCallback(() => setRating(null), []);
  const reloadList = useCallback(() => void reload(), [reload]);

  // Keying the sheet by token gives each meal a fresh form, so stars or text cannot carry over
  // from another. Tokens without an id fall back to their position as list key.
  return (
    <View style={styles.root}>
      <ScreenHeader title={t('dining.diningReview')} />
      <LoadState load={load} errorMessage={t('dining.tokensLoadFailed')} emptyText={t('dining.noTokensToday')}>
        {(tokens) => (
          <FlatList
            data={tokens}
            keyExtractor={(token, index) => token.tokenId || `#${index}`}
            contentContainerStyle={styles.content}
            ListEmptyComponent={<EmptyView text={t('dining.noTokensToday')} />}
            renderItem={({ item }) => <DiningFeedbackCard token={item} onPress={_openFeedbackForm} />}
          />
        )}
      </LoadState>
      {rating ? (
        <FeedbackFormSheet key={rating.tokenId} token={rating} onClose={closeForm} onSubmitted={reloadList} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
});
