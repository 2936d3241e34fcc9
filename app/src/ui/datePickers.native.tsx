import {
  Calendar as DatesCalendar,
  DatePickerModal as DatesModal,
  DatePickerModalContent as DatesModalContent,
  en,
  enGB,
  registerTranslation,
} from 'react-native-paper-dates';

import type { CalendarComponent, DatePickerModalComponent, DateRangePickerModalComponent } from './datePickers.types';
import {
  BENGALI_PICKER_LOCALE,
  bengaliPickerTexts,
  installPickerDateNames,
  usePickerLocale,
  usePickerModalProps,
} from './datePickersLocale';
import { rangeModalWith } from './datePickersRange';

// The pickers read their texts from this registry; it is filled where the pickers are imported, so
// the library loads with the screens that show a picker, not at start.
registerTranslation('en', en);
registerTranslation('en-GB', enGB);
registerTranslation(BENGALI_PICKER_LOCALE, bengaliPickerTexts);
installPickerDateNames();

export const DatePickerModal: DatePickerModalComponent = function DatePickerModal(props) {
  return <DatesModal {...usePickerModalProps(props)} />;
};

export const Calendar: CalendarComponent = function Calendar(props) {
  const locale = usePickerLocale(props.locale);
  return <DatesCalendar {...props} locale={locale} />;
};

export const DateRangePickerModal: DateRangePickerModalComponent = rangeModalWith(DatesModalContent);
