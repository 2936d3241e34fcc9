import {
  Calendar as DatesCalendar,
  DatePickerModal as DatesModal,
  en,
  enGB,
  registerTranslation,
} from 'react-native-paper-dates';

import type { CalendarComponent, DatePickerModalComponent } from './datePickers.types';

// The pickers read their texts from this registry; it is filled where the pickers are imported, so
// the library loads with the screens that show a picker, not at start.
registerTranslation('en', en);
registerTranslation('en-GB', enGB);

export const DatePickerModal: DatePickerModalComponent = DatesModal;
export const Calendar: CalendarComponent = DatesCalendar;
