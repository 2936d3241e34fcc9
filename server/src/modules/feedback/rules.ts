// What a hall feedback may say and how its state is shown. The app offers the same keys and checks
// subject and description the same way before it sends.
import type { BodyOf } from '../../core/route.ts';
import type { addRoute } from './schema.ts';
import type { FeedbackStatus } from './store.ts';

export const FEEDBACK_TYPES = ['complaint', 'suggestion', 'appreciation', 'query', 'other'] as const;
export const FEEDBACK_CATEGORIES = [
  'electricity',
  'room_maintenance',
  'food_quality',
  'cleanliness',
  'water_supply',
  'internet',
  'security',
  'staff_behavior',
  'facilities',
  'other',
] as const;
export const FEEDBACK_PRIORITIES = ['low', 'medium', 'high', 'urgent'] as const;

export const LIMITS = {
  subject: 150,
  description: 2000,
  room_number: 20,
  comment: 1000,
  descriptionMin: 10,
  /** comments a feedback's thread may hold, the staff's and the student's together */
  commentsPerFeedback: 100,
} as const;

/** Comments each record of the list carries: the latest of its thread, beside `comments_count`. */
export const LIST_COMMENTS = 20;

export const THREAD_FULL_TEXT = `This feedback has reached its limit of ${LIMITS.commentsPerFeedback} comments. Please file a new feedback.`;
export const NOT_RESIDENT_TEXT = 'Only approved hall residents can file feedback';

/** The fields of a new feedback as sent: texts, trimmed. */
export type FeedbackInput = BodyOf<typeof addRoute>;

export type FieldErrors = Partial<Record<keyof FeedbackInput, string[]>>;

/** Length as a reader counts it: an emoji is one character. */
const length = (text: string) => Array.from(text).length;

function oneOf(list: readonly string[], value: string): boolean {
  return list.includes(value);
}

/** Every field that is refused, with its reasons; empty when the feedback may be filed. */
export function feedbackErrors(input: FeedbackInput): FieldErrors {
  const errors: FieldErrors = {};
  const refuse = (name: keyof FeedbackInput, text: string) => (errors[name] ??= []).push(text);
  if (!oneOf(FEEDBACK_TYPES, input.type)) refuse('type', 'The selected type is invalid.');
  if (!oneOf(FEEDBACK_CATEGORIES, input.category)) refuse('category', 'The selected category is invalid.');
  if (!oneOf(FEEDBACK_PRIORITIES, input.priority)) refuse('priority', 'The selected priority is invalid.');
  if (input.subject === '') refuse('subject', 'The subject field is required.');
  else if (length(input.subject) > LIMITS.subject) {
    refuse('subject', `The subject may not be greater than ${LIMITS.subject} characters.`);
  }
  if (input.description === '') refuse('description', 'The description field is required.');
  else if (length(input.description) < LIMITS.descriptionMin) {
    refuse('description', `The description must be at least ${LIMITS.descriptionMin} characters.`);
  } else if (length(input.description) > LIMITS.description) {
    refuse('description', `The description may not be greater than ${LIMITS.description} characters.`);
  }
  if (length(input.room_number) > LIMITS.room_number) {
    refuse('room_number', `The room number may not be greater than ${LIMITS.room_number} characters.`);
  }
  if (!['', '0', '1'].includes(input.is_anonymous)) refuse('is_anonymous', 'The anonymous field must be 0 or 1.');
  return errors;
}

/** The comment's reason for refusal, or null when it may be added. */
export function commentError(comment: string): string | null {
  if (comment === '') return 'The comment field is required.';
  if (length(comment) > LIMITS.comment) return `The comment may not be greater than ${LIMITS.comment} characters.`;
  return null;
}

export interface BadgeRecord {
  text: string;
  color: string;
}

const STATUS_BADGES: Record<FeedbackStatus, BadgeRecord> = {
  pending: { text: 'Pending', color: 'warning' },
  in_progress: { text: 'In Progress', color: 'info' },
  resolved: { text: 'Resolved', color: 'success' },
};

const PRIORITY_BADGES: Record<string, BadgeRecord> = {
  low: { text: 'Low', color: 'secondary' },
  medium: { text: 'Medium', color: 'info' },
  high: { text: 'High', color: 'warning' },
  urgent: { text: 'Urgent', color: 'warning' },
};

export function statusBadge(status: FeedbackStatus): BadgeRecord {
  return STATUS_BADGES[status];
}

export function priorityBadge(priority: string): BadgeRecord {
  return PRIORITY_BADGES[priority] ?? PRIORITY_BADGES.medium;
}

/** Mean hours from filing to the first answer, to one decimal; 0 when nothing was answered yet. */
export function averageResponseHours(times: { created_at: string; responded_at: string }[]): number {
  const hours = times
    .map((t) => (Date.parse(t.responded_at) - Date.parse(t.created_at)) / 3_600_000)
    .filter((h) => Number.isFinite(h) && h >= 0);
  if (hours.length === 0) return 0;
  return Math.round((hours.reduce((a, b) => a + b, 0) / hours.length) * 10) / 10;
}
