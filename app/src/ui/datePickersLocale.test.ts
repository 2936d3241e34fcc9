/*
 * Checks the Bengali side of the pickers without drawing one: the date names, the choice of
 * locale, the library's texts and the digits typed in a browser. The formatter is called directly
 * first, then through the global `Intl` once installed. Two things are shared between tests and
 * put back afterwards, the global constructor and the language in force. The typed digits run
 * against a small fake input that tells a write seen by React from one that is not.
 */
import { act } from '@testing-library/react-native';

import { setLanguage } from '../i18n';
import {
  acceptBengaliDigits,
  bengaliPickerTexts,
  installPickerDateNames,
  pickerDateTimeFormat,
  pickerLocale,
} from './datePickersLocale';

/**
 * Taken before anything is installed: it serves as the yardstick for untouched formats and as the
 * value to restore.
 */
const engine = Intl.DateTimeFormat;
const JAN_4 = new Date(2027, 0, 4);
// 2 to 8 August 2020: Sunday to Saturday, as the library asks for the weekday initials
const WEEK = Array.from({ length: 7 }, (_, i) => new Date(2020, 7, 2 + i));

describe('the month and day names the pickers are given in Bengali', () => {
  // The two short forms name their options in opposite order and still find the same format,
  // because the lookup key is sorted: both become 'day:numeric,month:short'.
  it.each([
    [{ month: 'long' }, JAN_4, 'জানুয়ারি'],
    [{ month: 'long' }, new Date(2027, 8, 30), 'সেপ্টেম্বর'],
    [{ month: 'short', day: 'numeric' }, JAN_4, '৪ জানু'],
    [{ day: 'numeric', month: 'short' }, new Date(2026, 11, 25), '২৫ ডিসে'],
    // the typed-date field reads its pattern and digits back as ASCII, day first
    [{ month: '2-digit', day: '2-digit', year: 'numeric' }, new Date(2020, 9, 1), '01/10/2020'],
  ] as const)('%j of %s is %s, whatever the engine knows of Bengali', (options, date, text) => {
    expect(pickerDateTimeFormat('bn', options).format(date)).toBe(text);
  });

  it('gives the weekday initials, each a whole letter with its vowel sign', () => {
    const initials = pickerDateTimeFormat('bn', { weekday: 'narrow' });
    // A weekday keeps the signs attached to its first letter, so Monday gives সো and not a bare স.
    expect(WEEK.map((d) => initials.format(d))).toEqual(['র', 'সো', 'ম', 'বু', 'বৃ', 'শু', 'শ']);
  });

  // The last row is Bengali, but its hour and minute options have no entry in the table, so it
  // falls through to the engine like the English ones.
  it.each([
    ['en', { month: 'long' }],
    ['en-GB', { month: 'short', day: 'numeric' }],
    ['en', { weekday: 'narrow' }],
    ['bn', { hour: '2-digit', minute: '2-digit', timeZone: 'UTC' }],
  ] as const)('leaves %s %j to the engine', (locale, options) => {
    expect(pickerDateTimeFormat(locale, options).format(JAN_4)).toBe(new engine(locale, options).format(JAN_4));
  });

  it('answers the library through the global Intl once installed, English untouched', () => {
    installPickerDateNames();
    // The second call returns at the `installed` flag and leaves the first wrapper in place.
    installPickerDateNames();
    try {
      expect(new Intl.DateTimeFormat('bn', { month: 'long' }).format(JAN_4)).toBe('জানুয়ারি');
      expect(new Intl.DateTimeFormat('en', { month: 'long' }).format(JAN_4)).toBe('January');
      // Called without `new` on purpose: the wrapper returns a formatter either way, as the
      // built-in does.
      expect(Intl.DateTimeFormat('en-GB', { month: 'short', day: 'numeric' }).format(JAN_4)).toBe('4 Jan');
      expect(Intl.DateTimeFormat.supportedLocalesOf(['en'])).toEqual(['en']);
    } finally {
      // Restores the global even when an expectation fails. The module's `installed` flag stays
      // true, so a later install in this file would change nothing.
      Intl.DateTimeFormat = engine;
    }
  });
});

describe('the pickers locale', () => {
  it.each([
    ['en', 'en-GB', 'en-GB'],
    ['en', 'en', 'en'],
    ['bn', 'en-GB', 'bn'],
  ] as const)('in %s a picker asked for %s is drawn in %s', (language, asked, drawn) => {
    expect(pickerLocale(language, asked)).toBe(drawn);
  });
});

describe('the library texts in Bengali', () => {
  // The texts are looked up in the language in force when they are asked for, so Bengali must be
  // set before `bengaliPickerTexts` is called.
  beforeAll(() => act(() => setLanguage('bn')));
  afterAll(() => act(() => setLanguage('en')));

  it('shows the dates of its refusals in Bengali digits, and the typed pattern in words', () => {
    const texts = bengaliPickerTexts();
    expect(texts.mustBeHigherThan('01/01/1950')).toBe('০১/০১/১৯৫০-এর পরের তারিখ হতে হবে');
    expect(texts.mustBeLowerThan('04/01/2027')).toBe('০৪/০১/২০২৭-এর আগের তারিখ হতে হবে');
    expect(texts.mustBeBetween('01/01/2027', '31/03/2027')).toBe('০১/০১/২০২৭ থেকে ৩১/০৩/২০২৭-এর মধ্যে হতে হবে');
    // The pattern passed in is ignored; the words for day, month and year come from the catalogue.
    expect(texts.notAccordingToDateFormat('DD/MM/YYYY')).toBe('তারিখ লিখতে হবে দিন/মাস/বছর ধরনে');
    expect(texts.dateIsDisabled).toBe('এই দিনটি বাছাই করা যাবে না');
  });
});

describe('typed Bengali digits in the browser', () => {
  /** An input as the browser has it: `value` an accessor of the prototype, React's record on the instance. */
  class FakeInput {
    raw = '';
    /**
     * Changes only when a write goes through the accessor on the instance, so it shows what React
     * would believe was last set.
     */
    recorded = '';
    selectionStart: number | null = null;
    get value() {
      return this.raw;
    }
    set value(v: string) {
      this.raw = v;
    }
  }
  function field() {
    const input = new FakeInput();
    // as React keeps the last value it set: a change is seen only when the value differs from it
    Object.defineProperty(input, 'value', {
      // This accessor hides the one on the prototype, so plain assignment to `value` is recorded
      // while the prototype's setter, called directly, is not.
      get: () => input.raw,
      set: (v: string) => {
        input.recorded = v;
        input.raw = v;
      },
    });
    const listeners: ((event: { target: unknown }) => void)[] = [];
    // Keeps every listener it is handed, so a second registration would show up as a longer list.
    const root = { addEventListener: (_: string, listener: (typeof listeners)[number]) => listeners.push(listener) };
    acceptBengaliDigits(root);
    // The same root again: it is already in the watched set, so no second listener may be added.
    acceptBengaliDigits(root);
    const type = (text: string) => {
      // Written straight to `raw`, as typing changes a field without going through React's setter.
      input.raw = text;
      input.selectionStart = text.length;
      for (const listener of listeners) listener({ target: input });
    };
    return { input, type, listeners };
  }

  it.each([
    ['০৪/০১/২০২৭', '04/01/2027'],
    ['1২', '12'],
    ['04/01', '04/01'],
  ])('turns %s into %s before the field reads it, unseen by React', (typed, read) => {
    const { input, type, listeners } = field();
    expect(listeners).toHaveLength(1);
    type(typed);
    expect(input.raw).toBe(read);
    // Still empty, so the ASCII text went in through the prototype's setter. Had it been assigned
    // to `input.value`, '1২' would have left '12' here and React would see no change. Text already
    // in ASCII is not written at all.
    expect(input.recorded).toBe('');
  });
});
