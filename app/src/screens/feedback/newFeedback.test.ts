import { CATEGORY_CHOICES, PRIORITY_CHOICES, REQUEST_TYPE_CHOICES, typeEmoji, validateFeedback } from './newFeedback';
import shared from './validation.cases.json';

describe('validateFeedback', () => {
  // The same table as the server's test: both sides refuse the same texts.
  it.each(shared.cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    expect(Object.keys(validateFeedback(c)).sort()).toEqual([...c.refused].sort());
  });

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

  it.each([
    ['complaint', '😣'],
    ['query', '❓'],
    ['rant', '✨'],
  ])('the type %j leads with %s', (type, emoji) => expect(typeEmoji(type)).toBe(emoji));
});
