/*
 * Gathers the hall fee's migrations, seed data and routes into one module object, and passes on
 * the pricing helpers of fee.ts.
 */
import type { ServerModule } from '../../core/context.ts';
import { hallFeeRoutes } from './routes.ts';
import { seedHallFee } from './seed.ts';
import { hallFeeMigrations } from './store.ts';

export { discountPaisa, HALL_FEE_TYPE, lateFineTaka, priceHoldsUntil } from './fee.ts';

export const hallFeeModule: ServerModule = {
  name: 'hall_fee',
  migrations: hallFeeMigrations,
  seed: seedHallFee,
  routes: hallFeeRoutes,
};
