// The day-range pickers of the dining screens, speaking in "yyyy-MM-dd" days.
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { Calendar, DateRangePickerModal } from '../../ui/datePickers';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { dateOfDay, dayOf } from './days';

/**
 * Both ends null means nothing is selected; a start with a null end is a range still half picked.
 * Code that receives one must handle each end on its own.
 */
export interface DayRange {
  startDay: string | null;
  endDay: string | null;
}

/**
 * The pickers mark a missing end with undefined, while the screens use null; these two helpers
 * translate in each direction.
 */
const toDate = (day: string | null) => (day === null ? undefined : dateOfDay(day));
const toDay = (date: Date | undefined) => (date === undefined ? null : dayOf(date));

interface PickerProps {
  visible: boolean;
  firstDay: string;
  lastDay: string;
  /** the range shown when the picker opens */
  initial: DayRange;
  /** days marked in the calendar: no meals are served on an off day, a feast day's meals are feasts */
  offDays?: readonly string[];
  feastDays?: readonly string[];
  onConfirm: (range: DayRange) => void;
  onDismiss: () => void;
}

const NONE: readonly string[] = [];

type Mark = 'off' | 'feast';

const MARK_ICON: Record<Mark, 'close' | 'party-popper'> = { off: 'close', feast: 'party-popper' };
const MARK_COLOR: Record<Mark, string> = { off: colors.error, feast: colors.warning };
const MARK_KEY = { off: 'dining.markOff', feast: 'dining.markFeast' } as const satisfies Record<Mark, string>;

/** The marks of the days: a feast on an off day is still a feast (its feast meals are served). */
function marksOf(offDays: readonly string[], feastDays: readonly string[]): Map<string, Mark> {
  const marks = new Map<string, Mark>();
  for (const day of offDays) marks.set(day, 'off');
  for (const day of feastDays) marks.set(day, 'feast');
  return marks;
}

function MarkIcon({ mark, onSelected }: { mark: Mark; onSelected?: boolean }) {
  return (
    <MaterialCommunityIcons
      name={MARK_ICON[mark]}
      size={12}
      color={onSelected ? colors.onPrimary : MARK_COLOR[mark]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

/** What the marks mean, under the calendar; only the marks the calendar shows. */
function MarkLegend({ marks }: { marks: ReadonlySet<Mark> }) {
  const t = useT();
  if (marks.size === 0) return null;
  return (
    <View style={styles.legend}>
      {(['off', 'feast'] as const)
        .filter((mark) => marks.has(mark))
        .map((mark) => (
          <View key={mark} style={styles.legendItem}>
            <MarkIcon mark={mark} />
            <Text style={styles.legendText}>{t(MARK_KEY[mark])}</Text>
          </View>
        ))}
    </View>
  );
}

/** A full-screen range picker limited to firstDay..lastDay, its off days and feast days marked. */
export function DayRangePickerModal({
  visible,
  firstDay,
  lastDay,
  initial,
  offDays = NONE,
  feastDays = NONE,
  onConfirm,
  onDismiss,
}: PickerProps) {
  const t = useT();
  const validRange = useMemo(
    () => ({ startDate: dateOfDay(firstDay), endDate: dateOfDay(lastDay) }),
    [firstDay, lastDay],
  );
  const marks = useMemo(() => {
    const all = marksOf(offDays, feastDays);
    for (const day of all.keys()) if (day < firstDay || day > lastDay) all.delete(day);
    return all;
  }, [offDays, feastDays, firstDay, lastDay]);
  const dayContent = useCallback(
    ({ date, selected }: { date: Date; selected: boolean }) => {
      const mark = marks.get(dayOf(date));
      return mark ? <MarkIcon mark={mark} onSelected={selected} /> : null;
    },
    [marks],
  );
  return (
    <DateRangePickerModal
      locale="en"
      visible={visible}
      dialogLabel={t('dining.selectRange')}
      label={t('dining.selectRange')}
      startDate={toDate(initial.startDay)}
      endDate={toDate(initial.endDay)}
      validRange={validRange}
      dayContent={marks.size > 0 ? dayContent : undefined}
      footer={<MarkLegend marks={new Set(marks.values())} />}
      onDismiss={onDismiss}
      onConfirm={({ startDate, endDate }) => onConfirm({ startDay: toDay(startDate), endDay: toDay(endDate) })}
    />
  );
}

/**
 * The calendar keeps no selection of its own: the parent must store what onChange reports and pass
 * it back as selection.
 */
interface CalendarProps {
  firstDay: string;
  lastDay: string;
  /** days between firstDay and lastDay that cannot be selected */
  blocked: string[];
  selection: DayRange;
  onChange: (range: DayRange) => void;
}

/** An inline range calendar for dialogs. */
export function DayRangeCalendar({ firstDay, lastDay, blocked, selection, onChange }: CalendarProps) {
  // The memo compares blocked by identity, so a parent that builds a new array on each render
  // would make all these dates afresh each time.
  const validRange = useMemo(
    () => ({
      startDate: dateOfDay(firstDay),
      endDate: dateOfDay(lastDay),
      disabledDates: blocked.map((d) => dateOfDay(d)),
    }),
    [firstDay, lastDay, blocked],
  );
  return (
    <Calendar
      locale="en"
      mode="range"
      startDate={toDate(selection.startDay)}
      endDate={toDate(selection.endDay)}
      validRange={validRange}
      onChange={({ startDate, endDate }) => onChange({ startDay: toDay(startDate), endDay: toDay(endDate) })}
    />
  );
}

const styles = StyleSheet.create({
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  legendText: { color: colors.text, fontSize: fontSizes.small },
});
