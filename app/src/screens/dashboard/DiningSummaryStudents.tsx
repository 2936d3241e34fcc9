// The "Students" line with the row count and "Export Excel", and what the list area shows besides rows.
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { formatNumber, useT } from '../../i18n';
import { EmptyView } from '../../ui/EmptyView';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, fontSizes, fontWeights, spacing } from '../../ui/theme';
import type { RowsState } from './diningSummaryLoad';

interface LineProps {
  count: number;
  /** the rows a search or a filter leaves, when one narrows the list */
  shown: number | null;
  exporting: boolean;
  onExport: () => void;
}

export const StudentsLine = memo(function StudentsLine({ count, shown, exporting, onExport }: LineProps) {
  const t = useT();
  const total = formatNumber(count);
  const part = shown === null ? null : formatNumber(shown);
  return (
    <View style={styles.line}>
      <SectionTitle style={styles.heading}>{t('store.students')}</SectionTitle>
      <View style={styles.end}>
        <Text
          style={styles.count}
          accessibilityLabel={
            part === null
              ? t('store.studentsCount', { count: total })
              : t('store.studentsShownLabel', { shown: part, count: total })
          }
        >
          {part === null ? total : t('store.studentsShown', { shown: part, count: total })}
        </Text>
        <Button mode="contained" icon="download" loading={exporting} onPress={onExport} compact>
          {t('store.exportExcel')}
        </Button>
      </View>
    </View>
  );
});

/**
 * Shown in place of rows: the list's spinner, the empty text, that the list got no reply, or that
 * the day's students hold none the search and filter ask for.
 */
export function StudentsPlaceholder({ state }: { state: RowsState }) {
  const t = useT();
  if (state.kind === 'loading') {
    return (
      <ActivityIndicator
        style={styles.spinner}
        color={colors.primary}
        accessibilityLabel={t('store.loadingStudents')}
      />
    );
  }
  if (state.kind === 'failed') return <EmptyView text={t('store.studentsLoadFailed')} />;
  if (state.rows.length > 0) return <EmptyView text={t('store.noStudentsMatch')} />;
  return <EmptyView text={t('store.noTokensForDate')} />;
}

const styles = StyleSheet.create({
  // the count and the export button go under the heading when the line has no room for all three
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginVertical: spacing.sm,
  },
  heading: { fontSize: fontSizes.title, marginBottom: 0, flexShrink: 1 },
  end: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginLeft: 'auto' },
  count: { color: colors.muted, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.bold },
  spinner: { marginTop: spacing.xl },
});
