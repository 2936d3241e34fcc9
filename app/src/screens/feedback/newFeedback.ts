// Rules of the new-feedback sheet: its choice lists, the form it starts with and the checks run
// when sending.
import type { FeedbackForm, FieldErrors } from '../../api/feedback';
import { t } from '../../i18n';
import { CATEGORIES, categoryLabel } from './feedback';

export interface Choice {
  key: string;
  label: string;
}

type Labelled = [key: string, emoji: string, label: () => string];

const REQUEST_TYPES: Labelled[] = [
  ['complaint', '😣', () => t('feedback.typeComplaint')],
  ['suggestion', '💡', () => t('feedback.typeSuggestion')],
  ['appreciation', '❤️', () => t('feedback.typeAppreciation')],
  ['query', '❓', () => t('feedback.typeQuery')],
  ['other', '✨', () => t('feedback.typeOther')],
];

const PRIORITIES: Labelled[] = [
  ['low', '🌱', () => t('feedback.priorityLow')],
  ['medium', '⚠️', () => t('feedback.priorityMedium')],
  ['high', '⚡', () => t('feedback.priorityHigh')],
  ['urgent', '🔥', () => t('feedback.priorityUrgent')],
];

const withEmoji = ([key, emoji, label]: Labelled): Choice => ({ key, label: `${emoji} ${label()}` });

/** The choice lists in the language in force. */
export const requestTypeChoices = (): Choice[] => REQUEST_TYPES.map(withEmoji);
export const categoryChoices = (): Choice[] => CATEGORIES.map((key) => ({ key, label: categoryLabel(key) ?? key }));
export const priorityChoices = (): Choice[] => PRIORITIES.map(withEmoji);

/** The drop-down's leading symbol: the chosen type's emoji, "✨" when none matches. */
export function typeEmoji(type: string): string {
  return REQUEST_TYPES.find(([key]) => key === type)?.[1] ?? '✨';
}

export const INITIAL_FORM: FeedbackForm = {
  type: 'complaint',
  category: 'electricity',
  subject: '',
  description: '',
  priority: 'medium',
  roomNumber: '',
  anonymous: false,
};

/** Characters as a reader counts them: an emoji is one. */
const length = (text: string) => Array.from(text).length;

/** The checks run when sending; only subject and description are checked here. */
export function validateFeedback(form: Pick<FeedbackForm, 'subject' | 'description'>): FieldErrors {
  const errors: FieldErrors = {};
  if (form.subject.trim() === '') errors.subject = t('feedback.subjectMissing');
  const description = form.description.trim();
  if (description === '') errors.description = t('feedback.descriptionMissing');
  else if (length(description) < 10) errors.description = t('feedback.descriptionShort');
  return errors;
}

export function hasErrors(errors: FieldErrors): boolean {
  return Object.values(errors).some((e) => e !== undefined);
}

/** The form as the student is filling it: the room is null until typed in, and then the profile's room stands in. */
export type FeedbackDraft = Omit<FeedbackForm, 'roomNumber'> & { roomNumber: string | null };

export const INITIAL_DRAFT: FeedbackDraft = { ...INITIAL_FORM, roomNumber: null };

/** The form shown and sent: the room as typed, else the student's room from the profile, else empty. */
export function formOf(draft: FeedbackDraft, profileRoom: string | undefined): FeedbackForm {
  return { ...draft, roomNumber: draft.roomNumber ?? profileRoom ?? '' };
}

/** The server's field messages with the form they were given for. */
export interface Refusal {
  errors: FieldErrors;
  sent: FeedbackForm;
}

/**
 * What shows under each field. Once a send has been tried the checks follow the typing, so a message
 * goes as soon as its field is put right; a server's message stays only while its field still holds
 * what was sent. A check's message comes before the server's.
 */
export function errorsShown(form: FeedbackForm, checked: boolean, refusal: Refusal | null): FieldErrors {
  const own = checked ? validateFeedback(form) : {};
  const server = (field: keyof FieldErrors, key: 'subject' | 'description' | 'roomNumber') =>
    refusal !== null && form[key] === refusal.sent[key] ? refusal.errors[field] : undefined;
  return {
    subject: own.subject ?? server('subject', 'subject'),
    description: own.description ?? server('description', 'description'),
    room_number: server('room_number', 'roomNumber'),
  };
}
