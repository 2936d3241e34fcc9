import type { ServerModule } from '../../core/context.ts';
import { locationRoutes } from './routes.ts';

/** Reads the place and personal information tables of the home module; owns none of its own. */
export const locationsModule: ServerModule = {
  name: 'locations',
  routes: locationRoutes,
};
