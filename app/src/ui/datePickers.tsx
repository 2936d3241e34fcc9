import { type ComponentProps, lazy, Suspense, useState } from 'react';
import type * as Dates from 'react-native-paper-dates';

// In the browser the picker library is its own chunk, fetched when a picker is first drawn: the
// screens that offer a date can show everything else without it.
const library = () =>
  import('react-native-paper-dates').then((m) => {
    m.registerTranslation('en', m.en);
    return m;
  });
const LazyModal = lazy(() => library().then((m) => ({ default: m.DatePickerModal })));
const LazyCalendar = lazy(() => library().then((m) => ({ default: m.Calendar })));

export function DatePickerModal(props: ComponentProps<typeof Dates.DatePickerModal>) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <LazyModal {...props} />
    </Suspense>
  );
}

export function Calendar(props: ComponentProps<typeof Dates.Calendar>) {
  return (
    <Suspense fallback={null}>
      <LazyCalendar {...props} />
    </Suspense>
  );
}
