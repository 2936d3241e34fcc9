// The single-date picker of the personal-information form, speaking in "yyyy-MM-dd" days.
import { useMemo } from 'react';

import { t } from '../../i18n';
import { DatePickerModal } from '../../ui/datePickers';
import { dateOfDay, dayOfDate, EARLIEST_BIRTH_DAY } from './personalInfo';

interface Props {
  visible: boolean;
  /** the day shown when the picker opens */
  initialDay: string;
  /** the latest day that can be picked: the moment the picker was opened */
  latest: Date;
  onConfirm: (day: string) => void;
  onDismiss: () => void;
}

/** A picker from 1 January 1950 up to the moment it was opened; a typed date reads day first (DD/MM/YYYY). */
export function BirthDatePicker({ visible, initialDay, latest, onConfirm, onDismiss }: Props) {
  const validRange = useMemo(() => ({ startDate: dateOfDay(EARLIEST_BIRTH_DAY), endDate: latest }), [latest]);
  return (
    <DatePickerModal
      locale="en-GB"
      mode="single"
      visible={visible}
      label={t('profile.dateOfBirth')}
      date={dateOfDay(initialDay)}
      validRange={validRange}
      onDismiss={onDismiss}
      onConfirm={({ date }) => (date ? onConfirm(dayOfDate(date)) : onDismiss())}
    />
  );
}
