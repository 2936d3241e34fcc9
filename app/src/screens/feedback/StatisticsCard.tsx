import { StyleSheet, Text, View } from 'react-native';

import type { FeedbackStatistics } from '../../api/feedback';
import { formatAmountText, getLanguage, localDigits, type Translate, useT } from '../../i18n';
import { Card } from '../../ui/Card';
import { capFontScale, useFontScale } from '../../ui/fontScale';
import { colors, feedbackColors, fontSizes, fontWeights, spacing } from '../../ui/theme';

interface Item {
  value: string;
  emoji: string;
  label: string;
  color: string;
}

const HOURS = /^(\d+(?:\.\d+)?)h$/;

/** The average as the reader gives it ("2.5h"), its unit in the language in force; any other text as it came. */
function averageText(value: string, t: Translate): string {
  const m = HOURS.exec(value);
  return m ? t('feedback.hours', { hours: formatAmountText(m[1]) }) : value;
}

function items(stats: FeedbackStatistics, t: Translate): Item[] {
  const count = (value: string) => localDigits(value, getLanguage());
  return [
    { value: count(stats.total), emoji: '📊', label: t('feedback.total'), color: feedbackColors.total },
    { value: count(stats.resolved), emoji: '🎉', label: t('feedback.resolved'), color: feedbackColors.resolved },
    { value: count(stats.pending), emoji: '⏳', label: t('feedback.pending'), color: feedbackColors.pending },
    {
      value: averageText(stats.averageTime, t),
      emoji: '⏰',
      label: t('feedback.avgTime'),
      color: feedbackColors.averageTime,
    },
  ];
}

/** The four figures over all of the student's feedback, side by side. */
export function StatisticsCard({ statistics }: { statistics: FeedbackStatistics }) {
  const t = useT();
  // four in a row while they fit, else two by two: each figure takes at least its share of a larger font
  const least = { flexBasis: ITEM_WIDTH * useFontScale() };
  return (
    <Card style={styles.card}>
      {items(statistics, t).map((item) => (
        <View
          key={item.label}
          style={[styles.item, least]}
          accessible
          accessibilityLabel={`${item.label} ${item.value}`}
        >
          <Text style={[styles.value, { color: item.color }]} {...FIGURE_CAP}>
            {item.value}
          </Text>
          <Text style={styles.emoji}>{item.emoji}</Text>
          <Text style={styles.label}>{item.label}</Text>
        </View>
      ))}
    </Card>
  );
}

const ITEM_WIDTH = 60;
// large figures grow to 1.5 times at most, so two stay side by side on a narrow phone
const FIGURE_CAP = capFontScale(1.5);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    rowGap: spacing.md,
    paddingVertical: spacing.lg,
  },
  item: { alignItems: 'center', flexGrow: 1, flexShrink: 1 },
  value: { fontSize: fontSizes.display, fontWeight: fontWeights.heavy, textAlign: 'center' },
  emoji: { fontSize: fontSizes.title, marginTop: spacing.xs },
  label: { fontSize: fontSizes.caption, color: colors.textSoft, marginTop: spacing.xxs, textAlign: 'center' },
});
