// The names a date picker dialog and its typed-date inputs go by, for screen readers: the texts the
// picker library shows (its header label, each input's label with the date pattern it expects).
import { t } from '../i18n';
import { pickerDateTimeFormat } from './datePickersLocale';

export interface PickerNaming {
  mode: 'single' | 'range' | 'multiple';
  locale: string;
  label?: string;
  startLabel?: string;
  endLabel?: string;
  /** the library's default: true */
  withDateFormatInLabel?: boolean;
}

/** The library's header texts by mode, used when no label is given. */
const HEADER_BY_MODE = {
  single: 'pickers.selectDate',
  range: 'pickers.selectPeriod',
  multiple: 'pickers.selectDates',
} as const;

/** The pattern the library asks dates to be typed in for a locale: "DD/MM/YYYY" for en-GB and bn, "MM/DD/YYYY" for en. */
export function typedDatePattern(locale: string): string {
  const sample = pickerDateTimeFormat(locale, { month: '2-digit', day: '2-digit', year: 'numeric' }).format(
    new Date(2020, 9, 1),
  );
  return sample.replace('2020', 'YYYY').replace('10', 'MM').replace('01', 'DD');
}

/** The dialog's name: its header label. */
export function dialogName(p: PickerNaming): string {
  return p.label || t(HEADER_BY_MODE[p.mode]);
}

/** The names of the typed-date inputs, in the order they stand: one for a day, start and end for a range. */
export function inputNames(p: PickerNaming): string[] {
  const pattern = typedDatePattern(p.locale);
  const named = (label: string) =>
    p.withDateFormatInLabel === false ? label : label ? `${label} (${pattern})` : pattern;
  if (p.mode === 'single') return [named(p.label ?? '')];
  if (p.mode === 'range') return [named(p.startLabel ?? t('pickers.start')), named(p.endLabel ?? t('pickers.end'))];
  return [];
}
