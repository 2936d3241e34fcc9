// In demo mode nobody sits at the hall office: a waiting clearance request is approved by itself
// once it has waited CLEARANCE_APPROVAL_SECONDS and the student owes no fine, or at once by the
// operator's dev endpoint.
// Outside demo mode requests stay waiting until the hall decides.
import type { ServerContext } from '../../core/context.ts';
import { isoDhaka } from '../../core/time.ts';
import { owesFines } from '../fines/index.ts';
import { approveWaitingSince, type ClearanceStatus, clearanceStatus } from './store.ts';

export const DEFAULT_APPROVAL_SECONDS = 30;

/** CLEARANCE_APPROVAL_SECONDS as a whole number of seconds; "off" turns automatic approval off. */
export function approvalDelayFromEnv(env: Record<string, string | undefined>): number | null {
  const text = env.CLEARANCE_APPROVAL_SECONDS?.trim();
  if (text === undefined || text === '') return DEFAULT_APPROVAL_SECONDS;
  if (text === 'off') return null;
  if (/^\d{1,9}$/.test(text)) return Number(text);
  throw new Error(`CLEARANCE_APPROVAL_SECONDS must be a whole number of seconds or "off", not "${text}"`);
}

const delays = new WeakMap<ServerContext, number | null>();

export function setApprovalDelay(ctx: ServerContext, seconds: number | null): void {
  delays.set(ctx, seconds);
}

/** The student's clearance as it stands now, after any automatic approval that is due. */
export function currentClearance(ctx: ServerContext, studentId: number): ClearanceStatus {
  const seconds = ctx.demo ? (delays.get(ctx) ?? null) : null;
  // A fine applied while the request waits holds it, as the hall office would.
  if (seconds !== null && !owesFines(ctx.db, studentId)) {
    const now = ctx.now();
    approveWaitingSince(ctx.db, studentId, now.getTime() - seconds * 1000, isoDhaka(now));
  }
  return clearanceStatus(ctx.db, studentId);
}
