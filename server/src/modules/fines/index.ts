/*
 * Bundles the migrations, seed and routes of fines into one server module, and re-exports what
 * other modules need.
 */
import type { ServerModule } from '../../core/context.ts';
import { finesRoutes } from './routes.ts';
import { seedFines } from './seed.ts';
import { finesMigrations } from './store.ts';

export { FINE_FEE_TYPE } from './fines.ts';
export { owesFines } from './store.ts';

export const finesModule: ServerModule = {
  name: 'fines',
  migrations: finesMigrations,
  seed: seedFines,
  routes: finesRoutes,
};
