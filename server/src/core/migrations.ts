import type Database from 'better-sqlite3';

import { utcStampToDhakaSql } from './time.ts';

/**
 * One numbered step of the schema. Several modules may each give a step of the same version: a
 * version's steps run together, in the order they are given, inside one transaction that records it in
 * `PRAGMA user_version`, so a step runs once and a failed one leaves the file as it was.
 */
export interface Migration {
  version: number;
  up: (db: Database.Database) => void;
}

export interface MigrationSource {
  name: string;
  migrations?: Migration[];
}

/** One version of the schema: the modules whose step of that version it runs, in that order. */
export interface SchemaVersion {
  version: number;
  modules: readonly string[];
  /** what the version brings, in a few words */
  what: string;
}

/**
 * The sources' steps in the order the list of versions gives. Refuses a list whose versions do not
 * strictly increase, a step the list does not name, and a listed module without that step.
 */
export function listedSteps(versions: readonly SchemaVersion[], sources: readonly MigrationSource[]): Migration[] {
  const problems: string[] = [];
  const steps = new Map<string, Migration>();
  for (const source of sources) {
    for (const step of source.migrations ?? []) {
      const key = `${source.name} ${step.version}`;
      if (steps.has(key)) problems.push(`${source.name} gives two steps of version ${step.version}`);
      steps.set(key, step);
    }
  }
  const ordered: Migration[] = [];
  versions.forEach(({ version, modules }, i) => {
    if (i > 0 && version <= versions[i - 1].version) {
      problems.push(`version ${version} is listed after version ${versions[i - 1].version}`);
    }
    for (const name of modules) {
      const step = steps.get(`${name} ${version}`);
      if (step) ordered.push(step);
      else problems.push(`${name} has no step of version ${version}`);
      steps.delete(`${name} ${version}`);
    }
  });
  for (const key of steps.keys()) {
    const [name, version] = key.split(' ');
    problems.push(`${name} gives a step of version ${version} that the list of schema versions does not name`);
  }
  if (problems.length > 0) throw new Error('The schema steps do not match their list: ' + problems.join('; '));
  return ordered;
}

export function schemaVersion(db: Database.Database): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/** Brings the database up to the newest version the sources know; returns the versions passed. */
export function migrate(
  db: Database.Database,
  sources: MigrationSource[],
  upTo = Number.POSITIVE_INFINITY,
): { from: number; to: number } {
  const byVersion = new Map<number, Migration[]>();
  for (const source of sources) {
    for (const step of source.migrations ?? []) {
      if (!Number.isSafeInteger(step.version) || step.version < 1) {
        throw new Error(`${source.name}: migration version ${step.version} is not a positive integer`);
      }
      byVersion.set(step.version, [...(byVersion.get(step.version) ?? []), step]);
    }
  }
  const versions = [...byVersion.keys()].sort((a, b) => a - b);
  const newest = versions.at(-1) ?? 0;
  const from = schemaVersion(db);
  if (from > newest) throw new Error(`The database is at schema version ${from}, newer than this server (${newest})`);
  // A file from before versions were counted has user_version 0; version 1 is the schema it was
  // made with, written with IF NOT EXISTS, so on such a file it only fills in what is missing.
  for (const version of versions) {
    if (version <= from || version > upTo) continue;
    db.transaction(() => {
      for (const step of byVersion.get(version)!) step.up(db);
      db.pragma(`user_version = ${version}`);
    })();
  }
  return { from, to: schemaVersion(db) };
}

/** Rewrites UTC stamps ("…Z") of the given columns on the hall's clock, with its offset. */
export function stampsToDhaka(db: Database.Database, table: string, columns: string[]): void {
  for (const c of columns) db.exec(`UPDATE ${table} SET ${c} = ${utcStampToDhakaSql(c)} WHERE ${c} LIKE '%Z'`);
}
