// The date pickers in the language in force. The picker library reads its texts from a registry by
// locale and its month and weekday names from the engine's `Intl.DateTimeFormat`; Android's engine may
// have no Bengali data, so for the Bengali locale the names come from the app's own tables (format.ts)
// and the texts from the catalogue. English is left to the library exactly as it always drew it.
import type { TranslationsType } from 'react-native-paper-dates';

import { asciiDigits, formatDate, type Language, localDigits, t, useLanguage, useT } from '../i18n';

/** The locale the pickers are given while Bengali is in force. */
export const BENGALI_PICKER_LOCALE = 'bn';

/** The locale a picker is drawn in: the screen's English locale, or Bengali while Bengali is in force. */
export function pickerLocale(language: Language, englishLocale: string): string {
  return language === 'bn' ? BENGALI_PICKER_LOCALE : englishLocale;
}

/** The locale for a picker drawn now; the caller redraws on a switch. */
export function usePickerLocale(englishLocale: string): string {
  return pickerLocale(useLanguage(), englishLocale);
}

interface ModalTexts {
  locale: string;
  startLabel?: string;
  endLabel?: string;
}

/** A dialog's props in the language in force: its locale, and a range's field labels unless given. */
export function usePickerModalProps<P extends ModalTexts>(props: P): P {
  const t = useT();
  const locale = usePickerLocale(props.locale);
  return {
    ...props,
    locale,
    startLabel: props.startLabel ?? t('pickers.start'),
    endLabel: props.endLabel ?? t('pickers.end'),
  };
}

/** The library's texts from the catalogue; its dates (typed form, ASCII) are shown in Bengali digits. */
export function bengaliPickerTexts(): TranslationsType {
  const shown = (date: string) => localDigits(date, 'bn');
  return {
    save: t('pickers.save'),
    close: t('pickers.close'),
    selectSingle: t('pickers.selectDate'),
    selectMultiple: t('pickers.selectDates'),
    selectRange: t('pickers.selectPeriod'),
    notAccordingToDateFormat: () => t('pickers.dateFormatMustBe', { format: t('pickers.typedPattern') }),
    mustBeHigherThan: (date) => t('pickers.mustBeLaterThan', { date: shown(date) }),
    mustBeLowerThan: (date) => t('pickers.mustBeEarlierThan', { date: shown(date) }),
    mustBeBetween: (start, end) => t('pickers.mustBeBetween', { start: shown(start), end: shown(end) }),
    dateIsDisabled: t('pickers.dayNotAllowed'),
    previous: t('pickers.previous'),
    next: t('pickers.next'),
    typeInDate: t('pickers.typeInDate'),
    pickDateFromCalendar: t('pickers.pickFromCalendar'),
    hour: t('pickers.hour'),
    minute: t('pickers.minute'),
  };
}

/** A weekday's initial: the name's first letter with the vowel signs and marks that belong to it (সো, বৃ). */
function initial(name: string): string {
  return /^.[\u0981-\u0983\u09BC\u09BE-\u09CD\u09D7]*/u.exec(name)?.[0] ?? name;
}

type DateFormat = (date: Date) => string;

// Each way the library asks the engine for a date, keyed by its options.
const BENGALI_FORMATS: Readonly<Record<string, DateFormat>> = {
  // the month headers and the month of the year view
  'month:long': (d) => formatDate(d, 'MMMM', 'bn'),
  // the weekday initials above the days
  'weekday:narrow': (d) => initial(formatDate(d, 'EEEE', 'bn')),
  // the picked day(s) in the dialog's header
  'day:numeric,month:short': (d) => formatDate(d, 'd MMM', 'bn'),
  // the typed-date field: the library reads its pattern and the typed digits back as ASCII, day first
  'day:2-digit,month:2-digit,year:numeric': (d) => formatDate(d, 'dd/MM/yyyy', 'en'),
};

function optionsKey(options: Intl.DateTimeFormatOptions | undefined): string {
  return Object.entries(options ?? {})
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}:${String(value)}`)
    .sort()
    .join(',');
}

const engineDateTimeFormat = Intl.DateTimeFormat;

/**
 * `Intl.DateTimeFormat` as the pickers see it: for the Bengali picker locale and the options the
 * library uses, a formatter on the app's own names; anything else is the engine's.
 */
export function pickerDateTimeFormat(
  locales?: string | string[],
  options?: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const format = locales === BENGALI_PICKER_LOCALE ? BENGALI_FORMATS[optionsKey(options)] : undefined;
  if (!format) return new engineDateTimeFormat(locales, options);
  const text = (date?: Date | number) => format(date === undefined ? new Date() : new Date(date));
  const own = {
    format: text,
    formatToParts: (date?: Date | number) => [{ type: 'literal', value: text(date) }],
    resolvedOptions: () => ({ ...new engineDateTimeFormat('en', options).resolvedOptions(), locale: 'bn' }),
  };
  return own as unknown as Intl.DateTimeFormat;
}

let installed = false;

/**
 * Makes the engine's `Intl.DateTimeFormat` answer the Bengali picker locale from the app's names.
 * The library calls the global itself, so this is the one way to reach it; every other locale and
 * option set still goes to the engine. Called once, when the picker library is loaded.
 */
export function installPickerDateNames(): void {
  if (installed) return;
  installed = true;
  const wrapped = function DateTimeFormat(locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
    return pickerDateTimeFormat(locales, options);
  };
  Object.defineProperties(wrapped, {
    prototype: { value: engineDateTimeFormat.prototype },
    supportedLocalesOf: {
      value: (locales: string | string[], options?: Intl.DateTimeFormatOptions) =>
        engineDateTimeFormat.supportedLocalesOf(locales, options),
    },
  });
  Intl.DateTimeFormat = wrapped as unknown as typeof Intl.DateTimeFormat;
}

interface TypedInput {
  value: string;
  selectionStart?: number | null;
  setSelectionRange?(start: number, end: number): void;
}

interface InputEvents {
  addEventListener(type: 'input', listener: (event: { target: unknown }) => void, capture: boolean): void;
}

const watched = new WeakSet<object>();

/**
 * In the browser the library's typed-date fields read ASCII digits only: digits typed on a Bengali
 * keyboard are turned into ASCII as they are typed, before the field's own handler reads them.
 * The value is written with the input's own setter, under React's record of the last value, so
 * React still sees the change.
 */
export function acceptBengaliDigits(node: unknown): void {
  if (node === null || typeof node !== 'object' || watched.has(node)) return;
  if (typeof (node as Partial<InputEvents>).addEventListener !== 'function') return;
  watched.add(node);
  (node as InputEvents).addEventListener(
    'input',
    ({ target }) => {
      const input = target as Partial<TypedInput> | null;
      if (typeof input?.value !== 'string') return;
      const ascii = asciiDigits(input.value);
      if (ascii === input.value) return;
      const at = input.selectionStart ?? ascii.length;
      const ownSetter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(input), 'value')?.set;
      if (ownSetter) ownSetter.call(input, ascii);
      else input.value = ascii;
      input.setSelectionRange?.(at, at);
    },
    true,
  );
}
