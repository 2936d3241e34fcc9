// The store's date pickers, speaking in "yyyy-MM-dd" days.
import { useMemo } from 'react';

import { DatePickerModal } from '../../ui/datePickers';
import { dayOfDate } from './stockReport';

interface DayProps {
  visible: boolean;
  label: string;
  /** the day shown when the picker opens */
  initial: Date;
  /**
   * Together with `latest` it limits the days that can be picked.
   */
  earliest: Date;
  latest: Date;
  onConfirm: (day: string) => void;
  onDismiss: () => void;
}

/**
 * Turns the picked Date into a day text before passing it on. Confirming without a date calls
 * `onDismiss`, so `onConfirm` never gets an empty day.
 */
export function DayPicker({ visible, label, initial, earliest, latest, onConfirm, onDismiss }: DayProps) {
  // Rebuilt only when one of the Date objects is replaced. Dates compare by identity, so a parent
  // creating them on each render would defeat this.
  const validRange = useMemo(() => ({ startDate: earliest, endDate: latest }), [earliest, latest]);
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      visible={visible}
      label={label}
      date={initial}
      validRange={validRange}
      onDismiss={onDismiss}
      onConfirm={({ date }) => (date ? onConfirm(dayOfDate(date)) : onDismiss())}
    />
  );
}

/**
 * Has no initial range: the picker is given undefined for both ends.
 */
interface RangeProps {
  visible: boolean;
  earliest: Date;
  latest: Date;
  /**
   * Called with both days as texts, start first.
   */
  onConfirm: (start: string, end: string) => void;
  onDismiss: () => void;
}

/** A range with both ends picked; one end alone counts as cancelled. */
export function DayRangePicker({ visible, earliest, latest, onConfirm, onDismiss }: RangeProps) {
  // As in `DayPicker`, the range object stays the same for as long as the parent passes the same
  // Date objects.
  const validRange = useMemo(() => ({ startDate: earliest, endDate: latest }), [earliest, latest]);
  return (
    <DatePickerModal
      locale="en"
      mode="range"
      visible={visible}
      label="Select Date Range"
      startDate={undefined}
      endDate={undefined}
      validRange={validRange}
      onDismiss={onDismiss}
      onConfirm={({ startDate, endDate }) =>
        startDate && endDate ? onConfirm(dayOfDate(startDate), dayOfDate(endDate)) : onDismiss()
      }
    />
  );
}
