// What each dining route takes, as JSON schemas for Fastify and as the typed input its service reads.
// Form fields arrive as texts; the schemas fix their shape (one text each), the services judge them.
import { field } from '../../core/reply.ts';
import { strictDay } from './rules.ts';

const text = (description: string) => ({ type: 'string', description }) as const;

export const discountParams = {
  type: 'object',
  properties: { id: text("the plan's id") },
  required: ['id'],
} as const;

export const purchaseBody = {
  type: 'object',
  properties: {
    dining_plan_id: text("the plan's id"),
    start_date: text('first day, yyyy-MM-dd'),
    end_date: text('last day, yyyy-MM-dd'),
    payment_type: text('"online" or "wallet", as the app worked it out; the server decides on its own total'),
    use_wallet: text('"1" to pay from the wallet first'),
  },
} as const;

export const refundBody = {
  type: 'object',
  properties: {
    start_date: text('first day to refund, yyyy-MM-dd'),
    end_date: text('last day to refund, yyyy-MM-dd'),
  },
} as const;

export interface RangeInput {
  start: string | null;
  end: string | null;
}

export interface PurchaseInput extends RangeInput {
  planId: number | null;
  useWallet: boolean;
}

/** A record id written as up to twelve digits, or null. */
export function idOf(text: string): number | null {
  return /^\d{1,12}$/.test(text) ? Number(text) : null;
}

export function readRange(body: unknown): RangeInput {
  return { start: strictDay(field(body, 'start_date')), end: strictDay(field(body, 'end_date')) };
}

export function readPurchase(body: unknown): PurchaseInput {
  return {
    ...readRange(body),
    planId: idOf(field(body, 'dining_plan_id')),
    useWallet: field(body, 'use_wallet') === '1',
  };
}
