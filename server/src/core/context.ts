import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { Migration } from './migrations.ts';

export interface ServerContext {
  db: Database.Database;
  /** demo mode exposes the mailbox and the operator switches under /dev/ */
  demo: boolean;
  /** the server's clock; tests replace it */
  now: () => Date;
  /** base address the server is reached at, e.g. "http://127.0.0.1:8080/" (for links it builds) */
  publicBase: () => string;
}

export interface ServerModule {
  name: string;
  /** numbered schema steps; see core/migrations.ts */
  migrations?: Migration[];
  /** demo data; runs once, on a fresh database, in module order */
  seed?: (ctx: ServerContext) => void;
  routes?: (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;
}
