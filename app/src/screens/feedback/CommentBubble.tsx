/*
 * Draws one comment of a thread as a bubble whose side, tint and square corner depend on whether
 * the student wrote it.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { FeedbackComment } from '../../api/feedback';
import { useLanguage } from '../../i18n';
import { colors, feedbackColors, fontSizes, fontWeights, radius, spacing } from '../../ui/theme';
import { authorText, formatCommentTime } from './feedback';

/** A comment: the student's on the right in the primary tint, the staff's on the left in grey. */
export function CommentBubble({ comment }: { comment: FeedbackComment }) {
  // The result is not used: the call ties the bubble to the language, since the author and time
  // texts come from plain functions that cannot do so themselves.
  useLanguage();
  const { width } = useWindowDimensions();
  const mine = comment.byStudent;
  // `accessible` joins the three texts into one element, read by its label as "author: text"; the
  // time is shown but not part of that label.
  return (
    <View
      style={[styles.bubble, mine ? styles.student : styles.staff, { maxWidth: width * 0.75 }]}
      accessible
      accessibilityLabel={`${authorText(comment)}: ${comment.text}`}
    >
      <Text style={[styles.author, mine && styles.studentAuthor]}>{authorText(comment)}</Text>
      <Text style={styles.text}>{comment.text}</Text>
      <Text style={styles.time}>{formatCommentTime(comment.createdAt)}</Text>
    </View>
  );
}

/**
 * A corner's own radius wins over `borderRadius`, which leaves one square corner on the bubble's
 * own side.
 */
const styles = StyleSheet.create({
  bubble: { borderRadius: radius.lg, padding: spacing.md, marginBottom: spacing.sm },
  staff: { alignSelf: 'flex-start', backgroundColor: feedbackColors.staffBubble, borderBottomLeftRadius: 0 },
  student: { alignSelf: 'flex-end', backgroundColor: feedbackColors.studentBubble, borderBottomRightRadius: 0 },
  author: { fontWeight: fontWeights.bold, color: colors.text, marginBottom: spacing.xxs },
  studentAuthor: { color: colors.primary },
  text: { fontSize: fontSizes.bodyLarge, color: colors.textBody },
  time: { fontSize: fontSizes.tiny, color: colors.textSoft, marginTop: spacing.xs },
});
