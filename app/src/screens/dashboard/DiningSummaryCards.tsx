// The figures above the students list: the date card, the two token counts and the scanned counts.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isWeb } from '../../platform/platformInfo';
import { Card } from '../../ui/Card';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, spacing } from '../../ui/theme';
import { scannedShown, tokensDateText } from './diningSummary';
import type { DaySummary } from './diningSummaryLoad';

/**
 * Taken from the glyph map, so a misspelt icon name fails to compile.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * Purely decorative: the two accessibility props hide it on iOS and Android, leaving the card's
 * own text or label to be read.
 */
function Icon({ name, color }: { name: IconName; color: string }) {
  return (
    <MaterialCommunityIcons
      name={name}
      size={28}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

/**
 * memo compares props by identity, so the card skips a render only while the caller passes the
 * same summary object and the same onPress function; an inline arrow would defeat it.
 */
export const DateCard = memo(function DateCard({ summary, onPress }: { summary: DaySummary; onPress: () => void }) {
  // Both dates are passed on: the page's tests expect the date the server reports, and the
  // selected day when the reply has none.
  const date = tokensDateText(summary.tokensDate, summary.day);
  // On the web the label is left out, so the button is named by the text inside it; elsewhere
  // title and date are read as one phrase.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={isWeb ? undefined : `Selected Date ${date}`}
    >
      <Card style={styles.dateCard}>
        <Icon name="calendar" color={colors.primary} />
        <View style={styles.dateText}>
          <Text style={styles.title}>Selected Date</Text>
          <Text style={styles.date}>{date}</Text>
        </View>
      </Card>
    </Pressable>
  );
});

/**
 * The inner View is one accessible element, so icon, title and number are read together, as in
 * "Lunch Tokens 45". The page's tests find the cards by this label, so its format matters to them.
 */
function CountCard({ icon, color, title, count }: { icon: IconName; color: string; title: string; count: number }) {
  return (
    <Card style={styles.countCard}>
      <View accessible accessibilityLabel={`${title} ${count}`}>
        <Icon name={icon} color={color} />
        <Text style={styles.title}>{title}</Text>
        <Text style={[styles.count, { color }]}>{count}</Text>
      </View>
    </Card>
  );
}

export const CountCards = memo(function CountCards({ summary }: { summary: DaySummary }) {
  // Each meal is decided separately: with lunch 5 and dinner 0 just the lunch card appears, and
  // with neither the heading goes too.
  const scanned = scannedShown(summary);
  return (
    <View>
      <View style={styles.pair}>
        <CountCard icon="white-balance-sunny" color={colors.lunch} title="Lunch Tokens" count={summary.lunchTokens} />
        <CountCard icon="weather-night" color={colors.dinner} title="Dinner Tokens" count={summary.dinnerTokens} />
      </View>
      {scanned.lunch || scanned.dinner ? (
        <View>
          <SectionTitle style={styles.heading}>Scanned Tokens</SectionTitle>
          <View style={styles.pair}>
            {scanned.lunch ? (
              <CountCard
                icon="qrcode-scan"
                color={colors.completed}
                title="Lunch Scanned"
                count={summary.lunchScanned}
              />
            ) : null}
            {scanned.dinner ? (
              <CountCard
                icon="qrcode-scan"
                color={colors.completed}
                title="Dinner Scanned"
                count={summary.dinnerScanned}
              />
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * countCard has flex: 1, so two cards share a row equally and a single scanned card takes its full
 * width.
 */
const styles = StyleSheet.create({
  dateCard: { flexDirection: 'row', alignItems: 'center' },
  dateText: { marginLeft: spacing.md, flex: 1 },
  title: { color: colors.muted, fontSize: 14, marginTop: spacing.xs },
  date: { color: colors.text, fontSize: 16, fontWeight: '700', marginTop: spacing.xxs },
  pair: { flexDirection: 'row', gap: spacing.md },
  countCard: { flex: 1 },
  count: { fontSize: 28, fontWeight: '800', marginTop: spacing.xs },
  heading: { fontSize: 18, marginTop: spacing.xs },
});
