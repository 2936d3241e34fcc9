// The summary's date picker, speaking in "yyyy-MM-dd" days.
import { useMemo } from 'react';

import { useT } from '../../i18n';
import { DatePickerModal } from '../../ui/datePickers';
import { _formatDate, dateOfDay, pickRange } from './diningSummary';

interface Props {
  visible: boolean;
  /** the selected day, shown when the picker opens */
  initialDay: string;
  /** the moment the picker was opened: the latest day is 90 days after it */
  openedAt: Date;
  onConfirm: (day: string) => void;
  onDismiss: () => void;
}

export function DiningSummaryDatePicker({ visible, initialDay, openedAt, onConfirm, onDismiss }: Props) {
  const t = useT();
  const validRange = useMemo(() => pickRange(openedAt), [openedAt]);
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      visible={visible}
      label={t('store.selectedDate')}
      date={dateOfDay(initialDay) ?? openedAt}
      validRange={validRange}
      onDismiss={onDismiss}
      onConfirm={({ date }) => (date ? onConfirm(_formatDate(date)) : onDismiss())}
    />
  );
}
