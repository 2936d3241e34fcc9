// The "Students" line with the row count and "Export Excel", and what the list area shows besides rows.
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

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
  return (
    <View style={styles.line}>
      <SectionTitle style={styles.heading}>Students</SectionTitle>
      <View style={styles.end}>
        <Text
          style={styles.count}
          accessibilityLabel={shown === null ? `${count} students` : `${shown} of ${count} students`}
        >
          {shown === null ? count : `${shown} of ${count}`}
        </Text>
        <Button mode="contained" icon="download" loading={exporting} onPress={onExport} compact>
          Export Excel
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
  if (state.kind === 'loading') {
    return <ActivityIndicator style={styles.spinner} color={colors.primary} accessibilityLabel="Loading students" />;
  }
  if (state.kind === 'failed') return <EmptyView text="Couldn't load the students. Check your connection." />;
  if (state.rows.length > 0) return <EmptyView text="No students match the search and filter" />;
  return <EmptyView text="No tokens for this date" />;
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: spacing.sm },
  heading: { fontSize: fontSizes.title, marginBottom: 0 },
  end: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  count: { color: colors.muted, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.bold },
  spinner: { marginTop: spacing.xl },
});
