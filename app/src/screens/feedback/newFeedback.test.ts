/*
 * Checks the rules behind the new-feedback sheet: validation, the choice lists, the room filled in
 * from the profile, and which messages show under the fields. Validation runs on a JSON table of
 * shared cases as well as on local ones that pin the exact messages. The last block combines typed
 * values, the checks and a server refusal, because `errorsShown` decides between them.
 */
import type { FeedbackForm } from '../../api/feedback';
import {
  categoryChoices,
  errorsShown,
  formOf,
  INITIAL_DRAFT,
  INITIAL_FORM,
  priorityChoices,
  requestTypeChoices,
  typeEmoji,
  validateFeedback,
} from './newFeedback';
import shared from './validation.cases.json';

describe('validateFeedback', () => {
  // The same table as the server's test: both sides refuse the same texts.
  it.each(shared.cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    // Compares only which fields are refused, not the wording. Both sides are sorted because order
    // carries no meaning, and `refused` is copied first since `sort` would reorder the shared
    // table in place.
    expect(Object.keys(validateFeedback(c)).sort()).toEqual([...c.refused].sort());
  });

  // Length is counted after trimming: "  abcdefghi  " has 13 characters but 9 remain, one below
  // the minimum of 10, while "abcdefghij" just passes.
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
  it('shows each in display order with its emoji and the key capitalised', () => {
    expect(requestTypeChoices().map((c) => c.label)).toEqual([
      '😣 Complaint',
      '💡 Suggestion',
      '❤️ Appreciation',
      '❓ Query',
      '✨ Other',
    ]);
    expect(priorityChoices().map((c) => c.label)).toEqual(['🌱 Low', '⚠️ Medium', '⚡ High', '🔥 Urgent']);
    // Categories carry no emoji, and their order is the key order of the label table in
    // `feedback`, so moving a key there breaks this test.
    expect(categoryChoices().map((c) => c.label)).toEqual([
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

  // "rant" is no known type and falls back to the emoji that "other" also uses.
  it.each([
    ['complaint', '😣'],
    ['query', '❓'],
    ['rant', '✨'],
  ])('the type %j leads with %s', (type, emoji) => expect(typeEmoji(type)).toBe(emoji));
});

describe('formOf', () => {
  // Null means untouched and an empty string means cleared by hand. Only null lets the profile's
  // room in, so a test for falsy values would wrongly bring 1102 back in the last row.
  it.each([
    ['nothing typed and no room known', null, undefined, ''],
    ['nothing typed: the profile’s room', null, '1102', '1102'],
    ['a room typed over the profile’s', '214', '1102', '214'],
    ['the room cleared by hand: it stays clear', '', '1102', ''],
  ])('%s', (_what, typed, profileRoom, sent) => {
    expect(formOf({ ...INITIAL_DRAFT, roomNumber: typed }, profileRoom).roomNumber).toBe(sent);
  });
});

describe('errorsShown', () => {
  // The base form passes both checks, so any message in a row comes from that row's change or from
  // the refusal.
  const form = (change: Partial<FeedbackForm>): FeedbackForm => ({
    ...INITIAL_FORM,
    subject: 'Fan',
    description: 'It does not turn at all.',
    roomNumber: '99999',
    ...change,
  });
  const sent = form({});
  // The refusal keeps the form it answered; each server message is held against that form's value
  // for the same field.
  const refusal = { errors: { subject: 'Too long', room_number: 'No such room' }, sent };

  // Fields are compared by value, not by edit history, so typing "Fan" again restores the server's
  // message. "Too short" has 9 characters, one under the minimum. In the last row the blank
  // subject's own check wins over "Too long", and the changed room drops its message.
  it.each([
    ['nothing before a send is tried', form({ subject: '' }), false, null, {}],
    ['the checks after one', form({ subject: '' }), true, null, { subject: 'Please add a subject' }],
    [
      'a check that follows the typing',
      form({ description: 'Too short' }),
      true,
      null,
      { description: 'At least 10 characters please~' },
    ],
    ['a field put right: its message goes', form({ subject: 'F' }), true, null, {}],
    ['the server’s while the fields hold what was sent', sent, true, refusal, refusal.errors],
    ['a changed room: its message goes', form({ roomNumber: '1102' }), true, refusal, { subject: 'Too long' }],
    [
      'a changed subject: its message goes',
      form({ subject: 'Fan broken' }),
      true,
      refusal,
      { room_number: 'No such room' },
    ],
    ['typed back as sent: it returns', form({ subject: 'Fan' }), true, refusal, refusal.errors],
    [
      'a check over the server’s',
      form({ subject: ' ', roomNumber: '1102' }),
      true,
      refusal,
      { subject: 'Please add a subject' },
    ],
  ])('%s', (_what, shown, checked, given, expected) => {
    const errors = errorsShown(shown, checked, given);
    // `errorsShown` returns all three keys, undefined where nothing shows; dropping those leaves
    // just the fields with a message.
    expect(Object.fromEntries(Object.entries(errors).filter(([, e]) => e !== undefined))).toEqual(expected);
  });
});
