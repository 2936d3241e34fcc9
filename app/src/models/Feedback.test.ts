/*
 * Checks how raw feedback records become the texts, tones and comment threads that the list card
 * and the detail screen show. One complete record serves as the shared fixture, and the respondent
 * cases spread it into a new object with one member replaced, so the cases don't affect each
 * other. Sparse, null and non-object inputs then pin the defaults and what a list drops.
 */
import { readComment, readFeedback, readFeedbacks } from './Feedback';

/**
 * The badge colour is "warning" while the status is "resolved", so the two tones must differ:
 * `statusTone` comes from the badge, `detailTone` from the status. If they agreed, a swap of the
 * two sources would go unnoticed.
 */
const record = {
  id: 12,
  subject: 'No water',
  description: 'Since morning.',
  category: 'water_supply',
  room_number: 1102,
  status: 'resolved',
  status_badge: { text: 'Resolved', color: 'warning' },
  priority_badge: { text: 'Urgent', color: 'warning' },
  created_at: '2025-03-09T20:30:00+06:00',
  respondent: { teacher: { name_en: 'Dr. Farhana Akter' } },
  comments: [{ user: { role: 'student', student: { name_en: 'Rahim Uddin' } }, comment: 'Thanks', created_at: 'x' }],
};

describe('readFeedback', () => {
  it('reads what the card and the detail screen show', () => {
    const f = readFeedback(record)!;
    expect(f).toMatchObject({
      id: '12',
      subject: 'No water',
      cardCategory: 'water supply',
      detailCategory: 'Water supply',
      roomNumber: '1102',
      statusText: 'Resolved',
      statusTone: 'warning',
      detailTone: 'success',
      priorityText: 'Urgent',
      priorityTone: 'warning',
      respondent: 'Dr. Farhana Akter',
    });
    // `toBe` compares identity: the model carries the received object itself, not a copy.
    expect(f.record).toBe(record);
    expect(f.comments).toEqual([{ author: 'Rahim Uddin', byStudent: true, text: 'Thanks', createdAt: 'x' }]);
  });

  it('gives the defaults for nulls and missing members', () => {
    const f = readFeedback({ id: 3, subject: null, description: null, category: null, room_number: null })!;
    // With neither badge nor status, the two tones fall back differently: "neutral" for the list,
    // "warning" for the detail screen.
    expect(f).toMatchObject({
      subject: 'No subject',
      description: '',
      cardCategory: 'Other',
      detailCategory: 'Other',
      roomNumber: '-',
      statusText: 'Unknown',
      statusTone: 'neutral',
      detailTone: 'warning',
      priorityText: 'Medium',
      priorityTone: 'info',
      respondent: null,
      comments: [],
    });
  });

  // A respondent object counts as an answer even without a usable teacher name and reads as
  // "Admin"; null means nobody has answered.
  it.each([
    [{ teacher: { name_en: null } }, 'Admin'],
    [{ teacher: null }, 'Admin'],
    [null, null],
  ])('reads the respondent %j as %j', (respondent, name) => {
    expect(readFeedback({ ...record, respondent })!.respondent).toBe(name);
  });

  it('is null for no record, and a list keeps only the records', () => {
    expect(readFeedback(undefined)).toBeNull();
    expect(readFeedback([record])).toBeNull();
    // `{ id: 4 }` stays because being an object is the only condition; null and "x" read as null
    // and are filtered out.
    expect(readFeedbacks([record, null, 'x', { id: 4 }]).map((f) => f.id)).toEqual(['12', '4']);
    expect(readFeedbacks(null)).toEqual([]);
  });
});

describe('readComment', () => {
  // The role alone picks the side and the member that holds the name, so "provost" is still looked
  // up under `teacher`.
  it.each([
    ['a student with a name', { role: 'student', student: { name_en: 'Rahim' } }, 'Rahim', true],
    ['a student without a name', { role: 'student', student: { name_en: null } }, 'You', true],
    ['a teacher with a name', { role: 'teacher', teacher: { name_en: 'Dr. Akter' } }, 'Dr. Akter', false],
    ['staff without a name', { role: 'provost', teacher: { name_en: null } }, 'Admin', false],
    ['no role at all', {}, 'Admin', false],
  ])('%s', (_what, user, author, byStudent) => {
    expect(readComment({ user, comment: 'Hi', created_at: 't' })).toEqual({
      author,
      byStudent,
      text: 'Hi',
      createdAt: 't',
    });
  });
});
