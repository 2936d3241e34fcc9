/*
 * Lays out one feedback record as a read-only card that holds no state and makes no requests. The
 * wording and the tone's name come from the helpers in ./feedback and the colours from the theme,
 * so the card decides only the layout and whether the respondent's line appears.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Feedback } from '../../api/feedback';
import { useT } from '../../i18n';
import { Badge } from '../../ui/Badge';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { colors, elevation, feedbackTones, fontSizes, fontWeights, radius, spacing } from '../../ui/theme';
import {
  detailCategoryText,
  detailStatusToneOf,
  formatDate,
  respondentText,
  statusBadgeText,
  subjectText,
} from './feedback';

/**
 * Spread onto both icons, which add nothing to the text beside them: the first property hides an
 * icon from VoiceOver on iOS, the second from TalkBack on Android. "as const" keeps 'no' a literal
 * type instead of widening it to string.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no' } as const;

/** The feedback in full, with a stripe in its status colour and who on the staff responded. */
export function FeedbackSummaryCard({ feedback }: { feedback: Feedback }) {
  const t = useT();
  // One tone serves both marks: fg colours the left stripe and the badge's text, bg fills the
  // badge, so the two cannot disagree about the status.
  const tone = feedbackTones[detailStatusToneOf(feedback.status)];
  return (
    <View style={[styles.card, { borderLeftColor: tone.fg }]} testID="feedback-card">
      <View style={styles.top}>
        <Badge text={statusBadgeText(feedback)} color={tone.bg} textColor={tone.fg} />
        <Text style={styles.time}>{formatDate(feedback.createdAt)}</Text>
      </View>
      <Text style={styles.subject} accessibilityRole="header">
        {subjectText(feedback)}
      </Text>
      <Text style={styles.description}>{feedback.description}</Text>
      <View style={styles.facts}>
        <MaterialIcons name="category" size={18} color={colors.textSoft} {...hidden} />
        <Text style={styles.fact}>{detailCategoryText(feedback.category)}</Text>
        <MaterialIcons name="meeting-room" size={18} color={colors.textSoft} style={styles.room} {...hidden} />
        <Text style={styles.fact}>{t('feedback.room', { room: feedback.roomNumber })}</Text>
      </View>
      {feedback.respondent !== null ? (
        <>
          <View style={styles.divider} />
          <Text style={styles.respondent}>
            {t('feedback.respondedBy', { name: respondentText(feedback.respondent) })}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * The left border gets only its width here; its colour depends on the record and is added at
 * render. The automatic left margin pushes the time to the row's far end.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderLeftWidth: 8,
    padding: spacing.lg,
    marginBottom: spacing.xl,
    ...elevation.card,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  time: { marginLeft: 'auto', fontSize: fontSizes.caption, color: colors.textSoft },
  subject: { fontSize: fontSizes.titleLarge, fontWeight: fontWeights.heavy, color: colors.text, marginTop: spacing.md },
  description: { fontSize: fontSizes.bodyLarge, color: colors.textBody, marginTop: spacing.sm, lineHeight: 22 },
  facts: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.lg },
  fact: { fontSize: fontSizes.body, color: colors.textSoft, marginLeft: spacing.xs },
  room: { marginLeft: spacing.lg },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: spacing.md },
  respondent: { fontSize: fontSizes.body, color: colors.textBody, fontWeight: fontWeights.semibold },
});
