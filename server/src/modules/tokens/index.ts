import type { ServerModule } from '../../core/context.ts';
import { tokenRoutes } from './routes.ts';
import { seedTodaysMeals } from './seed.ts';
import { tokenMigrations } from './todayStore.ts';

/** Reads the dining tables; owns the serving hours by meal type. */
export const tokensModule: ServerModule = {
  name: 'tokens',
  migrations: tokenMigrations,
  seed: seedTodaysMeals,
  routes: tokenRoutes,
};
