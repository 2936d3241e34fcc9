import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { pruneTokens } from './core/auth.ts';
import type { ServerContext } from './core/context.ts';
import { migrate } from './core/migrations.ts';
import { isoDhaka } from './core/time.ts';
import { DEMO_ACCOUNTS } from './modules/core.ts';
import { COUNTER_DEMO_ACCOUNT } from './modules/counter/seed.ts';
import { modules } from './modules/index.ts';
import { schemaSteps } from './modules/schemaSteps.ts';
import { TODAYS_DEMO_ACCOUNT } from './modules/tokens/seed.ts';

/** Every account the demo seed signs in with the published password. */
export const SEEDED_DEMO_ACCOUNTS: { email: string; what: string }[] = [
  ...DEMO_ACCOUNTS,
  TODAYS_DEMO_ACCOUNT,
  COUNTER_DEMO_ACCOUNT,
];

/** The server will not start on this database; the message says why, in one line. */
export class StartupRefusal extends Error {
  name = 'StartupRefusal';
}

export function openDatabase(path: string): Database.Database {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it is set at every opening.
  db.pragma('foreign_keys = ON');
  // A statement that meets another connection's lock waits up to 5 seconds before it fails as
  // busy.
  db.pragma('busy_timeout = 5000');
  return db;
}

/** Whether the database holds any of the demo accounts, whose password is published. */
function holdsDemoAccounts(ctx: ServerContext): boolean {
  const emails = SEEDED_DEMO_ACCOUNTS.map((a) => a.email);
  const row = ctx.db
    .prepare(`SELECT 1 FROM students WHERE email IN (${emails.map(() => '?').join(', ')}) LIMIT 1`)
    .get(...emails);
  return row !== undefined;
}

/** Brings the schema up to date, then seeds a fresh database once. */
export function prepareDatabase(ctx: ServerContext): void {
  const { db } = ctx;
  migrate(db, [{ name: 'schema', migrations: schemaSteps() }]);
  if (!ctx.demo && holdsDemoAccounts(ctx)) {
    throw new StartupRefusal(
      'this database holds the demo accounts, whose password is published, so production mode will not serve ' +
        'it: start production mode on a database of its own (DB_PATH).',
    );
  }
  pruneTokens(ctx);
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get();
  if (seeded) return;
  db.transaction(() => {
    for (const m of modules) m.seed?.(ctx);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(isoDhaka(ctx.now()));
  })();
}
