import type { ComponentProps, ComponentType, ReactNode } from 'react';
import type * as Dates from 'react-native-paper-dates';

/** The picker library's date and range dialog, with its English texts registered. */
export type DatePickerModalComponent = ComponentType<ComponentProps<typeof Dates.DatePickerModal>>;

/** The picker library's inline month calendar. */
export type CalendarComponent = ComponentType<ComponentProps<typeof Dates.Calendar>>;

/** What the range dialog's content takes: the library's range picker without its own dialog. */
export type RangeContentProps = Extract<ComponentProps<typeof Dates.DatePickerModalContent>, { mode: 'range' }>;

/** The library's range picker content, as the range dialog draws it. */
export type RangeContentComponent = ComponentType<RangeContentProps>;

export type DateRangePickerModalProps = Omit<RangeContentProps, 'mode'> & {
  visible: boolean;
  /** the dialog's name for a screen reader */
  dialogLabel: string;
  /** drawn under the calendar, inside the dialog (a legend of the days' marks) */
  footer?: ReactNode;
};

/** A day-range picker in a dialog of its own, named, with its typed-date fields named too. */
export type DateRangePickerModalComponent = ComponentType<DateRangePickerModalProps>;
