import { readTodayToken } from '../../api/tokens.records';
import { canRate, feedbackTitle } from './diningFeedback';

const token = (fields: Record<string, unknown>) => readTodayToken({ token_id: 17, meal_type: 'lunch', ...fields });

describe('rating a meal', () => {
  it.each([
    ['used', true],
    ['active', false],
    ['refunded', false],
    ['Used', false],
    ['', false],
  ])('a %s token can be rated: %s', (status, rateable) => {
    expect(canRate(token({ status }))).toBe(rateable);
  });

  it('titles the form with the meal type as it comes', () => {
    expect(feedbackTitle(token({ meal_type: 'সেহরি' }))).toBe('Give Feedback (সেহরি)');
  });
});
