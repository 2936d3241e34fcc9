/*
 * Assembles the home module from its migrations, seed and routes, and re-exports studentRecord for
 * use by other modules.
 */
import type { ServerModule } from '../../core/context.ts';
import { homeRoutes } from './routes.ts';
import { seedHome } from './seed.ts';
import { homeMigrations } from './store.ts';

export { studentRecord } from './profile.ts';

export const homeModule: ServerModule = {
  name: 'home',
  migrations: homeMigrations,
  seed: seedHome,
  routes: homeRoutes,
};
