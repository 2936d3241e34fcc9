/*
 * Ties the hall clearance table, demo seed and routes into one server module, and passes on the
 * functions that read, request and decide a clearance.
 */
import type { ServerContext, ServerModule } from '../../core/context.ts';
import { isoDhaka } from '../../core/time.ts';
import { clearanceRoutes } from './routes.ts';
import { clearanceMigrations, setClearance } from './store.ts';

export { approvalDelayFromEnv, currentClearance, DEFAULT_APPROVAL_SECONDS, setApprovalDelay } from './approval.ts';
export { clearanceStatus, requestClearance, setClearance } from './store.ts';

/** The dining manager has no hall dues left, so the demo can show the certificate. */
function seedClearance(ctx: ServerContext): void {
  // The core module's seed inserts this student, in demo mode only; without that row nothing is
  // approved here.
  const row = ctx.db.prepare('SELECT id FROM students WHERE email = ?').get('karim@student.velmora.edu') as
    { id: number } | undefined;
  if (row) setClearance(ctx.db, row.id, 'approved', isoDhaka(ctx.now()));
}

export const clearanceModule: ServerModule = {
  name: 'clearance',
  migrations: clearanceMigrations,
  seed: seedClearance,
  routes: clearanceRoutes,
};
