import type { ComponentProps, ComponentType } from 'react';
import type * as Dates from 'react-native-paper-dates';

/** The picker library's date and range dialog, with its English texts registered. */
export type DatePickerModalComponent = ComponentType<ComponentProps<typeof Dates.DatePickerModal>>;

/** The picker library's inline month calendar. */
export type CalendarComponent = ComponentType<ComponentProps<typeof Dates.Calendar>>;
