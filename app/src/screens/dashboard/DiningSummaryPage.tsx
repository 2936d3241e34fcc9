/*
 * Shows one day's dining summary: date, token counts and a searchable list of students, with
 * refresh, Excel export and a date picker. useDiningSummary owns the day, the summary and the
 * rows; the page itself keeps only the search text, the filter and the picker's state. The loaded
 * rows pass through visibleRows on their way to the list, while the export asks for the whole
 * selected day. Picking a date goes back to the hook, which loads that day.
 */
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { exportStudentTokens, type TokenRow } from '../../api/manager';
import { useT } from '../../i18n';
import { showShortMessage } from '../../platform/shortMessage';
import { ErrorView } from '../../ui/ErrorView';
import { useFontScale } from '../../ui/fontScale';
import { LoadState } from '../../ui/LoadState';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors, spacing } from '../../ui/theme';
import { useBusyAction } from '../../ui/useBusyAction';
import { isNarrowed, type StudentsFilter, visibleRows } from './diningSummary';
import { CountCards, DateCard } from './DiningSummaryCards';
import { DiningSummaryDatePicker } from './DiningSummaryDatePicker';
import { StudentsFinder } from './DiningSummaryFinder';
import { useDiningSummary } from './diningSummaryLoad';
import { StudentsLine, StudentsPlaceholder } from './DiningSummaryStudents';
import { studentRowLayout } from './studentRowLayout';
import { StudentTokenRow } from './StudentTokenRow';

/**
 * The index keeps keys unique when rows share an ID line, such as two of "ID: not given". A row
 * that moves when the list is narrowed therefore gets a new key and is mounted again.
 */
const rowKey = (row: TokenRow, index: number) => `${index}:${row.idLine}`;
/**
 * One shared array, because a new [] on each render would defeat the useMemo below and hand the
 * list new data every time.
 */
const NO_ROWS: TokenRow[] = [];

/** The rows' one layout and height at this width and font scale, and the list's callbacks that use it. */
function useStudentRows() {
  const { width } = useWindowDimensions();
  const fontScale = useFontScale();
  // The callbacks keep their identity until the width or font scale changes, so other renders
  // don't force the rows to redraw. Every row has the same height, so row 3 starts at three
  // heights; a row drawn taller or shorter would break the list's placing.
  return useMemo(() => {
    const layout = studentRowLayout(width, fontScale);
    return {
      getItemLayout: (_rows: ArrayLike<TokenRow> | null | undefined, index: number) => ({
        length: layout.height,
        offset: layout.height * index,
        index,
      }),
      renderItem: ({ item }: { item: TokenRow }) => <StudentTokenRow row={item} layout={layout} />,
    };
  }, [width, fontScale]);
}

export default function DiningSummaryPage() {
  const t = useT();
  const { day, summary, rows, refresh, pick, refreshing, onRefresh } = useDiningSummary();
  const [exporting, runExport] = useBusyAction();
  // Null while the picker is closed. The moment of opening both mounts the picker and fixes its
  // range of dates, so the range stays still while the picker is open.
  const [pickerOpenedAt, setPickerOpenedAt] = useState<Date | null>(null);
  const _openPicker = useCallback(() => setPickerOpenedAt(new Date()), []);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<StudentsFilter>('all');
  // Typing stays quick over a hall's worth of rows: the list follows the field when React has time.
  const searched = useDeferredValue(search);
  const dayRows = rows.kind === 'rows' ? rows.rows : NO_ROWS;
  const shownRows = useMemo(() => visibleRows(dayRows, searched, filter), [dayRows, searched, filter]);
  // Uses the deferred text, as shownRows does, so the "1 of 3" count and the list always describe
  // the same search.
  const narrowed = isNarrowed(searched, filter);
  const studentRows = useStudentRows();

  const _exportExcel = useCallback(
    () =>
      void runExport(async (alive) => {
        // The failure is caught here to show the translated message, and only if alive() still
        // holds once the download has ended.
        try {
          await exportStudentTokens(day);
        } catch {
          if (alive()) showShortMessage(t('store.excelFailed'), 'error', 4000);
        }
      }, 'Export failed: '),
    [runExport, day, t],
  );

  // There are two levels of failure: LoadState handles a summary that did not load, while a reply
  // that arrived as a refusal has `ok` false and shows its own message or "No data". The search
  // and filter sit in the list's header, so they stay in reach when no row matches.
  return (
    <View style={styles.root}>
      <ScreenHeader title={t('store.diningSummary')}>
        <Appbar.Action
          icon="refresh"
          color={colors.onPrimary}
          accessibilityLabel={t('store.refresh')}
          onPress={refresh}
        />
      </ScreenHeader>
      <LoadState
        load={summary}
        errorTitle={t('store.connectionFailed')}
        errorMessage={t('store.summaryLoadFailed')}
        onRetry={refresh}
      >
        {(reading) =>
          reading.ok ? (
            <FlatList
              data={shownRows}
              keyExtractor={rowKey}
              renderItem={studentRows.renderItem}
              getItemLayout={studentRows.getItemLayout}
              initialNumToRender={8}
              maxToRenderPerBatch={10}
              windowSize={3}
              removeClippedSubviews
              refreshing={refreshing}
              onRefresh={onRefresh}
              contentContainerStyle={styles.content}
              ListHeaderComponent={
                <View>
                  <DateCard figures={reading.figures} day={day} onPress={_openPicker} />
                  <CountCards figures={reading.figures} />
                  <StudentsLine
                    count={rows.rows.length}
                    shown={narrowed && rows.kind === 'rows' ? shownRows.length : null}
                    exporting={exporting}
                    onExport={_exportExcel}
                  />
                  <StudentsFinder search={search} onSearch={setSearch} filter={filter} onFilter={setFilter} />
                </View>
              }
              ListEmptyComponent={<StudentsPlaceholder state={rows} />}
            />
          ) : (
            <ErrorView message={reading.message ?? t('store.noData')} onRetry={refresh} />
          )
        }
      </LoadState>
      {pickerOpenedAt ? (
        <DiningSummaryDatePicker
          visible
          initialDay={day}
          openedAt={pickerOpenedAt}
          onDismiss={() => setPickerOpenedAt(null)}
          onConfirm={(picked) => {
            // Clearing the moment unmounts the picker; the next opening sets a new one and so gets
            // a fresh range.
            setPickerOpenedAt(null);
            pick(picked);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
});
