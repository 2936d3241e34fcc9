/*
 * Checks which of today's tokens can be rated and how the feedback texts read, on tokens built by
 * the same reader the app uses for replies.
 */
import { readTodayToken } from '../../api/tokens.records';
import { canRate, feedbackTitle, givenRatingText, mealDayText } from './diningFeedback';

/**
 * The fields are spread last, so a case can replace the default lunch; the day is a separate
 * argument of the reader.
 */
const token = (fields: Record<string, unknown>, day = '2025-03-05') =>
  readTodayToken({ token_id: 17, meal_type: 'lunch', ...fields }, day);

describe('rating a meal', () => {
  // The status must be exactly "used", so "Used" is refused.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a used token', { status: 'used' }, true],
    ['a used token rated already', { status: 'used', rating: 3 }, false],
    ['an active token', { status: 'active' }, false],
    ['a refunded token', { status: 'refunded' }, false],
    ['a status in another case', { status: 'Used' }, false],
    ['no status', { status: '' }, false],
  ])('%s can be rated: %s', (_what, fields, rateable) => {
    expect(canRate(token(fields))).toBe(rateable);
  });

  it('titles the form with the meal type as it comes', () => {
    expect(feedbackTitle(token({ meal_type: 'সেহরি' }))).toBe('Give Feedback (সেহরি)');
  });

  it.each([
    ['2025-03-05', 'Wednesday, 5 Mar'],
    ['2024-12-31', 'Tuesday, 31 Dec'],
    ['', ''],
    ['soon', ''],
  ])('writes the day %j as %j', (day, text) => {
    expect(mealDayText(token({}, day))).toBe(text);
  });

  // A record without a rating yields null and not a text with an empty number.
  it.each([
    [{ rating: 4 }, 'You rated it 4 of 5'],
    [{ rating: 1 }, 'You rated it 1 of 5'],
    [{}, null],
  ])('tells the rating of %j as %j', (fields, text) => {
    expect(givenRatingText(token(fields))).toBe(text);
  });
});
