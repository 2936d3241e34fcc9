/*
 * Checks the new-feedback sheet's rules without rendering it: which texts are refused, how the
 * choices are labelled, what is posted and how each kind of reply is read. The tests follow a
 * submission from the form's validation to the server's answer. The validation cases come from a
 * JSON file, while the exact messages are tested here.
 */
import {
  CATEGORY_CHOICES,
  feedbackFields,
  INITIAL_FORM,
  PRIORITY_CHOICES,
  readSubmitReply,
  REQUEST_TYPE_CHOICES,
  typeEmoji,
  validateFeedback,
} from './newFeedback';
import shared from './validation.cases.json';

describe('validateFeedback', () => {
  // The same table as the server's test: both sides refuse the same texts.
  it.each(shared.cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    // Only the names of the refused fields are compared. Both sides are sorted, so the order in
    // which fields are listed in the JSON or added by the validator doesn't matter.
    expect(Object.keys(validateFeedback(c)).sort()).toEqual([...c.refused].sort());
  });

  // The length is taken after trimming: "  abcdefghi  " has 13 characters as typed but 9 without
  // the spaces, one short of the minimum. "abcdefghij" has exactly 10 and passes.
  it.each([
    ['   ', 'abcdefghij', { subject: 'Please add a subject' }],
    ['Fan', '', { description: 'Description is required' }],
    ['Fan', '  abcdefghi  ', { description: 'At least 10 characters please~' }],
    ['', ' ', { subject: 'Please add a subject', description: 'Description is required' }],
  ])('subject %j and description %j are refused with their messages', (subject, description, messages) => {
    expect(validateFeedback({ subject, description })).toEqual(messages);
  });
});

describe('the choices', () => {
  // The labels are compared as whole lists, so adding, removing or moving a choice has to be
  // repeated here. Underscores in a key turn into spaces, as in "room_maintenance", which shows as
  // "Room maintenance".
  it('shows each in display order with its emoji and the key capitalised', () => {
    expect(REQUEST_TYPE_CHOICES.map((c) => c.label)).toEqual([
      '😣 Complaint',
      '💡 Suggestion',
      '❤️ Appreciation',
      '❓ Query',
      '✨ Other',
    ]);
    expect(PRIORITY_CHOICES.map((c) => c.label)).toEqual(['🌱 Low', '⚠️ Medium', '⚡ High', '🔥 Urgent']);
    expect(CATEGORY_CHOICES.map((c) => c.label)).toEqual([
      'Electricity',
      'Room maintenance',
      'Food quality',
      'Cleanliness',
      'Water supply',
      'Internet',
      'Security',
      'Staff behavior',
      'Facilities',
      'Other',
    ]);
  });

  // "rant" is not among the types, so it gets the fallback symbol, the same one that "other" has.
  it.each([
    ['complaint', '😣'],
    ['query', '❓'],
    ['rant', '✨'],
  ])('the type %j leads with %s', (type, emoji) => expect(typeEmoji(type)).toBe(emoji));
});

describe('feedbackFields', () => {
  it('sends the initial choices, the texts as typed and a blank room as an empty text', () => {
    const fields = feedbackFields({ ...INITIAL_FORM, subject: ' Fan ', description: ' It does not turn. ' });
    // Comparing the entries and not the object also pins the order of the fields. The spaces
    // around the texts must survive, since trimming serves the checks and not the posted values.
    expect(Object.entries(fields)).toEqual([
      ['type', 'complaint'],
      ['category', 'electricity'],
      ['subject', ' Fan '],
      ['description', ' It does not turn. '],
      ['priority', 'medium'],
      ['room_number', ''],
      ['is_anonymous', '0'],
    ]);
  });

  it('sends "1" when anonymous', () => {
    expect(feedbackFields({ ...INITIAL_FORM, anonymous: true }).is_anonymous).toBe('1');
  });
});

describe('readSubmitReply', () => {
  // Only a real `true` counts as sent; the text "true" doesn't, and without an `errors` object it
  // ends as silent. In the last row an `errors` object is present but holds nothing usable, so the
  // outcome is still a refusal, with no field messages and the fallback text in place of the
  // missing message.
  it.each([
    ['a success', { result: true, data: {} }, { kind: 'sent' }],
    ['a refusal without errors', { result: false, message: 'Closed for today' }, { kind: 'silent' }],
    ['errors that are no object', { result: false, errors: ['subject'] }, { kind: 'silent' }],
    ['"true" as text', { result: 'true' }, { kind: 'silent' }],
    [
      'the first of each field’s messages',
      {
        result: false,
        message: 'Please check',
        errors: { subject: ['Too long', 'Rude'], description: ['Too short'], room_number: ['No such room'] },
      },
      {
        kind: 'refused',
        message: 'Please check',
        errors: { subject: 'Too long', description: 'Too short', room_number: 'No such room' },
      },
    ],
    [
      'values that are no list, empty lists and other fields ignored',
      { result: false, errors: { subject: 'Too long', description: [], type: ['Bad type'] } },
      { kind: 'refused', message: 'Oops! Something went wrong', errors: {} },
    ],
  ])('reads %s', (_what, reply, outcome) => expect(readSubmitReply(reply)).toEqual(outcome));
});
