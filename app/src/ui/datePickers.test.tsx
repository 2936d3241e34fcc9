/*
 * Draws the day dialog, the range dialog and the inline calendar inside a PaperProvider and reads
 * back what a user would see in English and in Bengali. The language is set through `setLanguage`,
 * which the pickers' own hooks follow, while the `locale` prop stays an English one throughout.
 * Month names and weekday initials appear only after `layOut` has run, so it follows a render or a
 * switch of language before they are read. The language is shared by the whole module, so each
 * group puts English back after a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { setLanguage } from '../i18n';
import { Calendar, DatePickerModal, DateRangePickerModal } from './datePickers';

// The engine here knows Bengali; Android's may not, and then answers 'bn' in English. The pickers
// are tested on such an engine, installed before the pickers' names module reads it.
jest.mock('./datePickersLocale', () => {
  const engine = Intl.DateTimeFormat;
  // Called with `new`, a plain function that returns an object yields that object, so callers get
  // a real formatter. Only the exact string 'bn' is answered in English.
  function withoutBengali(locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
    return new engine(locales === 'bn' ? 'en' : locales, options);
  }
  // The static method is not enumerable on the engine's constructor, so it is named here by hand.
  Intl.DateTimeFormat = Object.assign(withoutBengali, {
    supportedLocalesOf: engine.supportedLocalesOf,
  }) as unknown as typeof Intl.DateTimeFormat;
  // The real module stores `Intl.DateTimeFormat` in a constant as it loads, so it must load after
  // the replacement. From then on a Bengali month on screen can come only from the app's own
  // tables.
  return jest.requireActual('./datePickersLocale');
});

/**
 * Months count from zero, so this is 4 January 2027. It is both the picked day and the last day
 * allowed in `renderDay`.
 */
const JAN_4 = new Date(2027, 0, 4);
const noop = () => {};

/** The library draws its months only once it knows its size: every measured view is given one. */
function layOut() {
  // The list is complete before the first event is fired, so views that mount in answer to these
  // events get no size from this call.
  for (const node of screen.UNSAFE_root.findAll(
    (n: { props: Record<string, unknown> }) => typeof n.props.onLayout === 'function',
    {
      deep: true,
    },
  ))
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
}

/**
 * The locale is en-GB whatever the language, so Bengali texts show that the language in force
 * overrides the prop. The valid range supplies the two dates quoted in `refused`.
 */
function renderDay() {
  render(
    <PaperProvider>
      <DatePickerModal
        locale="en-GB"
        mode="single"
        visible
        label="Date of Birth"
        date={JAN_4}
        validRange={{ startDate: new Date(1950, 0, 1), endDate: JAN_4 }}
        onDismiss={noop}
        onConfirm={noop}
      />
    </PaperProvider>,
  );
  layOut();
}

const TEXTS = {
  en: {
    save: 'Save',
    close: 'Close',
    picked: '4 Jan',
    month: 'January',
    initials: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
    typeIn: 'Type in date',
    refused: 'Must be between 01/01/1950 - 04/01/2027',
  },
  bn: {
    save: 'সংরক্ষণ করুন',
    close: 'বন্ধ করুন',
    picked: '৪ জানু',
    month: 'জানুয়ারি',
    initials: ['র', 'সো', 'ম', 'বু', 'বৃ', 'শু', 'শ'],
    typeIn: 'তারিখ লিখুন',
    refused: '০১/০১/১৯৫০ থেকে ০৪/০১/২০২৭-এর মধ্যে হতে হবে',
  },
};

/**
 * Typed by the English entry, so both languages must offer the same set of texts.
 */
function expectPickerIn(texts: (typeof TEXTS)['en']) {
  expect(screen.getByText(texts.save)).toBeTruthy();
  expect(screen.getByLabelText(texts.close)).toBeTruthy();
  expect(screen.getByText(texts.picked)).toBeTruthy();
  // Matched from the start of the text only, so a header that goes on after the month name still
  // counts.
  expect(screen.getAllByText(new RegExp(`^${texts.month}`)).length).toBeGreaterThan(0);
  // the day cells hold numbers, the weekday initials texts
  const initials = screen
    .queryAllByText(/^\S{1,2}$/u)
    .map((node) => node.props.children)
    .filter((child) => typeof child === 'string');
  // Order and repeats count: English needs both S and both T, Sunday first. Initials of two code
  // points, such as সো, pass the pattern above.
  expect(initials).toEqual(texts.initials);
}

describe('a day picker in the language in force', () => {
  afterEach(() => act(() => setLanguage('en')));

  it.each(['en', 'bn'] as const)('opened in %s shows its own texts, month and weekdays in it', async (language) => {
    await act(() => setLanguage(language));
    renderDay();
    expectPickerIn(TEXTS[language]);
  });

  it('redraws in English after a switch back, and in Bengali again', async () => {
    await act(() => setLanguage('bn'));
    renderDay();
    expectPickerIn(TEXTS.bn);
    // Nothing is rendered again here: the open picker has to redraw itself because its hooks
    // follow the language.
    await act(() => setLanguage('en'));
    layOut();
    expectPickerIn(TEXTS.en);
    // The new texts alone would not prove the switch, as old ones could still stand beside them.
    expect(screen.queryByText(TEXTS.bn.save)).toBeNull();
    await act(() => setLanguage('bn'));
    layOut();
    expectPickerIn(TEXTS.bn);
  });

  it.each(['en', 'bn'] as const)(
    'in %s refuses a typed day out of range in its words, dates in its digits',
    async (language) => {
      await act(() => setLanguage(language));
      renderDay();
      fireEvent.press(screen.getByLabelText(TEXTS[language].typeIn));
      // The field is found by its limit of ten characters, the length of DD/MM/YYYY, because its
      // label differs by language.
      const [field] = screen.UNSAFE_root.findAll(
        (n: { props: Record<string, unknown> }) =>
          n.props.maxLength === 10 && typeof n.props.onChangeText === 'function',
      );
      // One day before the range opens on 01/01/1950, typed day first. The refusal then quotes
      // both bounds, in Bengali digits under bn.
      fireEvent.changeText(field, '31/12/1949');
      expect(screen.getByText(TEXTS[language].refused)).toBeTruthy();
    },
  );
});

describe('a range picker in the language in force', () => {
  afterEach(() => act(() => setLanguage('en')));

  // No start or end label is passed and both dates are undefined, so the words shown are the
  // defaults that `usePickerModalProps` takes from the catalogue.
  it.each([
    ['en', ['Start', 'End'], 'Save'],
    ['bn', ['শুরু', 'শেষ'], 'সংরক্ষণ করুন'],
  ] as const)('in %s names its empty ends %j', async (language, ends, save) => {
    await act(() => setLanguage(language));
    render(
      <PaperProvider>
        <DateRangePickerModal
          locale="en"
          visible
          dialogLabel="Select days"
          label="Select days"
          startDate={undefined}
          endDate={undefined}
          onDismiss={noop}
          onConfirm={noop}
        />
      </PaperProvider>,
    );
    for (const end of ends) expect(screen.getAllByText(end).length).toBeGreaterThan(0);
    expect(screen.getByText(save)).toBeTruthy();
  });

  it.each([
    ['en', 'January'],
    ['bn', 'জানুয়ারি'],
  ] as const)('inline calendar in %s heads its month %s', async (language, month) => {
    await act(() => setLanguage(language));
    // The calendar has no dialog props to fill in, so its language comes from `usePickerLocale`
    // alone.
    render(
      <PaperProvider>
        <Calendar locale="en" mode="range" startDate={JAN_4} endDate={undefined} onChange={noop} />
      </PaperProvider>,
    );
    layOut();
    expect(screen.getAllByText(new RegExp(`^${month}`)).length).toBeGreaterThan(0);
  });
});
