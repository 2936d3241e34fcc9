/*
 * Assembles the dining module from its migrations, demo data and routes, ready for the server.
 */
import type { ServerModule } from '../../core/context.ts';
import { diningRoutes } from './routes.ts';
import { addDemoPlans } from './seed.ts';
import { diningMigrations } from './store.ts';

export const diningModule: ServerModule = {
  name: 'dining',
  migrations: diningMigrations,
  seed: addDemoPlans,
  routes: diningRoutes,
};
