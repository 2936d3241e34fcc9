import { lazy, Suspense, useState } from 'react';

import type { CalendarComponent, DatePickerModalComponent, DateRangePickerModalComponent } from './datePickers.types';
import { rangeModalWith } from './datePickersRange';

// In the browser the picker library is its own chunk, fetched when a picker is first drawn: the
// screens that offer a date can show everything else without it.
const library = () =>
  import('react-native-paper-dates').then((m) => {
    m.registerTranslation('en', m.en);
    return m;
  });
const LazyModal = lazy(() => library().then((m) => ({ default: m.DatePickerModal })));
const LazyCalendar = lazy(() => library().then((m) => ({ default: m.Calendar })));
const LazyRangeModal = lazy(() => library().then((m) => ({ default: rangeModalWith(m.DatePickerModalContent) })));

export const DatePickerModal: DatePickerModalComponent = function DatePickerModal(props) {
  const [opened, setOpened] = useState(props.visible);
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

export const DateRangePickerModal: DateRangePickerModalComponent = function DateRangePickerModal(props) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <LazyRangeModal {...props} />
    </Suspense>
  );
};
