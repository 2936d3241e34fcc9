/*
 * Checks the rules behind the token summary: which counts show, how rows and dates are worded,
 * which students a search and a filter leave, and which filter a key picks. Reply-shaped objects
 * pass through `tokenRowOf` first, which turns 'used' into scanned, 'active' into held and null
 * into none, and the functions under test then read those rows. Most expected texts are English
 * and the language is shared state, so the Bengali group has to put it back after each test.
 */
import { type TokenRow, tokenRowOf } from '../../api/manager';
import { setLanguage } from '../../i18n';
import {
  _formatDate,
  filterAfterKey,
  isNarrowed,
  matchesSearch,
  nameText,
  pickRange,
  scannedShown,
  type StudentsFilter,
  tokenRowLabel,
  tokensDateText,
  visibleRows,
} from './diningSummary';

describe('scannedShown', () => {
  it.each([
    [0, 0, { lunch: false, dinner: false }],
    [5, 0, { lunch: true, dinner: false }],
    [0, 3, { lunch: false, dinner: true }],
    [-2, 4, { lunch: false, dinner: true }],
  ])('lunch %p, dinner %p', (lunchScanned, dinnerScanned, expected) => {
    // The token counts stay at 1 in every case, so only the scanned counts can change the outcome;
    // -2 shows that the rule is above 0, not merely non-zero.
    const base = { lunchTokens: 1, dinnerTokens: 1, tokensDate: '' };
    expect(scannedShown({ ...base, lunchScanned, dinnerScanned })).toEqual(expected);
  });
});

describe('token rows', () => {
  it('says who eats what to a screen reader', () => {
    const row = tokenRowOf({
      roll: '007',
      name_en: 'Rafi Islam',
      student_id: '2019331007',
      lunch: 'used',
      dinner: null,
    });
    expect(tokenRowLabel(row)).toBe('Rafi Islam, ID: 2019331007, roll 007, lunch scanned, no dinner');
    expect(tokenRowLabel({ ...row, lunch: 'held', dinner: 'held' })).toBe(
      'Rafi Islam, ID: 2019331007, roll 007, lunch not scanned yet, dinner not scanned yet',
    );
  });
});

describe('dates', () => {
  it('writes days on the phone’s clock', () => {
    // Months count from 0, so 0 is January. One minute before midnight would expose a UTC date: in
    // a zone five hours behind UTC, this moment is already 6 January in UTC.
    expect(_formatDate(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
  });

  // '9 March' fails the pattern, while '2025-02-30' fits it but `Date` rolls it over to 2 March,
  // so the month no longer agrees; both fall back to the selected day.
  it.each([
    ['2025-03-09', '2025-01-01', 'Sunday, 09 March 2025'],
    ['9 March', '2025-01-01', 'Wednesday, 01 January 2025'],
    ['2025-02-30', '2025-01-01', 'Wednesday, 01 January 2025'],
  ])('the tokens date %p (selected %p) shows as %p', (tokensDate, selected, text) => {
    expect(tokensDateText(tokensDate, selected)).toBe(text);
  });

  it('offers 1 January 2024 up to 90 days after the picker opens', () => {
    const now = new Date(2025, 2, 9, 10, 30);
    const { startDate, endDate } = pickRange(now);
    expect(startDate).toEqual(new Date(2024, 0, 1));
    expect(endDate.getTime() - now.getTime()).toBe(90 * 24 * 3600 * 1000);
  });
});

describe('finding students', () => {
  // One student per kind of day: lunch scanned, dinner only, both held, dinner scanned, and no ID.
  const ROWS: TokenRow[] = [
    { name_en: 'Rahim Uddin', student_id: '2019331001', lunch: 'used', dinner: null },
    { name_en: 'Karim Hasan', student_id: '2019331002', lunch: null, dinner: 'active' },
    { name_en: 'Nusrat Jahan', student_id: '2020331003', lunch: 'active', dinner: 'active' },
    { name_en: 'Abdur Rahim', student_id: '2020331104', lunch: null, dinner: 'used' },
    { name_en: null, student_id: null, lunch: 'active', dinner: null },
  ].map(tokenRowOf);
  const names = (rows: TokenRow[]) => rows.map(nameText);

  // Each word may hit a different field: '2020 rahim' takes 2020 from the ID and rahim from the
  // name. '3310' misses 2020331104, which has 3311 there. 'given' and 'ID:' find nobody because
  // the wording around an ID is not searched.
  it.each<[string, StudentsFilter, string[]]>([
    ['', 'all', ['Rahim Uddin', 'Karim Hasan', 'Nusrat Jahan', 'Abdur Rahim', 'Unknown']],
    ['', 'lunch', ['Rahim Uddin', 'Nusrat Jahan', 'Unknown']],
    ['', 'dinner', ['Karim Hasan', 'Nusrat Jahan', 'Abdur Rahim']],
    ['', 'scanned', ['Rahim Uddin', 'Abdur Rahim']],
    // by name: any case, any order of the words, parts of words
    ['rahim', 'all', ['Rahim Uddin', 'Abdur Rahim']],
    ['  RAHIM  ', 'all', ['Rahim Uddin', 'Abdur Rahim']],
    ['rahim abd', 'all', ['Abdur Rahim']],
    ['uddin rahim', 'all', ['Rahim Uddin']],
    ['rahim', 'dinner', ['Abdur Rahim']],
    ['rahim', 'lunch', ['Rahim Uddin']],
    // by ID, whole or in part, or a name and an ID together
    ['2019331002', 'all', ['Karim Hasan']],
    ['3310', 'all', ['Rahim Uddin', 'Karim Hasan', 'Nusrat Jahan']],
    ['2020 rahim', 'all', ['Abdur Rahim']],
    // the name as the row shows it; the ID only when there is one
    ['unknown', 'all', ['Unknown']],
    ['given', 'all', []],
    ['ID:', 'all', []],
    ['karim', 'scanned', []],
  ])('%p with %p shows %p', (search, filter, shown) => {
    expect(names(visibleRows(ROWS, search, filter))).toEqual(shown);
  });

  it('hands back the same list when nothing narrows it, so the list is not redrawn', () => {
    expect(visibleRows(ROWS, ' ', 'all')).toBe(ROWS);
    // `filter` builds a new array whatever it keeps, so the two cases are told apart by identity,
    // not by content.
    expect(visibleRows(ROWS, 'a', 'all')).not.toBe(ROWS);
  });

  it.each<[string, StudentsFilter, boolean]>([
    ['', 'all', false],
    ['   ', 'all', false],
    ['r', 'all', true],
    ['', 'scanned', true],
  ])('search %p with %p narrows the list: %p', (search, filter, narrowed) => {
    expect(isNarrowed(search, filter)).toBe(narrowed);
  });

  it('matches a student ID given as a number', () => {
    // `matchesSearch` calls string methods on the ID, so the row reader has to turn a number into
    // text first.
    expect(matchesSearch(tokenRowOf({ name_en: 'Mim', student_id: 2021331012 }), '331012')).toBe(true);
  });
});

describe('choosing the filter from the keyboard', () => {
  // The choices run all, lunch, dinner, scanned, at 0 to 3. Right from scanned gives (3 + 1) % 4 =
  // 0, and left from all gives (0 - 1 + 4) % 4 = 3.
  it.each<[string, StudentsFilter, StudentsFilter | null]>([
    ['ArrowRight', 'all', 'lunch'],
    ['ArrowDown', 'dinner', 'scanned'],
    ['ArrowRight', 'scanned', 'all'],
    ['ArrowLeft', 'all', 'scanned'],
    ['ArrowUp', 'lunch', 'all'],
    ['Home', 'dinner', 'all'],
    ['End', 'lunch', 'scanned'],
    [' ', 'dinner', 'dinner'],
    ['Enter', 'lunch', 'lunch'],
    ['Tab', 'lunch', null],
    ['a', 'all', null],
  ])('%p on %p chooses %p', (key, focused, chosen) => {
    expect(filterAfterKey(key, focused)).toBe(chosen);
  });
});

describe('in Bengali', () => {
  beforeEach(() => setLanguage('bn'));
  afterEach(() => setLanguage('en'));

  it('says the row, the date and the marks in Bengali', () => {
    const row = tokenRowOf({
      roll: '007',
      name_en: 'Rafi Islam',
      student_id: '2019331007',
      lunch: 'active',
      dinner: null,
    });
    expect(tokenRowLabel(row)).toBe(
      'Rafi Islam, আইডি: 2019331007, রোল 007, দুপুরের খাবার এখনো স্ক্যান হয়নি, রাতের খাবার নেই',
    );
    // The tokens date wins over the selected 10 March because it is a real day.
    expect(tokensDateText('2025-03-09', '2025-03-10')).toBe('রবিবার, ০৯ মার্চ ২০২৫');
  });
});
