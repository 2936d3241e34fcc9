/*
 * Joins the rooms module's migrations, seed data and routes under one name for the server.
 */
import type { ServerModule } from '../../core/context.ts';
import { roomRoutes } from './routes.ts';
import { seedRooms } from './seed.ts';
import { roomMigrations } from './store.ts';

export const roomsModule: ServerModule = {
  name: 'rooms',
  migrations: roomMigrations,
  seed: seedRooms,
  routes: roomRoutes,
};
