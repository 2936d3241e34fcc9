/*
 * Shows stock history for this month, one day or a range of days. One state object holds the
 * selection, a turn counter and whether a picker is open. Choosing a filter or confirming a picker
 * replaces the selection and raises the turn, which remounts the report list and so starts a new
 * request. Until the dates of a selection are complete, the empty text stands in for the list and
 * nothing is fetched.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { fetchReport } from '../../api/inventory';
import { useT } from '../../i18n';
import { ChoiceField } from '../../ui/ChoiceField';
import { EmptyView } from '../../ui/EmptyView';
import { LoadState } from '../../ui/LoadState';
import { colors, fontSizes, spacing, textPresets } from '../../ui/theme';
import { useLoad } from '../../ui/useLoad';
import { DayPicker, DayRangePicker } from './InventoryDatePickers';
import { failedOverShown } from './inventoryLoads';
import { ReportDayCard } from './ReportDayCard';
import {
  FILTER_LABEL,
  FILTERS,
  isComplete,
  REPORT_LATEST,
  type ReportFilter,
  reportHeading,
  reportQuery,
  type ReportSelection,
  STOCK_EARLIEST,
} from './stockReport';

/** A selection and the count of choices made, so that choosing the same filter again reloads. */
interface Visit {
  /**
   * May be incomplete: the date, or start and end, stay null until a picker confirms them.
   */
  selection: ReportSelection;
  /**
   * Serves as the key of ReportDays. Choosing This Month twice gives turns 1 and 2 with the same
   * query, and the changed key alone causes the second load.
   */
  turn: number;
  /**
   * True from the choice of a filter that needs dates until its picker is confirmed or dismissed.
   */
  picking: boolean;
}

export default function StockReportScreen() {
  const t = useT();
  // Rebuilt when t changes, so the labels follow the language while the keys stay the fixed filter
  // names.
  const filterChoices = useMemo(() => FILTERS.map((f) => ({ key: f, label: t(FILTER_LABEL[f]) })), [t]);
  const [visit, setVisit] = useState<Visit>({ selection: { filter: 'This Month' }, turn: 0, picking: false });
  const { selection } = visit;

  // Clears earlier dates even when the same filter is chosen again, so an old report is not left
  // standing under an open picker. The updater form takes the turn from the latest state.
  const handleFilterChange = (filter: ReportFilter) =>
    setVisit((v) => ({
      selection:
        filter === 'This Month'
          ? { filter }
          : filter === 'Specific Date'
            ? { filter, date: null }
            : { filter, start: null, end: null },
      turn: v.turn + 1,
      picking: filter !== 'This Month',
    }));
  // Sets the complete selection and closes the picker in one update, so the list mounts once with
  // its final query.
  const picked = (next: ReportSelection) => setVisit((v) => ({ selection: next, turn: v.turn + 1, picking: false }));
  // Leaves the selection and the turn alone: the filter stays chosen with null dates, and no
  // request is sent.
  const cancelled = () => setVisit((v) => ({ ...v, picking: false }));
  // Null when there is nothing to head, as for This Month or while the dates are still missing.
  const heading = reportHeading(selection);

  return (
    <View style={styles.root}>
      <View style={styles.filter}>
        <ChoiceField
          label={t('store.invFilter')}
          choices={filterChoices}
          value={selection.filter}
          onChange={handleFilterChange}
        />
      </View>
      <Divider />
      {heading !== null ? (
        <Text style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
      ) : null}
      {isComplete(selection) ? (
        <ReportDays key={visit.turn} query={reportQuery(selection)} />
      ) : (
        <EmptyView text={t('store.invNoReportData')} />
      )}
      <DayPicker
        visible={visit.picking && selection.filter === 'Specific Date'}
        label={t('store.invSelectDate')}
        initial={new Date()}
        earliest={STOCK_EARLIEST}
        latest={REPORT_LATEST}
        onConfirm={(date) => picked({ filter: 'Specific Date', date })}
        onDismiss={cancelled}
      />
      <DayRangePicker
        visible={visit.picking && selection.filter === 'Date Range'}
        earliest={STOCK_EARLIEST}
        latest={REPORT_LATEST}
        onConfirm={(start, end) => picked({ filter: 'Date Range', start, end })}
        onDismiss={cancelled}
      />
    </View>
  );
}

/** The days of one request; mounted afresh for each, so it starts loading. */
function ReportDays({ query }: { query: string }) {
  const t = useT();
  // A request that gets no answer is a failed load and shows errorMessage, whereas a refusal
  // arrives as a loaded report with ok false. That is why isEmpty tests ok before it reads data.
  const load = useLoad(() => fetchReport(query), [query]);
  return (
    <LoadState
      load={failedOverShown(load)}
      errorMessage={t('store.invReportLoadFailed')}
      emptyText={t('store.invNoReportData')}
      isEmpty={(report) => report.ok && report.data.length === 0}
    >
      {(report) =>
        // A refused report is not an empty one: the server says why.
        report.ok ? (
          <FlatList
            // Day cards of text only: the list itself takes the keyboard's focus, so it can be scrolled by keys.
            focusable
            data={report.data}
            keyExtractor={(day, index) => `${index}-${day.date}`}
            contentContainerStyle={styles.list}
            initialNumToRender={6}
            windowSize={7}
            renderItem={({ item }) => <ReportDayCard day={item} />}
          />
        ) : (
          <Text style={styles.refusal} accessibilityRole="alert">
            {report.message ?? t('store.invReportFetchFailed')}
          </Text>
        )
      }
    </LoadState>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  filter: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  heading: {
    ...textPresets.subtitle,
    color: colors.text,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
  },
  list: { padding: spacing.md },
  refusal: { textAlign: 'center', color: colors.error, fontSize: fontSizes.subtitle, margin: spacing.xl },
});
