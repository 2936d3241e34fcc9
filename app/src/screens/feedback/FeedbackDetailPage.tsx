/*
 * Shows one feedback with its comments, taking it either from the record passed in the route or
 * from a request by id. A readable record wins, so the request is made just when the record is
 * absent and an id is at hand. With neither, or when the request ends without a feedback, control
 * passes to a component that leaves the screen. Loading, failure and leaving share one title-bar
 * frame, while the detail view lays out its own, with the composer below the scrolling part.
 */
import { type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type Feedback, readFeedback } from '../../models/Feedback';
import type { RootStackParamList } from '../../navigation/routes';
import { ErrorView } from '../../ui/ErrorView';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { LoadingView } from '../../ui/LoadingView';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, spacing } from '../../ui/theme';
import { useLoad } from '../../ui/useLoad';
import { textOf } from '../../utils/helpers/reply';
import { CommentBubble } from './CommentBubble';
import { CommentComposer } from './CommentComposer';
import { FeedbackHeader } from './FeedbackHeader';
import { requestFeedback } from './feedbackLoad';
import { FeedbackSummaryCard } from './FeedbackSummaryCard';
import { useCommentThread } from './useCommentThread';

const TITLE = 'Feedback Details';

export default function FeedbackDetailPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'FeedbackDetailPage'>>();
  // Read again just when the params change, so re-renders hand the detail view the same feedback
  // object.
  const feedback = useMemo(() => readFeedback(params?.feedback), [params]);
  const id = textOf(params?.feedbackId);
  if (feedback) return <FeedbackDetail feedback={feedback} />;
  return id !== '' ? <FeedbackById id={id} /> : <BackToList />;
}

/** Opened from its address alone (a reload), the screen finds its feedback in the list by id. */
function FeedbackById({ id }: { id: string }) {
  // Keeps one function per id, so the load hook sees a new request when the id changes and not on
  // each render.
  const request = useCallback(() => requestFeedback(id), [id]);
  const { data, loading, error, reload } = useLoad(request);
  // Tested before loading and error, so a feedback that is there is shown whatever the other two
  // say.
  if (data?.feedback) return <FeedbackDetail feedback={data.feedback} />;
  if (loading) return <Framed body={<LoadingView />} />;
  if (error) {
    return (
      <Framed
        body={<ErrorView message="Couldn't load this feedback. Check your connection." onRetry={() => void reload()} />}
      />
    );
  }
  // Reached when loading has ended without an error and without a feedback, for instance for an id
  // that has no match.
  return <BackToList />;
}

/** Without a record to show, the screen goes back to the list. */
function BackToList() {
  const navigation = useNavigation();
  // Through the screen's own navigation: the app-wide one may not be ready on a first render.
  useEffect(() => {
    // After a reload there may be no history to go back to. Replacing then puts the list where
    // this screen was, so that going back from the list does not lead here again.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('HallFeedbackPage'));
  }, [navigation]);
  // The effect runs after the first render, so something has to stand on the screen until the
  // navigation takes over.
  return <Framed body={<LoadingView />} />;
}

function Framed({ body }: { body: ReactNode }) {
  return (
    <View style={styles.root}>
      <FeedbackHeader title={TITLE} />
      {body}
    </View>
  );
}

function FeedbackDetail({ feedback }: { feedback: Feedback }) {
  const { comments, text, setText, sending, addComment } = useCommentThread(feedback);
  // The composer sits outside the ScrollView and so stays in view however long the thread is. With
  // "handled", a tap that a child takes reaches it at the first touch instead of just closing the
  // keyboard. Bubbles are keyed by their position in the thread.
  return (
    <View style={styles.root}>
      <FeedbackHeader title={TITLE} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FeedbackSummaryCard feedback={feedback} />
        <SectionTitle>Comments</SectionTitle>
        {comments.length === 0 ? (
          <View style={styles.none}>
            <MaterialIcons
              name="chat-bubble-outline"
              size={40}
              color={colors.textFaint}
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
            <Text style={styles.noneText}>No comments yet</Text>
          </View>
        ) : (
          comments.map((c, i) => <CommentBubble key={i} comment={c} />)
        )}
      </ScrollView>
      <CommentComposer text={text} onChangeText={setText} sending={sending} onSend={addComment} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xl },
  none: { alignItems: 'center', paddingVertical: spacing.xl },
  noneText: { color: colors.textSoft, fontSize: 15, marginTop: spacing.sm },
});
