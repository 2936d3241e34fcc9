// Rules of the new-feedback sheet: its choice lists, the form it starts with and the checks run
// when sending.
import type { FeedbackForm, FieldErrors } from '../../api/feedback';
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
  if (form.subject.trim() === '') errors.subject = 'Please add a subject';
  const description = form.description.trim();
  if (description === '') errors.description = 'Description is required';
  else if (length(description) < 10) errors.description = 'At least 10 characters please~';
  return errors;
}

export function hasErrors(errors: FieldErrors): boolean {
  return Object.values(errors).some((e) => e !== undefined);
}
