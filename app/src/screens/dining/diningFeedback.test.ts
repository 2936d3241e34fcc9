/*
 * These tests treat rating a meal as plain data in and out. Tokens are built with readTodayToken
 * from server-style records, then handed to the rules for eligibility, form title and form fields.
 * Replies go to readFeedbackReply unread, because it does its own checking.
 */
import { canRate, feedbackFields, feedbackTitle, readFeedbackReply } from './diningFeedback';
import { readTodayToken } from './meals';

/**
 * The spread comes last, so a case can override the default id or meal type.
 */
const token = (fields: Record<string, unknown>) => readTodayToken({ token_id: 17, meal_type: 'lunch', ...fields });

describe('rating a meal', () => {
  // The match is exact: 'Used' and the empty status are refused like any other text.
  it.each([
    ['used', true],
    ['active', false],
    ['refunded', false],
    ['Used', false],
    ['', false],
  ])('a %s token can be rated: %s', (status, rateable) => {
    expect(canRate(token({ status }))).toBe(rateable);
  });

  it('sends the text form of the id, the stars in decimal and the comment as typed', () => {
    expect(feedbackFields(token({ token_id: 17 }), 4, '')).toEqual({ token_id: '17', rating: '4', comment: '' });
    expect(feedbackFields(token({ token_id: 'T9' }), 1, '  Too salty\nbut warm ')).toEqual({
      token_id: 'T9',
      rating: '1',
      comment: '  Too salty\nbut warm ',
    });
  });

  it('titles the form with the meal type as it comes', () => {
    expect(feedbackTitle(token({ meal_type: 'সেহরি' }))).toBe('Give Feedback (সেহরি)');
  });

  // Success needs the boolean true, so the text 'true' reads as a failure, and the message 7, not
  // being a string, gives way to the fallback.
  it.each([
    [
      { result: true, message: 'Thanks!' },
      { ok: true, message: 'Thanks!' },
    ],
    [{ result: true }, { ok: true, message: 'Feedback submitted' }],
    [
      { result: true, message: '' },
      { ok: true, message: 'Feedback submitted' },
    ],
    [
      { result: false, message: 'You have already rated this meal' },
      { ok: false, message: 'You have already rated this meal' },
    ],
    [
      { result: 'true', message: 7 },
      { ok: false, message: 'Failed to submit' },
    ],
    [null, { ok: false, message: 'Failed to submit' }],
  ])('reads %j as %j', (reply, outcome) => {
    expect(readFeedbackReply(reply)).toEqual(outcome);
  });
});
