import type { ServerModule } from '../../core/context.ts';
import { counterRoutes } from './routes.ts';
import { seedCounterResident } from './seed.ts';
import { counterMigrations } from './store.ts';

/** The dining counter: redeeming meal tokens by their QR code. */
export const counterModule: ServerModule = {
  name: 'counter',
  migrations: counterMigrations,
  seed: seedCounterResident,
  routes: counterRoutes,
};
