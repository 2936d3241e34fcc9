import { tokenRowOf } from '../../api/manager';
import { _formatDate, pickRange, scannedShown, tokenRowLabel, tokensDateText } from './diningSummary';

describe('scannedShown', () => {
  it.each([
    [0, 0, { lunch: false, dinner: false }],
    [5, 0, { lunch: true, dinner: false }],
    [0, 3, { lunch: false, dinner: true }],
    [-2, 4, { lunch: false, dinner: true }],
  ])('lunch %p, dinner %p', (lunchScanned, dinnerScanned, expected) => {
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
    expect(_formatDate(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
  });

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
