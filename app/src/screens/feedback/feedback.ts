// Rules of the hall feedback list and the detail screen: texts, colours by meaning and time formats.
// A reader never throws: a malformed member reads as its default.
import type { Feedback, FeedbackBadge, FeedbackComment, Respondent } from '../../api/feedback';
import { getLanguage, t } from '../../i18n';
import { formatHallText } from '../../utils/helpers/hallTime';
import { textOf } from '../../utils/helpers/reply';

/** The text with its first character in upper case and the rest unchanged. */
export function capitalize(text: string): string {
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1);
}

const CATEGORY_LABELS = {
  electricity: 'feedback.categoryElectricity',
  room_maintenance: 'feedback.categoryRoomMaintenance',
  food_quality: 'feedback.categoryFoodQuality',
  cleanliness: 'feedback.categoryCleanliness',
  water_supply: 'feedback.categoryWaterSupply',
  internet: 'feedback.categoryInternet',
  security: 'feedback.categorySecurity',
  staff_behavior: 'feedback.categoryStaffBehavior',
  facilities: 'feedback.categoryFacilities',
  other: 'feedback.categoryOther',
} as const;

/** The categories the sheet offers, in its order. */
export const CATEGORIES = Object.keys(CATEGORY_LABELS) as (keyof typeof CATEGORY_LABELS)[];

/** A known category's name in the language in force ("Room maintenance"); null for one the app does not know. */
export function categoryLabel(category: string): string | null {
  return Object.prototype.hasOwnProperty.call(CATEGORY_LABELS, category)
    ? t(CATEGORY_LABELS[category as keyof typeof CATEGORY_LABELS])
    : null;
}

/** The card's category: underscores shown as spaces, no capital; "Other" when there is none. */
export function cardCategoryText(category: unknown): string {
  if (category === null || category === undefined) return t('feedback.other');
  const known = categoryLabel(textOf(category));
  // the English label is the name capitalised, so in lower case it reads as the card always read it
  return known !== null ? known.toLowerCase() : textOf(category).replace(/_/g, ' ');
}

/** The detail screen's category: as on the card, capitalised. */
export function detailCategoryText(category: unknown): string {
  return capitalize(cardCategoryText(category));
}

const STATUS_LABELS = {
  pending: 'feedback.statusPending',
  in_progress: 'feedback.statusInProgress',
  resolved: 'feedback.statusResolved',
} as const;

const PRIORITY_LABELS = {
  low: 'feedback.priorityLow',
  medium: 'feedback.priorityMedium',
  high: 'feedback.priorityHigh',
  urgent: 'feedback.priorityUrgent',
} as const;

type BadgeKey =
  | (typeof STATUS_LABELS)[keyof typeof STATUS_LABELS]
  | (typeof PRIORITY_LABELS)[keyof typeof PRIORITY_LABELS]
  | 'feedback.statusUnknown';

function badgeText(code: string, badge: FeedbackBadge, labels: Record<string, BadgeKey>, none: BadgeKey): string {
  // The server writes its badges in English: English shows them as they came, Bengali names a known
  // state or priority in Bengali (and one it does not know as the server wrote it).
  if (getLanguage() !== 'en' && Object.prototype.hasOwnProperty.call(labels, code)) return t(labels[code]);
  return badge.text ?? t(none);
}

/** The status badge's text in the language in force; "Unknown" when the server gave none. */
export const statusBadgeText = (feedback: Feedback): string =>
  badgeText(feedback.status, feedback.statusBadge, STATUS_LABELS, 'feedback.statusUnknown');

/** The priority badge's text in the language in force; "Medium" when the server gave none. */
export const priorityBadgeText = (feedback: Feedback): string =>
  badgeText(feedback.priority, feedback.priorityBadge, PRIORITY_LABELS, 'feedback.priorityMedium');

/** The subject, or "No subject". */
export const subjectText = (feedback: Feedback): string => feedback.subject ?? t('feedback.noSubject');

/** A comment's author: the name, else "You" for the student, "Admin" for the staff. */
export const authorText = (comment: FeedbackComment): string =>
  comment.author ?? (comment.byStudent ? t('feedback.you') : t('feedback.admin'));

/** Who answered: the name, else "Admin". */
export const respondentText = (respondent: Respondent): string => respondent.name ?? t('feedback.admin');

/** The status colour by the badge's `color`; it also paints the card's stripe. */
export type StatusTone = 'success' | 'warning' | 'neutral';

export function statusToneOf(badgeColor: unknown): StatusTone {
  return badgeColor === 'success' ? 'success' : badgeColor === 'warning' ? 'warning' : 'neutral';
}

export type PriorityTone = 'warning' | 'info';

export function priorityToneOf(badgeColor: unknown): PriorityTone {
  return badgeColor === 'warning' ? 'warning' : 'info';
}

/** The detail screen colours by the state itself, not by the badge: green once resolved, orange before. */
export function detailStatusToneOf(status: unknown): StatusTone {
  return status === 'resolved' ? 'success' : 'warning';
}

/** A server time on the hall's clock by the pattern, whatever the phone's zone; a text that is no date-time shows as it is. */
function formatted(value: unknown, pattern: string): string {
  return formatHallText(textOf(value).trim(), pattern, getLanguage());
}

/** The card's time, "dd MMM, hh:mm a". */
export function formatCardTime(createdAt: unknown): string {
  return formatted(createdAt, 'dd MMM, hh:mm a');
}

/** The feedback's time on the detail screen, "dd MMM, yyyy • hh:mm a". */
export function formatDate(createdAt: unknown): string {
  return formatted(createdAt, 'dd MMM, yyyy • hh:mm a');
}

/** A comment's time with its day, "dd MMM, hh:mm a": a thread runs over days, and a time alone does not say which. */
export function formatCommentTime(createdAt: unknown): string {
  return formatted(createdAt, 'dd MMM, hh:mm a');
}

/** The card's comment count, from the whole thread's count. */
export function commentCountText(count: number): string {
  return t('feedback.comments', { count });
}
