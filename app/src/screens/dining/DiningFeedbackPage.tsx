/*
 * Lists the student's tokens for today and opens a rating form over the list. The tokens come from
 * one GET run through useLoad. A press on a card whose token passes canRate stores that token in
 * the rating state, and this state decides whether the form is on screen. Closing the form clears
 * it, and a submitted rating runs the same reload as the retry button.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { log } from '../../platform/log';
import { EmptyView } from '../../ui/EmptyView';
import { ErrorView } from '../../ui/ErrorView';
import { LoadingView } from '../../ui/LoadingView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors, spacing } from '../../ui/theme';
import { useLoad } from '../../ui/useLoad';
import { getApi } from '../../utils/helpers/api';
import { errorText, isTrue } from '../../utils/helpers/reply';
import { canRate } from './diningFeedback';
import { DiningFeedbackCard } from './DiningFeedbackCard';
import { FeedbackFormSheet } from './FeedbackFormSheet';
import { readTodaysReply, type TodayToken } from './meals';

/** Today's tokens; a refusal keeps the list as it is, a request with no reply is logged and rejects. */
async function loadTokens(): Promise<TodayToken[] | null> {
  let reply: unknown;
  try {
    reply = await getApi('student/dining/todays-token');
  } catch (e) {
    log('Error loading tokens: ' + errorText(e));
    throw e;
  }
  // Null, unlike an empty array, tells a refusal apart from a day that has no tokens.
  return isTrue(reply) ? readTodaysReply(reply).tokens : null;
}

export default function DiningFeedbackPage() {
  const { data, loading, error, reload } = useLoad(loadTokens);
  const [rating, setRating] = useState<TodayToken | null>(null);
  const tokens = data ?? [];

  const _openFeedbackForm = useCallback((token: TodayToken) => {
    // The check sits here as well as in front of the form, so a press on a token that can't be
    // rated changes no state.
    if (canRate(token)) setRating(token);
  }, []);
  const closeForm = useCallback(() => setRating(null), []);
  const reloadList = useCallback(() => void reload(), [reload]);

  let body;
  // The error takes over the body just while data is still undefined; after that a failing reload
  // leaves the list in place.
  if (loading) body = <LoadingView />;
  else if (error && data === undefined) {
    body = <ErrorView message="Couldn't load your tokens. Check your connection." onRetry={reloadList} />;
  } else {
    // A token with an empty tokenId is keyed by its position, #2 for the third row, so that blank
    // ids don't collide.
    body = (
      <FlatList
        data={tokens}
        keyExtractor={(token, index) => token.tokenId || `#${index}`}
        contentContainerStyle={styles.content}
        ListEmptyComponent={<EmptyView text="No tokens for today" />}
        renderItem={({ item }) => <DiningFeedbackCard token={item} onPress={_openFeedbackForm} />}
      />
    );
  }

  // The form is keyed by tokenId, so another token mounts a new form with no stars or comment
  // carried over.
  return (
    <View style={styles.root}>
      <ScreenHeader title="Today's Tokens" />
      {body}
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
