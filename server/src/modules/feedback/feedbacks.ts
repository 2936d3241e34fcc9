// The student's hall feedback: the list with its threads, the statistics, filing and commenting.
import type { StudentRow } from '../../core/auth.ts';
import type { ServerContext } from '../../core/context.ts';
import { Refusal } from '../../core/reply.ts';
import { isoDhaka } from '../../core/time.ts';
import {
  averageResponseHours,
  commentError,
  feedbackErrors,
  type FeedbackInput,
  type FieldErrors,
  priorityBadge,
  statusBadge,
} from './rules.ts';
import * as store from './store.ts';

/** A comment as the app reads it: the author's role and name, the text and when it was written. */
export function commentRecord(row: store.CommentRow, anonymous: boolean): Record<string, unknown> {
  // On a feedback filed without a name the student's own comments carry none either.
  const user =
    row.student_id !== null
      ? { role: 'student', student: { name_en: anonymous ? null : row.student_name } }
      : { role: 'teacher', teacher: { name_en: row.staff_name } };
  return { id: row.id, comment: row.comment, created_at: row.created_at, user };
}

function feedbackRecord(
  row: store.FeedbackRow,
  staff: Map<number, store.StaffRow>,
  comments: store.CommentRow[],
): Record<string, unknown> {
  const respondent = row.respondent_id !== null ? staff.get(row.respondent_id) : undefined;
  const anonymous = row.is_anonymous === 1;
  return {
    id: row.id,
    type: row.type,
    category: row.category,
    subject: row.subject,
    description: row.description,
    priority: row.priority,
    room_number: row.room_number,
    is_anonymous: anonymous,
    status: row.status,
    status_badge: statusBadge(row.status),
    priority_badge: priorityBadge(row.priority),
    created_at: row.created_at,
    responded_at: row.responded_at,
    respondent: respondent
      ? { id: respondent.id, designation: respondent.designation, teacher: { name_en: respondent.name_en } }
      : null,
    comments: comments.map((c) => commentRecord(c, anonymous)),
  };
}

/** Every feedback of the student, newest first, each with its respondent and its thread. */
export function listFeedbacks(ctx: ServerContext, studentId: number): Record<string, unknown>[] {
  const rows = store.feedbacksOf(ctx.db, studentId);
  const byFeedback = new Map<number, store.CommentRow[]>();
  for (const c of store.commentsOfStudent(ctx.db, studentId)) {
    byFeedback.set(c.feedback_id, [...(byFeedback.get(c.feedback_id) ?? []), c]);
  }
  const staffIds = rows.map((r) => r.respondent_id).filter((id): id is number => id !== null);
  const staff = store.staffById(ctx.db, [...new Set(staffIds)]);
  return rows.map((r) => feedbackRecord(r, staff, byFeedback.get(r.id) ?? []));
}

export interface FeedbackStatistics {
  total: number;
  resolved: number;
  /** not resolved yet: waiting or being worked on */
  pending: number;
  /** hours */
  average_response_time: number;
}

export function feedbackStatistics(ctx: ServerContext, studentId: number): FeedbackStatistics {
  const { total, resolved } = store.countsOf(ctx.db, studentId);
  return {
    total,
    resolved,
    pending: total - resolved,
    average_response_time: averageResponseHours(store.responseTimesOf(ctx.db, studentId)),
  };
}

export type FilingOutcome = { filed: true; record: Record<string, unknown> } | { filed: false; errors: FieldErrors };

/** Files the feedback, or says which fields are refused and why. */
export function fileFeedback(ctx: ServerContext, student: StudentRow, input: FeedbackInput): FilingOutcome {
  const errors = feedbackErrors(input);
  if (Object.keys(errors).length > 0) return { filed: false, errors };
  const row = store.insertFeedback(ctx.db, {
    student_id: student.id,
    type: input.type,
    category: input.category,
    subject: input.subject,
    description: input.description,
    priority: input.priority,
    room_number: input.room_number === '' ? null : input.room_number,
    is_anonymous: input.is_anonymous === '1' ? 1 : 0,
    created_at: isoDhaka(ctx.now()),
  });
  return { filed: true, record: feedbackRecord(row, new Map(), []) };
}

/** Adds the student's comment to a feedback of their own; another student's reads as not found. */
export function addComment(
  ctx: ServerContext,
  student: StudentRow,
  feedbackId: number | null,
  comment: string,
): Record<string, unknown> {
  const feedback = feedbackId === null ? undefined : store.feedbackOf(ctx.db, feedbackId, student.id);
  if (!feedback) throw new Refusal(404, 'Feedback not found');
  const refused = commentError(comment);
  if (refused !== null) throw new Refusal(422, refused, [refused]);
  const row = store.insertComment(ctx.db, {
    feedback_id: feedback.id,
    student_id: student.id,
    comment,
    created_at: isoDhaka(ctx.now()),
  });
  return commentRecord(row, feedback.is_anonymous === 1);
}
