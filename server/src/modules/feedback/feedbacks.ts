// The student's hall feedback: the list with the latest of each thread, one feedback with its whole
// thread, the statistics, filing and commenting.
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
  LIMITS,
  LIST_COMMENTS,
  priorityBadge,
  statusBadge,
  THREAD_FULL_TEXT,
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
  commentsCount: number,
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
    comments_count: commentsCount,
  };
}

function staffOf(ctx: ServerContext, rows: store.FeedbackRow[]): Map<number, store.StaffRow> {
  const staffIds = rows.map((r) => r.respondent_id).filter((id): id is number => id !== null);
  return store.staffById(ctx.db, [...new Set(staffIds)]);
}

/**
 * Every feedback of the student, newest first, each with its respondent, the latest comments of
 * its thread and how many comments it has in all; the whole thread comes with the one feedback.
 */
export function listFeedbacks(ctx: ServerContext, studentId: number): Record<string, unknown>[] {
  const rows = store.feedbacksOf(ctx.db, studentId);
  const byFeedback = new Map<number, store.CommentRow[]>();
  for (const c of store.latestCommentsOfStudent(ctx.db, studentId, LIST_COMMENTS)) {
    const thread = byFeedback.get(c.feedback_id);
    if (thread) thread.push(c);
    else byFeedback.set(c.feedback_id, [c]);
  }
  const counts = store.commentCountsOfStudent(ctx.db, studentId);
  const staff = staffOf(ctx, rows);
  return rows.map((r) => feedbackRecord(r, staff, byFeedback.get(r.id) ?? [], counts.get(r.id) ?? 0));
}

/** One feedback of the student with its whole thread; another student's reads as not found. */
export function oneFeedback(ctx: ServerContext, studentId: number, feedbackId: number | null): Record<string, unknown> {
  const row = feedbackId === null ? undefined : store.feedbackOf(ctx.db, feedbackId, studentId);
  if (!row) throw new Refusal(404, 'Feedback not found');
  const comments = store.commentsOf(ctx.db, row.id, LIMITS.commentsPerFeedback);
  return feedbackRecord(row, staffOf(ctx, [row]), comments, store.commentCount(ctx.db, row.id));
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

export type FilingOutcome =
  | { filed: true; record: Record<string, unknown> }
  | { filed: false; status: number; message: string; errors: FieldErrors };

/** Files the feedback, or says why not: which fields are refused, or that the student may not file. */
export function fileFeedback(ctx: ServerContext, student: StudentRow, input: FeedbackInput): FilingOutcome {
  const errors = feedbackErrors(input);
  if (Object.keys(errors).length > 0) {
    return { filed: false, status: 422, message: 'Please check the information you entered', errors };
  }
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
  return { filed: true, record: feedbackRecord(row, new Map(), [], 0) };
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
  const row = ctx.db.transaction(() => {
    if (store.commentCount(ctx.db, feedback.id) >= LIMITS.commentsPerFeedback) {
      throw new Refusal(409, THREAD_FULL_TEXT, [THREAD_FULL_TEXT]);
    }
    return store.insertComment(ctx.db, {
      feedback_id: feedback.id,
      student_id: student.id,
      comment,
      created_at: isoDhaka(ctx.now()),
    });
  })();
  return commentRecord(row, feedback.is_anonymous === 1);
}
