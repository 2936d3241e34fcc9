/*
 * Lays out a dining plan as a read-only card: name, period, length and price first, then off days
 * as chips and feast days as rows. It keeps no state; what it shows comes from the plan passed in
 * and from the current language. The lower part is left out when the plan has neither off days nor
 * feast days.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { DiningPlan } from '../../api/dining.records';
import { formatAmountText, useT } from '../../i18n';
import { Card } from '../../ui/Card';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { colors, fontSizes, fontWeights, radius, spacing } from '../../ui/theme';
import { mealCaps } from './mealNames';
import { longDayText, shortDayText } from './plan';

/** The plan as the hall offers it: name, period, days and price, and its off and feast days. */
export function PlanDetailsCard({ plan }: { plan: DiningPlan }) {
  // Amount texts are formatted during render, after useT has tied the card to the language. A plan
  // read while English was set therefore shows 31 days as ৩১ দিন after a switch to Bengali,
  // without being loaded again.
  const t = useT();
  const { offDays, feastDays } = plan;
  // One entry in either list brings in the whole lower block with both subheadings. Off days are
  // keyed by the day itself, so that list must hold no duplicates; feast days add their index to
  // the key, so one date may come twice, say for lunch and for dinner. A meal type other than
  // lunch gets the night icon. Prices are texts with the taka sign put in front, so 7650.00 reads
  // ৳7650.00 and a feast price of 200 reads ৳200.
  return (
    <Card>
      <Text style={styles.name}>{plan.name}</Text>
      <Text style={styles.muted}>{formatAmountText(plan.periodText)}</Text>
      <View style={styles.detailsRow}>
        <Text style={styles.detail}>{t('dining.totalDays', { days: formatAmountText(plan.totalDaysText) })}</Text>
        <Text style={styles.detail}>{'৳' + plan.priceText}</Text>
      </View>
      {offDays.length > 0 || feastDays.length > 0 ? (
        <>
          <Divider style={styles.divider} />
          <Text style={styles.subheading}>{t('dining.offDays')}</Text>
          <View style={styles.chips}>
            {offDays.map((day) => (
              <View key={day} style={styles.chip}>
                <Text style={styles.chipText}>{shortDayText(day)}</Text>
              </View>
            ))}
          </View>
          <Text style={styles.subheading}>{t('dining.feastDays')}</Text>
          {feastDays.map((feast, i) => (
            <View key={`${feast.date}-${i}`} style={styles.feastRow}>
              <MaterialCommunityIcons
                name={feast.mealType === 'lunch' ? 'white-balance-sunny' : 'weather-night'}
                size={20}
                color={colors.warning}
                aria-hidden
                accessibilityElementsHidden
                importantForAccessibility="no"
              />
              <View style={styles.feastBody}>
                <Text style={styles.feastType}>{mealCaps(feast.mealType)}</Text>
                <Text style={styles.muted}>{longDayText(feast.date)}</Text>
              </View>
              <Text style={styles.feastPrice}>{'৳' + feast.shownPrice}</Text>
            </View>
          ))}
        </>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: fontSizes.titleLarge, fontWeight: fontWeights.bold, color: colors.text, marginBottom: spacing.xs },
  muted: { color: colors.muted },
  detailsRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  detail: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.semibold, color: colors.primary },
  divider: { marginVertical: spacing.md },
  subheading: {
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.bold,
    color: colors.text,
    marginTop: spacing.xs,
    marginBottom: spacing.sm,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: spacing.sm },
  chip: {
    backgroundColor: colors.errorMist,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    marginRight: spacing.sm,
    marginBottom: spacing.sm,
  },
  chipText: { color: colors.error, fontWeight: fontWeights.semibold },
  feastRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  feastBody: { flex: 1, marginLeft: 10 },
  feastType: { fontWeight: fontWeights.bold, color: colors.text },
  feastPrice: { fontWeight: fontWeights.bold, color: colors.warning },
});
