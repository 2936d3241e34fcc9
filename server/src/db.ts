import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import type { ServerContext } from './core/context.ts';
import { migrate } from './core/migrations.ts';
import { isoDhaka } from './core/time.ts';
import { modules } from './modules/index.ts';

export function openDatabase(path: string): Database.Database {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/** Brings the schema up to date, then seeds a fresh database once. */
export function prepareDatabase(ctx: ServerContext): void {
  const { db } = ctx;
  migrate(db, modules);
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get();
  if (seeded) return;
  db.transaction(() => {
    for (const m of modules) m.seed?.(ctx);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(isoDhaka(ctx.now()));
  })();
}
