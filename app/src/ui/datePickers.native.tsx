import {
  Calendar as DatesCalendar,
  DatePickerModal as DatesModal,
  DatePickerModalContent as DatesModalContent,
  en,
  enGB,
  registerTranslation,
} from 'react-native-paper-dates';

import type { CalendarComponent, DatePickerModalComponent, DateRangePickerModalComponent } from './datePickers.types';
import { rangeModalWith } from './datePickersRange';

// The pickers read their texts from this registry; it is filled where the pickers are imported, so
// the library loads with the screens that show a picker, not at start.
registerTranslation('en', en);
registerTranslation('en-GB', enGB);

export const DatePickerModal: DatePickerModalComponent = DatesModal;
export const Calendar: CalendarComponent = DatesCalendar;
export const DateRangePickerModal: DateRangePickerModalComponent = rangeModalWith(DatesModalContent);
