/*
 * Bundles the inventory migrations, demo seed and routes into the one object that the module list
 * takes up.
 */
import type { ServerModule } from '../../core/context.ts';
import { inventoryRoutes } from './routes.ts';
import { seedInventory } from './seed.ts';
import { inventoryMigrations } from './store.ts';

export const inventoryModule: ServerModule = {
  name: 'inventory',
  migrations: inventoryMigrations,
  seed: seedInventory,
  routes: inventoryRoutes,
};
