import type { ServerModule } from '../../core/context.ts';
import { tokenRoutes } from './routes.ts';

/** Reads the dining tables; owns none of its own. */
export const tokensModule: ServerModule = {
  name: 'tokens',
  routes: tokenRoutes,
};
