// The student's hall feedback (student/feedbacks…): the list, its statistics, one feedback with its
// whole thread, filing one and commenting, one function each, with the readers of their replies.
// A call that gets no reply is logged once and rejects.
import { t } from '../i18n';
import type { FormFields } from '../utils/helpers/api';
import { callApi, get, post } from '../utils/helpers/callApi';
import { isObject, isTrue, member, messageOf, parseInteger, readId, textOf, textOr } from '../utils/helpers/reply';

export const feedbackEndpoints = [
  'GET student/feedbacks',
  'GET student/feedbacks/statistics',
  'GET student/feedbacks/:id',
  'POST student/feedbacks/add',
  'POST student/feedbacks/comments/add/:id',
] as const;

export interface FeedbackComment {
  /** the author's English name; null without one (the view names a student "You", the staff "Admin") */
  author: string | null;
  /** a student's comment sits on the right in the primary colour; the staff's on the left */
  byStudent: boolean;
  text: string;
  createdAt: string;
}

/** A member of the staff; `name` null without one (the view shows "Admin"). */
export interface Respondent {
  name: string | null;
}

export interface FeedbackBadge {
  /** null when the server gave none (the view shows "Unknown" for a state, "Medium" for a priority) */
  text: string | null;
  /** "success", "warning" or another value; empty when missing */
  color: string;
}

/** A hall feedback record, as the list's card and the detail screen show it. */
export interface Feedback {
  /** null for a record without an integer id, which cannot be opened */
  id: number | null;
  /** null when there is none (the view shows "No subject") */
  subject: string | null;
  description: string;
  /** the category key in its text form ("water_supply"); null when there is none */
  category: string | null;
  /** "-" when there is none */
  roomNumber: string;
  status: string;
  /** `priority` as received ("low" … "urgent"); "" when there is none */
  priority: string;
  statusBadge: FeedbackBadge;
  priorityBadge: FeedbackBadge;
  createdAt: string;
  /** who on the staff answered; null when nobody has */
  respondent: Respondent | null;
  /** the thread, oldest first: in the list at most its latest comments, in one feedback all of them */
  comments: FeedbackComment[];
  /** comments in the whole thread */
  commentsCount: number;
}

export interface FeedbackStatistics {
  total: string;
  resolved: string;
  pending: string;
  /** hours, with "h" */
  averageTime: string;
}

const nameOf = (value: unknown): string | null => {
  const name = member(value, 'name_en');
  return typeof name === 'string' ? name : null;
};

/** A comment record; a missing role counts as staff, as anything but "student" does. */
export function readComment(value: unknown): FeedbackComment {
  const user = member(value, 'user');
  const byStudent = member(user, 'role') === 'student';
  return {
    author: nameOf(member(user, byStudent ? 'student' : 'teacher')),
    byStudent,
    text: textOf(member(value, 'comment')),
    createdAt: textOf(member(value, 'created_at')),
  };
}

function readRespondent(value: unknown): Respondent | null {
  if (!isObject(value)) return null;
  return { name: nameOf(value.teacher) };
}

const readBadge = (value: unknown): FeedbackBadge => ({
  text: typeof member(value, 'text') === 'string' ? (member(value, 'text') as string) : null,
  color: textOr(member(value, 'color'), ''),
});

/** The feedback, or null when the value is no record at all. */
export function readFeedback(value: unknown): Feedback | null {
  if (!isObject(value)) return null;
  const room = value.room_number;
  const comments = Array.isArray(value.comments) ? value.comments.map(readComment) : [];
  return {
    id: readId(value.id),
    subject: typeof value.subject === 'string' ? value.subject : null,
    description: textOr(value.description, ''),
    category: value.category === null || value.category === undefined ? null : textOf(value.category),
    roomNumber: room === null || room === undefined ? '-' : textOf(room),
    status: textOr(value.status, ''),
    priority: textOr(value.priority, ''),
    statusBadge: readBadge(value.status_badge),
    priorityBadge: readBadge(value.priority_badge),
    createdAt: textOf(value.created_at),
    respondent: readRespondent(value.respondent),
    comments,
    // never fewer than the comments at hand
    commentsCount: Math.max(parseInteger(value.comments_count, 0), comments.length),
  };
}

/** The records of a list, in the order received; elements that are no record are left out. */
export function readFeedbacks(list: unknown): Feedback[] {
  if (!Array.isArray(list)) return [];
  return list.map(readFeedback).filter((f): f is Feedback => f !== null);
}

const counted = (value: unknown) => (value === null || value === undefined ? '0' : textOf(value));

/** The statistics object of the reply: each figure as its text, "0" (and "0h") when missing or null. */
export function readStatistics(value: unknown): FeedbackStatistics {
  const stats = isObject(value) ? value : {};
  return {
    total: counted(stats.total),
    resolved: counted(stats.resolved),
    pending: counted(stats.pending),
    averageTime: counted(stats.average_response_time) + 'h',
  };
}

export const NO_STATISTICS: FeedbackStatistics = readStatistics(null);

/** The new feedback as the sheet sends it: the texts as typed. */
export interface FeedbackForm {
  type: string;
  category: string;
  subject: string;
  description: string;
  priority: string;
  roomNumber: string;
  anonymous: boolean;
}

/** A message per field shown under it; a field without one is fine. */
export interface FieldErrors {
  subject?: string;
  description?: string;
  room_number?: string;
}

/** The form as posted: the texts as typed, untrimmed. */
export function feedbackFields(form: FeedbackForm): FormFields {
  return {
    type: form.type,
    category: form.category,
    subject: form.subject,
    description: form.description,
    priority: form.priority,
    room_number: form.roomNumber,
    is_anonymous: form.anonymous ? '1' : '0',
  };
}

export type SubmitOutcome =
  | { kind: 'sent' }
  /** the server refused with reasons per field: shown under the fields, with the message */
  | { kind: 'refused'; errors: FieldErrors; message: string }
  /** refused without an `errors` object: the sheet stays open with its `message` (null without one) */
  | { kind: 'declined'; message: string | null };

const SERVER_FIELDS = ['description', 'subject', 'room_number'] as const;

export function readSubmitReply(reply: unknown): SubmitOutcome {
  if (isTrue(reply)) return { kind: 'sent' };
  const errors = member(reply, 'errors');
  if (!isObject(errors)) {
    const message = member(reply, 'message');
    return { kind: 'declined', message: typeof message === 'string' && message.trim() !== '' ? message : null };
  }
  const shown: FieldErrors = {};
  for (const name of SERVER_FIELDS) {
    const texts = errors[name];
    if (Array.isArray(texts) && texts.length > 0) shown[name] = textOf(texts[0]);
  }
  return { kind: 'refused', errors: shown, message: messageOf(reply, t('feedback.sendFallback')) };
}

/** A comment that counted, with the new comment record when the reply carries one; or a refusal. */
export type CommentOutcome = { ok: true; comment: FeedbackComment | null } | { ok: false };

export function readCommentReply(reply: unknown): CommentOutcome {
  if (!isTrue(reply)) return { ok: false };
  const added = member(reply, 'data');
  return { ok: true, comment: isObject(added) ? readComment(added) : null };
}

/** The list, in `data.data`; null for a refused reply. */
export function fetchFeedbacks(): Promise<Feedback[] | null> {
  return callApi('Failed to load feedbacks', get('student/feedbacks'), (reply) =>
    isTrue(reply) ? readFeedbacks(member(reply, 'data', 'data')) : null,
  );
}

/** The statistics, at the top level of the reply beside `result`; null for a refused reply. */
export function fetchFeedbackStatistics(): Promise<FeedbackStatistics | null> {
  return callApi('Failed to load feedbacks', get('student/feedbacks/statistics'), (reply) =>
    isTrue(reply) ? readStatistics(member(reply, 'statistics')) : null,
  );
}

/** One feedback with its whole thread; null when it is refused (not found, not the student's). */
export function fetchFeedback(id: number): Promise<Feedback | null> {
  return callApi('Failed to load feedback', get('student/feedbacks/' + id), (reply) =>
    isTrue(reply) ? readFeedback(member(reply, 'data')) : null,
  );
}

export function submitFeedback(form: FeedbackForm): Promise<SubmitOutcome> {
  return callApi('Failed to send feedback', post('student/feedbacks/add', feedbackFields(form)), readSubmitReply);
}

export function addComment(feedbackId: number, comment: string): Promise<CommentOutcome> {
  return callApi(
    'Failed to send comment',
    post('student/feedbacks/comments/add/' + feedbackId, { comment }),
    readCommentReply,
  );
}
