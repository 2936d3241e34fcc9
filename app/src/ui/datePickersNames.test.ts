/*
 * Checks the names read out for a picker dialog and its typed-date inputs, built from the same
 * props the picker takes. The date pattern comes from formatting a sample day, and the input names
 * then carry it.
 */
import { dialogName, inputNames, typedDatePattern } from './datePickersNames';

describe('typed dates', () => {
  it.each([
    ['en-GB', 'DD/MM/YYYY'],
    ['en', 'MM/DD/YYYY'],
    // the engine's own Bengali writes Bengali digits, which the library cannot read back
    ['bn', 'DD/MM/YYYY'],
  ])('in %s are typed as %s', (locale, pattern) => {
    // The sample is 1 October 2020, so en writes 10/01/2020, which becomes MM/DD/YYYY.
    expect(typedDatePattern(locale)).toBe(pattern);
  });
});

describe('the names of a picker and its inputs', () => {
  // Without a label the dialog falls back to the header for its mode, and a single input is named
  // by the pattern alone.
  it.each([
    [{ mode: 'single', locale: 'en-GB', label: 'Date of Birth' }, 'Date of Birth', ['Date of Birth (DD/MM/YYYY)']],
    [{ mode: 'single', locale: 'en' }, 'Select date', ['MM/DD/YYYY']],
    [
      { mode: 'single', locale: 'en-GB', label: 'Date of Birth', withDateFormatInLabel: false },
      'Date of Birth',
      ['Date of Birth'],
    ],
    [{ mode: 'range', locale: 'en', label: 'Select days' }, 'Select days', ['Start (MM/DD/YYYY)', 'End (MM/DD/YYYY)']],
    [
      { mode: 'range', locale: 'en-GB', startLabel: 'From', endLabel: 'To' },
      'Select period',
      ['From (DD/MM/YYYY)', 'To (DD/MM/YYYY)'],
    ],
  ] as const)('%j is called %j, its inputs %j', (naming, dialog, inputs) => {
    expect(dialogName(naming)).toBe(dialog);
    expect(inputNames(naming)).toEqual(inputs);
  });
});
