import type { ServerModule } from '../../core/context.ts';
import { diningFeedbackRoutes } from './routes.ts';
import { diningFeedbackMigrations } from './store.ts';

/** Meal ratings, one for each used token. */
export const diningFeedbackModule: ServerModule = {
  name: 'dining_feedback',
  migrations: diningFeedbackMigrations,
  routes: diningFeedbackRoutes,
};
