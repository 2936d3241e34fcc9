import { type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type Feedback, fetchFeedback } from '../../api/feedback';
import { useT } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { LoadingView } from '../../ui/LoadingView';
import { LoadState } from '../../ui/LoadState';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { useLoad } from '../../ui/useLoad';
import { readId } from '../../utils/helpers/reply';
import { CommentBubble } from './CommentBubble';
import { CommentComposer } from './CommentComposer';
import { FeedbackHeader } from './FeedbackHeader';
import { FeedbackSummaryCard } from './FeedbackSummaryCard';
import { useCommentThread } from './useCommentThread';

/**
 * One feedback with its whole thread, read from the server by the id in its address, whether it
 * was opened from the list or from the address alone (a reload).
 */
export default function FeedbackDetailPage() {
  const t = useT();
  const { params } = useRoute<RouteProp<RootStackParamList, 'FeedbackDetailPage'>>();
  const id = feedbackIdOf(params?.feedbackId);
  // A refused reply (no such feedback of the student's) reads as no feedback.
  const load = useLoad(
    () => (id === null ? Promise.resolve(null) : fetchFeedback(id).then((feedback) => ({ feedback }))),
    [id],
  );
  return (
    <View style={styles.root}>
      <FeedbackHeader title={t('feedback.detailTitle')} />
      {id === null ? (
        <BackToList />
      ) : (
        <LoadState load={load} errorMessage={t('feedback.detailLoadError')}>
          {({ feedback }) =>
            feedback ? <FeedbackDetail id={id} feedback={feedback} reload={load.reload} /> : <BackToList />
          }
        </LoadState>
      )}
    </View>
  );
}

function feedbackIdOf(value: unknown): number | null {
  const id = readId(value);
  return id !== null && id > 0 ? id : null;
}

/** Without a feedback to show (no id, or one the server does not answer), the screen goes back to the list. */
function BackToList() {
  const navigation = useNavigation();
  // Through the screen's own navigation: the app-wide one may not be ready on a first render.
  useEffect(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('HallFeedbackPage'));
  }, [navigation]);
  return <LoadingView />;
}

function FeedbackDetail({ id, feedback, reload }: { id: number; feedback: Feedback; reload: () => Promise<void> }) {
  const t = useT();
  const { comments, text, setText, sending, addComment } = useCommentThread(id, feedback, reload);
  return (
    <>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FeedbackSummaryCard feedback={feedback} />
        <SectionTitle>{t('feedback.commentsTitle')}</SectionTitle>
        {comments.length === 0 ? (
          <View style={styles.none}>
            <MaterialIcons
              name="chat-bubble-outline"
              size={40}
              color={colors.textFaint}
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
            <Text style={styles.noneText}>{t('feedback.noComments')}</Text>
          </View>
        ) : (
          comments.map((c, i) => <CommentBubble key={i} comment={c} />)
        )}
      </ScrollView>
      <CommentComposer text={text} onChangeText={setText} sending={sending} onSend={addComment} />
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xl },
  none: { alignItems: 'center', paddingVertical: spacing.xl },
  noneText: { color: colors.textSoft, fontSize: fontSizes.bodyLarge, marginTop: spacing.sm },
});
