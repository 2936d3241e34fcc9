import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { GuardSwitches } from '../modules/guards.ts';
import type { Migration } from './migrations.ts';

export interface ServerContext {
  db: Database.Database;
  /**
   * Demo mode exposes the mailbox, the operator switches and the demo gateway, and seeds the demo
   * accounts; production mode has none of them.
   */
  demo: boolean;
  /** the server's clock; tests replace it */
  now: () => Date;
  /** base address the server is reached at, e.g. "http://127.0.0.1:8080/" (for links it builds) */
  publicBase: () => string;
  /** days a bearer token stays valid after its last use */
  tokenDays: number;
  /** key of the gateway's signed payment confirmations; none refuses every confirmation */
  gatewaySecret: string | null;
  /** residents the demo seed gives the dining manager's hall (null: a hall's worth) */
  seedResidents: number | null;
  /** password of the seeded demo accounts */
  demoPassword: string;
  /** demo mode: seconds after which a waiting clearance request is approved; null waits for the operator */
  clearanceApprovalSeconds: number | null;
  /** the operator switches the server started with */
  switches: GuardSwitches;
}

export interface ServerModule {
  name: string;
  /** numbered schema steps, each listed in modules/schemaSteps.ts; see core/migrations.ts */
  migrations?: Migration[];
  /** data of a fresh database; runs once, in module order (demo accounts only when ctx.demo) */
  seed?: (ctx: ServerContext) => void;
  routes?: (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;
}
