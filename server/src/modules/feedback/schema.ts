// What each feedback route takes and answers, and the typed input its service reads. Form fields
// arrive as texts; the schemas fix their shape (with room above the rules' limits, so that a long
// text is refused by the rule with its own message), the rules judge them.
import { bool, fields, int, list, long, nullable, object, reply, str, text } from '../../core/contract.ts';
import { route } from '../../core/route.ts';
import { LIMITS, LIST_COMMENTS, NOT_RESIDENT_TEXT } from './rules.ts';

const TAGS = ['hall feedback'];

/**
 * Shared by `status_badge` and `priority_badge`, so the colours listed here must cover both badge
 * tables in the rules.
 */
const badge = object({ text: str(), color: str('"success", "warning", "info" or "secondary"') });

/**
 * Mirrors what `commentRecord` builds. `role` tells the two `user` shapes apart, and a teacher's
 * name may be null too because `hall_staff.name_en` is nullable.
 */
const comment = object({
  id: int(),
  comment: str(),
  created_at: str('ISO 8601 on the hall clock'),
  user: {
    description: 'who wrote it: a student, or a teacher of the staff',
    anyOf: [
      object({
        role: { const: 'student' },
        student: object({ name_en: nullable(str('null on a feedback filed anonymously')) }),
      }),
      object({ role: { const: 'teacher' }, teacher: object({ name_en: nullable(str()) }) }),
    ],
  },
});

/**
 * Takes the wording for `comments_count` because the routes differ there: the list may carry fewer
 * comments than it counts. A thread of 35 lists 20 comments with a count of 35, while a newly
 * filed feedback has none and a count of 0.
 */
const feedback = (comments: string) =>
  object({
    id: int(),
    type: str(),
    category: str(),
    subject: str(),
    description: str(),
    priority: str(),
    room_number: nullable(str()),
    is_anonymous: bool(),
    status: str('"pending", "in_progress" or "resolved"'),
    status_badge: badge,
    priority_badge: badge,
    created_at: str('ISO 8601 on the hall clock'),
    responded_at: nullable(str()),
    respondent: nullable(object({ id: int(), designation: str(), teacher: object({ name_en: nullable(str()) }) })),
    comments: list(comment),
    comments_count: int(comments),
  });

/**
 * Kept as text so that `idOf` judges it: a malformed id becomes null, and the service answers it
 * with the same 404 as an unknown feedback.
 */
const idParams = fields({ id: text("the feedback's id") });

export const listRoute = route({
  method: 'GET',
  url: '/api/v1/student/feedbacks',
  caller: 'student',
  summary: "The student's hall feedback, newest first",
  description:
    `Each record carries the latest ${LIST_COMMENTS} comments of its thread, oldest first, and comments_count; ` +
    'the whole thread comes with student/feedbacks/{id}.',
  tags: TAGS,
  reply: reply(
    'the list, as a page of the hall server’s lists: in data.data',
    object({ data: list(feedback('comments in the whole thread')) }),
  ),
});

export const oneRoute = route({
  method: 'GET',
  url: '/api/v1/student/feedbacks/:id',
  caller: 'student',
  summary: 'One feedback of the student with its whole thread',
  tags: TAGS,
  params: idParams,
  reply: reply('the feedback', feedback('comments in the thread')),
  refusals: [404],
});

/**
 * Overlaps `/feedbacks/:id`, but Fastify prefers a static segment to a parameter, so "statistics"
 * is not taken for an id whatever the order of registration.
 */
export const statisticsRoute = route({
  method: 'GET',
  url: '/api/v1/student/feedbacks/statistics',
  caller: 'student',
  summary: "Counts over the student's hall feedback",
  tags: TAGS,
  reply: reply('the statistics, at the top level beside result', undefined, {
    statistics: object({
      total: int(),
      resolved: int(),
      pending: int('not resolved yet'),
      average_response_time: { type: 'number', description: 'hours from filing to the first answer' },
    }),
  }),
});

/**
 * `FeedbackInput` is derived from this body, so a field added here also becomes a possible key of
 * `FieldErrors`, and `fileFeedback` must pass it on for it to be stored. The rules import this
 * route as a type only, which leaves no import cycle at run time although `LIMITS` is read here.
 */
export const addRoute = route({
  method: 'POST',
  url: '/api/v1/student/feedbacks/add',
  caller: 'approved resident',
  // With an `errors` object, even an empty one, the app shows the message.
  notResident: { message: NOT_RESIDENT_TEXT, errors: {} },
  summary: 'File a hall feedback (approved residents only)',
  description:
    'A refusal answers `errors`, one list of texts per refused field (an empty object when the student may ' +
    'not file at all).',
  tags: TAGS,
  body: fields(
    {
      type: text('complaint, suggestion, appreciation, query or other'),
      category: text('one of the categories, e.g. "water_supply"'),
      subject: long('short title', LIMITS.subject),
      description: long(
        `the full text, ${LIMITS.descriptionMin} to ${LIMITS.description} characters`,
        LIMITS.description,
      ),
      priority: text('low, medium, high or urgent'),
      room_number: long('the room it concerns; empty when none', LIMITS.room_number),
      is_anonymous: text('"1" to withhold the name from the staff, "0" otherwise'),
    },
    ['type', 'category', 'subject', 'description', 'priority', 'room_number', 'is_anonymous'],
  ),
  reply: reply('filed', feedback('0')),
  refusals: [403],
});

/**
 * The 409 stands for a full thread: with 99 comments one more is accepted, with 100 it is refused.
 * Ownership is checked first, so another student's feedback gives 404 even when the text is
 * invalid.
 */
export const commentRoute = route({
  method: 'POST',
  url: '/api/v1/student/feedbacks/comments/add/:id',
  caller: 'student',
  summary: "Add the student's comment to a feedback of their own",
  description: `At most ${LIMITS.comment} characters, and at most ${LIMITS.commentsPerFeedback} comments in a thread.`,
  tags: TAGS,
  params: idParams,
  body: fields({ comment: long("the comment's text", LIMITS.comment) }, ['comment']),
  reply: reply('the new comment', comment),
  refusals: [404, 409],
});

/** A record id written as up to twelve digits, or null. */
export function idOf(value: string): number | null {
  // Twelve digits stay far below the largest exact integer of a JavaScript number, so the
  // conversion loses nothing. "42" gives 42 and "007" gives 7; "", "-1" and "1.5" give null.
  return /^\d{1,12}$/.test(value) ? Number(value) : null;
}
