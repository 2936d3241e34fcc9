import { lazy, Suspense, useState } from 'react';

import type { CalendarComponent, DatePickerModalComponent } from './datePickers.types';
import { useBackCloses } from './useDialogFocus';

// In the browser the picker library is its own chunk, fetched when a picker is first drawn: the
// screens that offer a date can show everything else without it.
const library = () =>
  import('react-native-paper-dates').then((m) => {
    m.registerTranslation('en', m.en);
    return m;
  });
const LazyModal = lazy(() => library().then((m) => ({ default: m.DatePickerModal })));
const LazyCalendar = lazy(() => library().then((m) => ({ default: m.Calendar })));

export const DatePickerModal: DatePickerModalComponent = function DatePickerModal(props) {
  const [opened, setOpened] = useState(props.visible);
  // The picker's own modal takes focus and Escape; the browser's Back closes it too.
  useBackCloses(props.visible, props.onDismiss);
  if (props.visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <LazyModal {...props} />
    </Suspense>
  );
};

export const Calendar: CalendarComponent = function Calendar(props) {
  return (
    <Suspense fallback={null}>
      <LazyCalendar {...props} />
    </Suspense>
  );
};
