// What each feedback route takes and answers, and the typed input its service reads. Form fields
// arrive as texts; the schemas fix their shape (with room above the rules' limits, so that a long
// text is refused by the rule with its own message), the rules judge them.
import { bool, contract, fields, int, list, nullable, object, reply, str, text } from '../../core/contract.ts';
import { field } from '../../core/reply.ts';
import { type FeedbackInput, LIMITS, LIST_COMMENTS } from './rules.ts';

const TAGS = ['hall feedback'];

const long = (description: string, limit: number) => text(description, { maxLength: limit * 4 });

const badge = object({ text: str(), color: str('"success", "warning", "info" or "secondary"') });

const comment = object({
  id: int(),
  comment: str(),
  created_at: str('ISO 8601 on the hall clock'),
  user: object({
    role: str('"student", or "teacher" for the staff'),
    student: object({ name_en: nullable(str('null on a feedback filed anonymously')) }),
    teacher: object({ name_en: nullable(str()) }),
  }),
});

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

const idParams = fields({ id: text("the feedback's id") });

export const listContract = contract({
  summary: "The student's hall feedback, newest first",
  description:
    `Each record carries the latest ${LIST_COMMENTS} comments of its thread, oldest first, and comments_count; ` +
    'the whole thread comes with student/feedbacks/{id}.',
  tags: TAGS,
  signedIn: true,
  ok: reply(
    'the list, as a page of the hall server’s lists: in data.data',
    object({ data: list(feedback('comments in the whole thread')) }),
  ),
});

export const oneContract = contract({
  summary: 'One feedback of the student with its whole thread',
  tags: TAGS,
  signedIn: true,
  params: idParams,
  ok: reply('the feedback', feedback('comments in the thread')),
  refusals: [404],
});

export const statisticsContract = contract({
  summary: "Counts over the student's hall feedback",
  tags: TAGS,
  signedIn: true,
  ok: reply('the statistics, at the top level beside result', undefined, {
    statistics: object({
      total: int(),
      resolved: int(),
      pending: int('not resolved yet'),
      average_response_time: { type: 'number', description: 'hours from filing to the first answer' },
    }),
  }),
});

export const addContract = contract({
  summary: 'File a hall feedback (approved residents only)',
  description:
    'A refusal answers `errors`, one list of texts per refused field (an empty object when the student may ' +
    'not file at all).',
  tags: TAGS,
  signedIn: true,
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
  ok: reply('filed', feedback('0')),
  refusals: [403],
});

export const commentContract = contract({
  summary: "Add the student's comment to a feedback of their own",
  description: `At most ${LIMITS.comment} characters, and at most ${LIMITS.commentsPerFeedback} comments in a thread.`,
  tags: TAGS,
  signedIn: true,
  params: idParams,
  body: fields({ comment: long("the comment's text", LIMITS.comment) }, ['comment']),
  ok: reply('the new comment', comment),
  refusals: [404, 409],
});

/** A record id written as up to twelve digits, or null. */
export function idOf(value: string): number | null {
  return /^\d{1,12}$/.test(value) ? Number(value) : null;
}

export function readFeedbackInput(body: unknown): FeedbackInput {
  return {
    type: field(body, 'type'),
    category: field(body, 'category'),
    subject: field(body, 'subject'),
    description: field(body, 'description'),
    priority: field(body, 'priority'),
    room_number: field(body, 'room_number'),
    is_anonymous: field(body, 'is_anonymous'),
  };
}

export function readComment(body: unknown): string {
  return field(body, 'comment');
}
