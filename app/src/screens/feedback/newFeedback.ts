// Rules of the new-feedback sheet: its choice lists, the checks run when sending, the form it
// posts and how the reply is read.
import type { FormFields } from '../../utils/helpers/api';
import { isObject, isTrue, member, messageOf, textOf } from '../../utils/helpers/reply';
import { capitalize } from './feedback';

export interface Choice {
  key: string;
  label: string;
}

const REQUEST_TYPES: [string, string][] = [
  ['complaint', '😣'],
  ['suggestion', '💡'],
  ['appreciation', '❤️'],
  ['query', '❓'],
  ['other', '✨'],
];

const CATEGORIES = [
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
];

const PRIORITIES: [string, string][] = [
  ['low', '🌱'],
  ['medium', '⚠️'],
  ['high', '⚡'],
  ['urgent', '🔥'],
];

const withEmoji = ([key, emoji]: [string, string]): Choice => ({ key, label: `${emoji} ${capitalize(key)}` });

export const REQUEST_TYPE_CHOICES: Choice[] = REQUEST_TYPES.map(withEmoji);
export const CATEGORY_CHOICES: Choice[] = CATEGORIES.map((key) => ({
  key,
  label: capitalize(key.replace(/_/g, ' ')),
}));
export const PRIORITY_CHOICES: Choice[] = PRIORITIES.map(withEmoji);

/** The drop-down's leading symbol: the chosen type's emoji, "✨" when none matches. */
export function typeEmoji(type: string): string {
  return REQUEST_TYPES.find(([key]) => key === type)?.[1] ?? '✨';
}

export interface FeedbackForm {
  type: string;
  category: string;
  subject: string;
  description: string;
  priority: string;
  roomNumber: string;
  anonymous: boolean;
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

/** A message per field shown under it; a field without one is fine. */
export interface FieldErrors {
  subject?: string;
  description?: string;
  room_number?: string;
}

/** Characters as a reader counts them: an emoji is one. */
const length = (text: string) => Array.from(text).length;

/** The checks run when sending; only subject and description are checked here. */
export function validateFeedback(form: Pick<FeedbackForm, 'subject' | 'description'>): FieldErrors {
  const errors: FieldErrors = {};
  if (form.subject.trim() === '') errors.subject = 'Please add a subject';
  const description = form.description.trim();
  if (description === '') errors.description = 'Description is required';
  else if (length(description) < 10) errors.description = 'At least 10 characters please~';
  return errors;
}

export function hasErrors(errors: FieldErrors): boolean {
  return Object.values(errors).some((e) => e !== undefined);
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
  /** refused without an `errors` object: nothing is shown and the sheet stays open */
  | { kind: 'silent' };

const SERVER_FIELDS = ['description', 'subject', 'room_number'] as const;

export function readSubmitReply(reply: unknown): SubmitOutcome {
  if (isTrue(reply)) return { kind: 'sent' };
  const errors = member(reply, 'errors');
  if (!isObject(errors)) return { kind: 'silent' };
  const shown: FieldErrors = {};
  for (const name of SERVER_FIELDS) {
    const texts = errors[name];
    if (Array.isArray(texts) && texts.length > 0) shown[name] = textOf(texts[0]);
  }
  return { kind: 'refused', errors: shown, message: messageOf(reply, 'Oops! Something went wrong') };
}
