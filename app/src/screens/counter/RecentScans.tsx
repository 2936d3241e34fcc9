/*
 * Lists recent scans as tappable rows, each with an icon for its verdict, its time and a one-line
 * text. The list keeps no state: the scans come from the parent, and a tap hands the whole scan
 * back to it.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { colors, fontSizes, fontWeights, radius, spacing } from '../../ui/theme';
import { type RecentScan, recentScanText } from './scanRules';

/**
 * With memo a row is drawn again only when its scan or onPress is a different reference, so the
 * parent should pass the same function each time to gain from it.
 */
const Row = memo(function Row({ scan, onPress }: { scan: RecentScan; onPress: (scan: RecentScan) => void }) {
  // The result is not used; the hook ties the row to the language, as memo would otherwise hold
  // back a redraw coming from the parent.
  useT();
  // Any verdict kind other than 'served' gets the cancel icon in the error colour.
  const served = scan.verdict.kind === 'served';
  const text = recentScanText(scan);
  return (
    <Pressable style={styles.row} onPress={() => onPress(scan)} accessibilityRole="button">
      <MaterialIcons
        name={served ? 'check-circle' : 'cancel'}
        size={20}
        color={served ? colors.success : colors.error}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={styles.at}>{scan.at}</Text>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
});

/** The last twenty scans, newest first; a tap shows one's verdict again. */
export function RecentScans({ scans, onPress }: { scans: RecentScan[]; onPress: (scan: RecentScan) => void }) {
  const t = useT();
  // Order and length are taken from scans as they come, and each key must be unique within the
  // list.
  return (
    <View style={styles.box} accessibilityLabel={t('store.lastScans')}>
      <Text style={styles.title} accessibilityRole="header">
        {t('store.lastScans')}
      </Text>
      <FlatList
        data={scans}
        keyExtractor={(s) => s.key}
        renderItem={({ item }) => <Row scan={item} onPress={onPress} />}
        ListEmptyComponent={<Text style={styles.empty}>{t('store.noScansYet')}</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.surface, borderRadius: radius.md, padding: spacing.sm },
  title: {
    color: colors.textStrong,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.bold,
    marginBottom: spacing.xs,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm, gap: spacing.sm },
  at: { color: colors.textSoft, fontSize: fontSizes.small, width: 64 },
  text: { flex: 1, color: colors.textBody, fontSize: fontSizes.body },
  empty: { color: colors.textSoft, fontSize: fontSizes.body, paddingVertical: spacing.sm },
});
