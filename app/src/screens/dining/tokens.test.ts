/*
 * Checks the plain rules behind the token list: the look a card gets, what the QR dialog holds,
 * how the code is read aloud, and how a parsed sheet is laid out. The first three groups build
 * tokens with one factory and override only the fields a case is about. The last group passes one
 * server reply through readTokenSheet and gives the result to both layout functions.
 */
import { type MealToken, readTokenSheet } from '../../api/tokens.records';
import { cardLook, qrDialogFor, qrLabel, sheetArguments, summaryRows } from './tokens';

const token = (over: Partial<MealToken> = {}): MealToken => ({
  mealDate: '2025-03-05',
  mealType: 'lunch',
  status: 'active',
  uniqueToken: 'TK-1',
  ...over,
});

describe('cardLook', () => {
  // Status is tested before the meal, so a used feast looks used. "Feast" passes because the meal
  // is lower-cased first, and a meal with no rule of its own, such as iftar, is usable.
  it.each<[Partial<MealToken>, string]>([
    [{ status: 'used' }, 'used'],
    [{ status: 'used', mealType: 'feast' }, 'used'],
    [{ status: 'refunded' }, 'refunded'],
    [{ status: 'refunded', mealType: 'feast' }, 'refunded'],
    [{ mealType: 'feast' }, 'feast'],
    [{ mealType: 'Feast' }, 'feast'],
    [{ mealType: 'lunch' }, 'usable'],
    [{ mealType: 'dinner' }, 'usable'],
    [{ mealType: 'iftar' }, 'usable'],
  ])('%j looks %s', (over, look) => {
    expect(cardLook(token(over))).toBe(look);
  });
});

describe('qrDialogFor', () => {
  it.each(['used', 'refunded'])('shows nothing for a %s token', (status) => {
    expect(qrDialogFor(token({ status }))).toBeNull();
  });

  // The tone compares the lower-cased meal, while the title is made from the text as it came:
  // "DINNER" gets the dinner tone but keeps its capitals.
  it.each([
    ['lunch', 'lunch', false, 'Lunch'],
    ['dinner', 'dinner', false, 'Dinner'],
    ['DINNER', 'dinner', false, 'DINNER'],
    ['feast', 'other', true, 'Feast'],
    ['iftar', 'other', true, 'Iftar'],
  ])('colours a %s dialog %s (celebrated: %s) and titles it %s', (mealType, tone, celebrate, mealText) => {
    expect(qrDialogFor(token({ mealType, uniqueToken: 'VT-9' }))).toMatchObject({
      tone,
      celebrate,
      mealText,
      value: 'VT-9',
    });
  });
});

describe('qrLabel', () => {
  // "2025-13-01" matches the date pattern but month 13 fails the range check, so the text is read
  // unchanged. An empty meal and day drop their words, "for" included.
  it.each([
    [{}, 'QR code of your lunch token for 5 March'],
    [{ mealType: 'Dinner', mealDate: '2025-12-31' }, 'QR code of your dinner token for 31 December'],
    [{ mealDate: 'tomorrow' }, 'QR code of your lunch token for tomorrow'],
    [{ mealDate: '2025-13-01' }, 'QR code of your lunch token for 2025-13-01'],
    [{ mealType: '', mealDate: '' }, 'QR code of your token'],
  ])('%j reads "%s"', (over, label) => {
    expect(qrLabel(token(over))).toBe(label);
  });
});

describe('the sheet data', () => {
  const sheet = readTokenSheet({
    result: true,
    data: {
      tokens: [{ meal_date: '2025-03-05', meal_type: 'lunch', status: 'active', unique_token: 'A1' }],
      total_tokens: 1,
      status: 'completed',
      total_amount: '60.00',
      due_amount: '0.00',
      lunch_tokens: 1,
      dinner_tokens: 0,
      feast_tokens: 0,
      student_name: 'Rahim Uddin',
      student_id: '2019331001',
      hall_name: 'North Hall',
      room: '214',
      plan_name: 'March Plan',
    },
  })!;

  // The first five arguments are all strings, so the compiler would accept two of them swapped;
  // only this order check notices.
  it('goes to the token sheet as hall, plan, room, student ID, student name and token records', () => {
    expect(sheetArguments(sheet)).toEqual([
      'North Hall',
      'March Plan',
      '214',
      '2019331001',
      'Rahim Uddin',
      [{ unique_token: 'A1', meal_type: 'lunch', meal_date: '2025-03-05', status: 'active' }],
    ]);
  });

  it('fills the summary rows with the values as they come, without a currency sign', () => {
    expect(summaryRows(sheet).map((row) => row.map(({ label, value }) => `${label}: ${value}`))).toEqual([
      ['Total Tokens: 1', 'Status: completed', 'Total Amount: 60.00', 'Due Amount: 0.00'],
      ['Lunch: 1', 'Dinner: 0', 'Feast: 0'],
    ]);
  });
});
