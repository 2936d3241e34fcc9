/*
 * Draws one feedback as a pressable card and hands that feedback back when pressed. The texts and
 * tones come from the helpers in ./feedback, which turn the record's fields into words and into
 * keys of the theme's tone table. The card keeps no state, so what it shows follows from the
 * record and the current language.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Feedback } from '../../api/feedback';
import { useLanguage } from '../../i18n';
import { isWeb } from '../../platform/platformInfo';
import { Badge } from '../../ui/Badge';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { colors, elevation, feedbackTones, fontSizes, fontWeights, radius, spacing } from '../../ui/theme';
import {
  cardCategoryText,
  commentCountText,
  formatCardTime,
  priorityBadgeText,
  priorityToneOf,
  statusBadgeText,
  statusToneOf,
  subjectText,
} from './feedback';

/**
 * Two props for one purpose: the first hides an icon from the screen reader on iOS, the second on
 * Android. `as const` keeps 'no' a literal type; as a plain string it would not fit the prop when
 * spread.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no' } as const;

/** One feedback in the list: its badges and time, subject, the start of its text, its category and comment count. */
export function FeedbackCard({ feedback, onPress }: { feedback: Feedback; onPress: (f: Feedback) => void }) {
  // Called only to draw the card again in a new language; the text helpers below are ordinary
  // functions and hold no subscription.
  useLanguage();
  // One tone gives the status badge both its colours and the card its left edge, so the two agree.
  // The priority's tone colours its own badge only.
  const status = feedbackTones[statusToneOf(feedback.statusBadge.color)];
  const priority = feedbackTones[priorityToneOf(feedback.priorityBadge.color)];
  return (
    <Pressable
      accessibilityRole="button"
      // In the browser the card is named by all it shows; Android reads the subject.
      accessibilityLabel={isWeb ? undefined : subjectText(feedback)}
      onPress={() => onPress(feedback)}
      style={[styles.card, { borderLeftColor: status.fg }]}
    >
      <View style={styles.top}>
        <Badge text={statusBadgeText(feedback)} color={status.bg} textColor={status.fg} />
        <Badge text={priorityBadgeText(feedback)} color={priority.bg} textColor={priority.fg} style={styles.gap} />
        <Text style={styles.time}>{formatCardTime(feedback.createdAt)}</Text>
      </View>
      <Text style={styles.subject}>{subjectText(feedback)}</Text>
      <Text style={styles.description} numberOfLines={3} ellipsizeMode="tail">
        {feedback.description}
      </Text>
      <View style={styles.category}>
        <MaterialIcons name="category" size={16} color={colors.textSoft} {...hidden} />
        <Text style={styles.categoryText}>{cardCategoryText(feedback.category)}</Text>
        <MaterialIcons
          name="chat-bubble-outline"
          size={16}
          color={colors.textSoft}
          style={styles.comments}
          {...hidden}
        />
        <Text style={styles.categoryText}>{commentCountText(feedback.commentsCount)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `marginLeft: 'auto'` takes up the free space and pushes the time, and the comment icon with its
 * count, to the right edge. Both rows may wrap on a narrow screen; the left padding keeps a gap
 * when the space runs out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderLeftWidth: 6,
    padding: spacing.lg,
    marginBottom: spacing.md,
    ...elevation.card,
  },
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: spacing.xs },
  gap: { marginLeft: spacing.sm },
  time: { marginLeft: 'auto', paddingLeft: spacing.sm, fontSize: fontSizes.caption, color: colors.textSoft },
  subject: { fontSize: fontSizes.title, fontWeight: fontWeights.heavy, color: colors.text, marginTop: spacing.md },
  description: { fontSize: fontSizes.body, color: colors.textBody, marginTop: spacing.xs, lineHeight: 20 },
  category: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: spacing.md },
  comments: { marginLeft: 'auto', paddingLeft: spacing.sm },
  categoryText: { fontSize: fontSizes.small, color: colors.textSoft, marginLeft: spacing.xs },
});
