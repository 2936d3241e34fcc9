/*
 * Bundles the feedback tables, demo data and routes into the one object the server core takes as a
 * module.
 */
import type { ServerModule } from '../../core/context.ts';
import { feedbackRoutes } from './routes.ts';
import { seedFeedback } from './seed.ts';
import { feedbackMigrations } from './store.ts';

export const feedbackModule: ServerModule = {
  name: 'feedback',
  migrations: feedbackMigrations,
  seed: seedFeedback,
  routes: feedbackRoutes,
};
