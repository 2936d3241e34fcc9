import { StyleSheet, Text, View } from 'react-native';

import type { FeedbackStatistics } from '../../api/feedback';
import { Card } from '../../ui/Card';
import { colors, feedbackColors, fontSizes, fontWeights, spacing } from '../../ui/theme';

interface Item {
  value: string;
  emoji: string;
  label: string;
  color: string;
}

function items(stats: FeedbackStatistics): Item[] {
  return [
    { value: stats.total, emoji: '📊', label: 'Total', color: feedbackColors.total },
    { value: stats.resolved, emoji: '🎉', label: 'Resolved', color: feedbackColors.resolved },
    { value: stats.pending, emoji: '⏳', label: 'Pending', color: feedbackColors.pending },
    { value: stats.averageTime, emoji: '⏰', label: 'Avg Time', color: feedbackColors.averageTime },
  ];
}

/** The four figures over all of the student's feedback, side by side. */
export function StatisticsCard({ statistics }: { statistics: FeedbackStatistics }) {
  return (
    <Card style={styles.card}>
      {items(statistics).map((item) => (
        <View key={item.label} style={styles.item} accessible accessibilityLabel={`${item.label} ${item.value}`}>
          <Text style={[styles.value, { color: item.color }]}>{item.value}</Text>
          <Text style={styles.emoji}>{item.emoji}</Text>
          <Text style={styles.label}>{item.label}</Text>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: spacing.lg },
  item: { alignItems: 'center', flex: 1 },
  value: { fontSize: fontSizes.display, fontWeight: fontWeights.heavy },
  emoji: { fontSize: fontSizes.title, marginTop: spacing.xs },
  label: { fontSize: fontSizes.caption, color: colors.textSoft, marginTop: spacing.xxs },
});
