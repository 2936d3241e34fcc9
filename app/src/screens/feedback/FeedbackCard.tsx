/*
 * Draws a feedback as one pressable card and hands the whole record back to the parent on a tap.
 * The record's tone names are looked up in the theme for the colours, and its time goes through
 * the shared card formatter. The card keeps no state and fetches nothing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Feedback } from '../../models/Feedback';
import { isWeb } from '../../platform/platformInfo';
import { Badge } from '../../ui/Badge';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { colors, elevation, feedbackTones, radius, spacing } from '../../ui/theme';
import { formatCardTime } from './feedback';

/**
 * Hides the decorative icon from screen readers: the first property works on iOS, the second on
 * Android. Without `as const` the value 'no' would widen to string and no longer fit the icon's
 * property type.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no' } as const;

/** One feedback in the list: its badges and time, subject, the start of its text and its category. */
export function FeedbackCard({ feedback, onPress }: { feedback: Feedback; onPress: (f: Feedback) => void }) {
  // The status tone colours both its badge and the card's left edge, so the two match; the
  // priority tone colours only its own badge.
  const status = feedbackTones[feedback.statusTone];
  const priority = feedbackTones[feedback.priorityTone];
  return (
    <Pressable
      accessibilityRole="button"
      // In the browser the card is named by all it shows; Android reads the subject.
      accessibilityLabel={isWeb ? undefined : feedback.subject}
      onPress={() => onPress(feedback)}
      style={[styles.card, { borderLeftColor: status.fg }]}
    >
      <View style={styles.top}>
        <Badge text={feedback.statusText} color={status.bg} textColor={status.fg} />
        <Badge text={feedback.priorityText} color={priority.bg} textColor={priority.fg} style={styles.gap} />
        <Text style={styles.time}>{formatCardTime(feedback.createdAt)}</Text>
      </View>
      <Text style={styles.subject}>{feedback.subject}</Text>
      <Text style={styles.description} numberOfLines={3} ellipsizeMode="tail">
        {feedback.description}
      </Text>
      <View style={styles.category}>
        <MaterialIcons name="category" size={16} color={colors.textSoft} {...hidden} />
        <Text style={styles.categoryText}>{feedback.cardCategory}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The automatic left margin of the time takes up the free space in the top row and pushes it to
 * the right edge, however wide the badges are.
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
  top: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: spacing.sm },
  time: { marginLeft: 'auto', fontSize: 12, color: colors.textSoft },
  subject: { fontSize: 18, fontWeight: '800', color: colors.text, marginTop: spacing.md },
  description: { fontSize: 14, color: colors.textBody, marginTop: spacing.xs, lineHeight: 20 },
  category: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  categoryText: { fontSize: 13, color: colors.textSoft, marginLeft: spacing.xs },
});
