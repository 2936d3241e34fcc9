// The day-range pickers of the dining screens, speaking in "yyyy-MM-dd" days.
import { useMemo } from 'react';

import { Calendar, DatePickerModal } from '../../ui/datePickers';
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
  onConfirm: (range: DayRange) => void;
  onDismiss: () => void;
}

/** A full-screen range picker limited to firstDay..lastDay. */
export function DayRangePickerModal({ visible, firstDay, lastDay, initial, onConfirm, onDismiss }: PickerProps) {
  // dateOfDay is called again only when a bound changes, so the picker keeps the same validRange
  // object across renders.
  const validRange = useMemo(
    () => ({ startDate: dateOfDay(firstDay), endDate: dateOfDay(lastDay) }),
    [firstDay, lastDay],
  );
  return (
    <DatePickerModal
      locale="en"
      mode="range"
      visible={visible}
      label="Select Start & End Date"
      startDate={toDate(initial.startDay)}
      endDate={toDate(initial.endDay)}
      validRange={validRange}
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
