// What each feedback route takes, as JSON schemas for Fastify and as the typed input its service
// reads. Form fields arrive as texts; the schemas fix their shape, the rules judge them.
import { field } from '../../core/reply.ts';
import type { FeedbackInput } from './rules.ts';

const text = (description: string) => ({ type: 'string', description }) as const;

export const addFeedbackBody = {
  type: 'object',
  properties: {
    type: text('complaint, suggestion, appreciation, query or other'),
    category: text('one of the categories, e.g. "water_supply"'),
    subject: text('short title'),
    description: text('the full text, at least 10 characters'),
    priority: text('low, medium, high or urgent'),
    room_number: text('the room it concerns; empty when none'),
    is_anonymous: text('"1" to withhold the name from the staff, "0" otherwise'),
  },
} as const;

export const commentParams = {
  type: 'object',
  properties: { id: text("the feedback's id") },
  required: ['id'],
} as const;

export const commentBody = {
  type: 'object',
  properties: { comment: text("the comment's text") },
} as const;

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
