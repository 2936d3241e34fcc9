// The store's date pickers, speaking in "yyyy-MM-dd" days.
import { useMemo, useState } from 'react';

import { useT } from '../../i18n';
import { DatePickerModal } from '../../ui/datePickers';
import { dayOfDate, rangePickBounds, rangeRefusal } from './stockReport';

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

interface Picked {
  startDate?: Date;
  endDate?: Date;
}

/**
 * A range with both ends picked; one end alone counts as cancelled. Once a start is picked, only
 * ends within the longest range the server reports can be chosen, and "Save" waits for such a range.
 */
export function DayRangePicker({ visible, earliest, latest, onConfirm, onDismiss }: RangeProps) {
  const t = useT();
  const [picked, setPicked] = useState<Picked>({});
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setPicked({});
  }
  const { startDate, endDate } = picked;
  const validRange = useMemo(
    () => rangePickBounds(startDate, endDate, earliest, latest),
    [startDate, endDate, earliest, latest],
  );
  const tooLong = startDate !== undefined && endDate !== undefined && rangeRefusal(startDate, endDate) !== null;
  return (
    <DatePickerModal
      locale="en"
      mode="range"
      visible={visible}
      label={t('store.invSelectDateRange')}
      startDate={undefined}
      endDate={undefined}
      validRange={validRange}
      saveLabelDisabled={tooLong}
      onChange={({ startDate: start, endDate: end }) => setPicked({ startDate: start, endDate: end })}
      onDismiss={onDismiss}
      onConfirm={({ startDate: start, endDate: end }) => {
        if (!start || !end) return onDismiss();
        if (rangeRefusal(start, end) === null) onConfirm(dayOfDate(start), dayOfDate(end));
      }}
    />
  );
}
