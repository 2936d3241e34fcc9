import type { ServerModule } from '../../core/context.ts';
import { diningManagerRoutes } from './routes.ts';
import { seedManagerHall } from './seed.ts';
import { diningManagerMigrations } from './store.ts';

/** The dining manager's view of the dining tables (seeds the manager's hall with residents). */
export const diningManagerModule: ServerModule = {
  name: 'dining_manager',
  migrations: diningManagerMigrations,
  seed: seedManagerHall,
  routes: diningManagerRoutes,
};
