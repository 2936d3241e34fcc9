/*
 * Feeds literal values to the feedback readers and to the builder of the submit form's fields,
 * then compares the whole result. No request is made and nothing is mocked, so the tests are
 * independent of each other and of their order. They pin down the defaults for missing members,
 * which entries a list drops, how authors and counts are derived, and how a reply is sorted into
 * its outcomes.
 */
import {
  feedbackFields,
  readComment,
  readCommentReply,
  readFeedback,
  readFeedbacks,
  readStatistics,
  readSubmitReply,
} from './feedback';

/**
 * A complete record, shared by the tests below, which spread it and override single members rather
 * than change it. The room number is a number on purpose, as it must be read as the text "1102",
 * and the comment's created_at 'x' shows that times pass through unparsed.
 */
const record = {
  id: 12,
  subject: 'No water',
  description: 'Since morning.',
  category: 'water_supply',
  room_number: 1102,
  status: 'resolved',
  priority: 'urgent',
  status_badge: { text: 'Resolved', color: 'warning' },
  priority_badge: { text: 'Urgent', color: 'warning' },
  created_at: '2025-03-09T20:30:00+06:00',
  respondent: { teacher: { name_en: 'Dr. Farhana Akter' } },
  comments: [{ user: { role: 'student', student: { name_en: 'Rahim Uddin' } }, comment: 'Thanks', created_at: 'x' }],
};

describe('readFeedback', () => {
  it('reads what the card and the detail screen show', () => {
    const f = readFeedback(record)!;
    // The record has no comments_count, so commentsCount 1 comes from the one comment at hand.
    expect(f).toEqual({
      id: 12,
      subject: 'No water',
      description: 'Since morning.',
      category: 'water_supply',
      roomNumber: '1102',
      status: 'resolved',
      priority: 'urgent',
      statusBadge: { text: 'Resolved', color: 'warning' },
      priorityBadge: { text: 'Urgent', color: 'warning' },
      createdAt: '2025-03-09T20:30:00+06:00',
      respondent: { name: 'Dr. Farhana Akter' },
      comments: [{ author: 'Rahim Uddin', byStudent: true, text: 'Thanks', createdAt: 'x' }],
      commentsCount: 1,
    });
  });

  // The defaults differ by member: a null subject or category stays null, a null description
  // becomes the empty text and a null room becomes "-". Both badges are still objects when the
  // record has none, so their members can be read without a check.
  it('gives the defaults for nulls and missing members', () => {
    const f = readFeedback({ id: 3, subject: null, description: null, category: null, room_number: null })!;
    expect(f).toEqual({
      id: 3,
      subject: null,
      description: '',
      category: null,
      roomNumber: '-',
      status: '',
      priority: '',
      statusBadge: { text: null, color: '' },
      priorityBadge: { text: null, color: '' },
      createdAt: '',
      respondent: null,
      comments: [],
      commentsCount: 0,
    });
  });

  // Two kinds of absence are kept apart: a null respondent means there is none, while { name: null
  // } means there is one whose name is not known.
  it.each([
    [{ teacher: { name_en: 'Dr. Farhana Akter' } }, { name: 'Dr. Farhana Akter' }],
    [{ teacher: { name_en: null } }, { name: null }],
    [{ teacher: null }, { name: null }],
    [null, null],
  ])('reads the respondent %j as %j', (respondent, name) => {
    expect(readFeedback({ ...record, respondent })!.respondent).toEqual(name);
  });

  // The result is the larger of the server's count and the comments at hand: 25 with 2 shown gives
  // 25, 1 with 2 shown gives 2. The text '7' counts as 7, and 'many' falls back to the number
  // shown, here 0.
  it.each([
    ["the whole thread's count beside the latest comments", 25, 2, 25],
    ['the comments at hand without a count', undefined, 2, 2],
    ['never fewer than the comments at hand', 1, 2, 2],
    ['a count written as text', '7', 0, 7],
    ['an unreadable count', 'many', 0, 0],
  ])('counts comments: %s', (_what, count, shown, expected) => {
    const comments = Array.from({ length: shown }, () => record.comments[0]);
    expect(readFeedback({ ...record, comments, comments_count: count })!.commentsCount).toBe(expected);
  });

  it('is null for no record, and a list keeps only the records', () => {
    expect(readFeedback(undefined)).toBeNull();
    // An array is an object to typeof, yet it must not pass for a record.
    expect(readFeedback([record])).toBeNull();
    // Null and 'x' are dropped, but { id: 'x' } is a record and stays, with a null id. Code that
    // uses the id must therefore allow for null.
    expect(readFeedbacks([record, null, 'x', { id: 4 }, { id: 'x' }]).map((f) => f.id)).toEqual([12, 4, null]);
    expect(readFeedbacks(null)).toEqual([]);
  });
});

describe('readComment', () => {
  // The role alone decides byStudent, so a student without a name still counts as one. A missing
  // name is given as null, not as a placeholder text, and a user without a role reads as no
  // student.
  it.each([
    ['a student with a name', { role: 'student', student: { name_en: 'Rahim' } }, 'Rahim', true],
    ['a student without a name', { role: 'student', student: { name_en: null } }, null, true],
    ['a teacher with a name', { role: 'teacher', teacher: { name_en: 'Dr. Akter' } }, 'Dr. Akter', false],
    ['staff without a name', { role: 'provost', teacher: { name_en: null } }, null, false],
    ['no role at all', {}, null, false],
  ])('%s', (_what, user, author, byStudent) => {
    expect(readComment({ user, comment: 'Hi', created_at: 't' })).toEqual({
      author,
      byStudent,
      text: 'Hi',
      createdAt: 't',
    });
  });
});

describe('readStatistics', () => {
  // Figures come out as text whatever their type, and the average gets its unit appended: 2.5
  // becomes '2.5h', a missing one '0h'. A value that is no record gives the same zeros as one full
  // of nulls.
  it.each([
    [
      'figures of any type as their text',
      { total: 12, resolved: '7', pending: 5, average_response_time: 2.5 },
      { total: '12', resolved: '7', pending: '5', averageTime: '2.5h' },
    ],
    ['nulls as zeros', { total: null, resolved: null }, { total: '0', resolved: '0', pending: '0', averageTime: '0h' }],
    ['no object as zeros', null, { total: '0', resolved: '0', pending: '0', averageTime: '0h' }],
    ['a list as zeros', [1, 2], { total: '0', resolved: '0', pending: '0', averageTime: '0h' }],
  ])('reads %s', (_what, value, expected) => expect(readStatistics(value)).toEqual(expected));
});

describe('feedbackFields', () => {
  const INITIAL_FORM = {
    type: 'complaint',
    category: 'electricity',
    subject: '',
    description: '',
    priority: 'medium',
    roomNumber: '',
    anonymous: false,
  };

  it('sends the initial choices, the texts as typed and a blank room as an empty text', () => {
    const fields = feedbackFields({ ...INITIAL_FORM, subject: ' Fan ', description: ' It does not turn. ' });
    // Comparing entries instead of the object also fixes the order of the fields, which toEqual
    // ignores on objects. The spaces around the subject and the description must survive, so
    // nothing is trimmed here.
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
  // An `errors` object makes a failure 'refused'; without one, or with a list in its place, it is
  // 'declined'. A declined reply with a blank or missing message gives null, while a refused one
  // gets a default text. The last row stays 'refused' although none of its errors is usable, so
  // callers must expect an empty `errors`. Success needs the boolean true, not the text "true".
  it.each([
    ['a success', { result: true, data: {} }, { kind: 'sent' }],
    [
      'a refusal without errors',
      { result: false, message: 'Closed for today' },
      { kind: 'declined', message: 'Closed for today' },
    ],
    ['errors that are no object', { result: false, errors: ['subject'] }, { kind: 'declined', message: null }],
    ['a blank message', { result: false, message: '  ' }, { kind: 'declined', message: null }],
    ['"true" as text', { result: 'true' }, { kind: 'declined', message: null }],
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

describe('readCommentReply', () => {
  // A success without its record is still ok, with a null comment, so `ok` and `comment` have to
  // be checked separately. The refusal's message is not passed on.
  it.each([
    [
      'a comment that counted, with its record',
      {
        result: true,
        data: { user: { role: 'student', student: { name_en: 'Rahim' } }, comment: 'Hi', created_at: 't' },
      },
      { ok: true, comment: { author: 'Rahim', byStudent: true, text: 'Hi', createdAt: 't' } },
    ],
    ['a comment that counted, without its record', { result: true, data: null }, { ok: true, comment: null }],
    ['a refusal', { result: false, message: 'Closed' }, { ok: false }],
  ])('reads %s', (_what, reply, outcome) => expect(readCommentReply(reply)).toEqual(outcome));
});
