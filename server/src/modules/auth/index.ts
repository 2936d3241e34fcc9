/*
 * Joins the migrations from store.ts and the routes from routes.ts into one module and re-exports
 * selected rules.
 */
import type { ServerModule } from '../../core/context.ts';
import { authRoutes } from './routes.ts';
import { authMigrations } from './store.ts';

export { CODE_COOLDOWN_MS, CODE_TTL_MS, maskEmail, MAX_CODE_ATTEMPTS, RELIGIONS } from './rules.ts';

export const authModule: ServerModule = { name: 'auth', migrations: authMigrations, routes: authRoutes };
