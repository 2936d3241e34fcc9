// A hall feedback record (one element of `student/feedbacks`), read once into what the list's card
// and the detail screen show, and the comment records of its thread.
import {
  cardCategoryText,
  detailCategoryText,
  detailStatusToneOf,
  type PriorityTone,
  priorityToneOf,
  type StatusTone,
  statusToneOf,
} from '../screens/feedback/feedback';
import { isObject, member, textOf, textOr } from '../utils/helpers/reply';

export interface FeedbackComment {
  /** the author's English name; "Admin" for staff without one, "You" for a student without one */
  author: string;
  /** a student's comment sits on the right in the primary colour; the staff's on the left */
  byStudent: boolean;
  text: string;
  createdAt: unknown;
}

export interface Feedback {
  /** the record as it came: the detail screen is pushed with it */
  record: Record<string, unknown>;
  /** `id` in its text form, for the comment path */
  id: string;
  subject: string;
  description: string;
  cardCategory: string;
  detailCategory: string;
  /** "-" when there is none */
  roomNumber: string;
  statusText: string;
  /** the list's colour, from the badge */
  statusTone: StatusTone;
  /** the detail screen's colour, from the state */
  detailTone: StatusTone;
  priorityText: string;
  priorityTone: PriorityTone;
  createdAt: unknown;
  /** who on the staff answered; null when nobody has */
  respondent: string | null;
  comments: FeedbackComment[];
}

const nameOf = (value: unknown, fallback: string) => textOr(member(value, 'name_en'), fallback);

/** A comment record; a missing role counts as staff, as anything but "student" does. */
export function readComment(value: unknown): FeedbackComment {
  const user = member(value, 'user');
  const byStudent = member(user, 'role') === 'student';
  return {
    author: byStudent ? nameOf(member(user, 'student'), 'You') : nameOf(member(user, 'teacher'), 'Admin'),
    byStudent,
    text: textOf(member(value, 'comment')),
    createdAt: member(value, 'created_at'),
  };
}

function readComments(value: unknown): FeedbackComment[] {
  return Array.isArray(value) ? value.map(readComment) : [];
}

function readRespondent(value: unknown): string | null {
  if (!isObject(value)) return null;
  return nameOf(value.teacher, 'Admin');
}

/** The feedback, or null when the value is no record at all (a screen opened without its record). */
export function readFeedback(value: unknown): Feedback | null {
  if (!isObject(value)) return null;
  const room = value.room_number;
  return {
    record: value,
    id: textOf(value.id),
    subject: textOr(value.subject, 'No subject'),
    description: textOr(value.description, ''),
    cardCategory: cardCategoryText(value.category),
    detailCategory: detailCategoryText(value.category),
    roomNumber: room === null || room === undefined ? '-' : textOf(room),
    statusText: textOr(member(value, 'status_badge', 'text'), 'Unknown'),
    statusTone: statusToneOf(member(value, 'status_badge', 'color')),
    detailTone: detailStatusToneOf(value.status),
    priorityText: textOr(member(value, 'priority_badge', 'text'), 'Medium'),
    priorityTone: priorityToneOf(member(value, 'priority_badge', 'color')),
    createdAt: value.created_at,
    respondent: readRespondent(value.respondent),
    comments: readComments(value.comments),
  };
}

/** The records of a list, in the order received; elements that are no record are left out. */
export function readFeedbacks(list: unknown): Feedback[] {
  if (!Array.isArray(list)) return [];
  return list.map(readFeedback).filter((f): f is Feedback => f !== null);
}
