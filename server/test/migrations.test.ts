/*
 * Checks how a database file is brought up to date, from the single step runner to a whole server
 * start. The first two groups use small made-up steps on in-memory databases and compare the real
 * version list with what the modules supply. The last group writes an old file to disk, starts the
 * server on it and reads the result both through the wallet reply and straight from the tables.
 * The files on disk share one temporary directory, which is removed after all tests.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { buildApp } from '../src/app.ts';
import { issueToken } from '../src/core/auth.ts';
import { listedSteps, migrate, type Migration, type SchemaVersion, schemaVersion } from '../src/core/migrations.ts';
import { openDatabase } from '../src/db.ts';
import { modules } from '../src/modules/index.ts';
import { SCHEMA_VERSIONS, schemaSteps } from '../src/modules/schemaSteps.ts';
import { checkReplies } from './helpers.ts';

const dir = mkdtempSync(join(tmpdir(), 'velmora-db-'));
after(() => rmSync(dir, { recursive: true, force: true }));
/**
 * Counts up so that each call of freshFile gives a new name, and the runs for version 0 and
 * version 1 never open the same file.
 */
let files = 0;
const freshFile = () => join(dir, `hall-${++files}.db`);

describe('numbered migrations', () => {
  // The second step needs the table of the first, so a wrong order throws, and running it twice
  // would leave two rows.
  const steps: Migration[] = [
    { version: 1, up: (db) => db.exec('CREATE TABLE t (x INTEGER)') },
    { version: 2, up: (db) => db.exec('INSERT INTO t VALUES (2)') },
  ];

  it('runs each step once, in order, and records the version', () => {
    const db = new Database(':memory:');
    assert.deepEqual(migrate(db, [{ name: 'a', migrations: steps }]), { from: 0, to: 2 });
    // The second call starts from the recorded 2 and has nothing to do. If step 1 ran again,
    // CREATE TABLE would throw because t exists.
    assert.deepEqual(migrate(db, [{ name: 'a', migrations: steps }]), { from: 2, to: 2 });
    assert.deepEqual(db.prepare('SELECT x FROM t').all(), [{ x: 2 }]);
  });

  it('leaves the file as it was when a step fails', () => {
    const db = new Database(':memory:');
    migrate(db, [{ name: 'a', migrations: steps.slice(0, 1) }]);
    // Writes a row before it throws, so the test can tell a step that was undone from one that
    // merely stopped halfway.
    const failing: Migration = {
      version: 2,
      up: (d) => {
        d.exec('INSERT INTO t VALUES (2)');
        throw new Error('step failed');
      },
    };
    // Step 1 is passed again although it has run. The pattern makes sure the error comes from step
    // 2 and not from creating t a second time.
    assert.throws(() => migrate(db, [{ name: 'a', migrations: [steps[0], failing] }]), /step failed/);
    assert.equal(schemaVersion(db), 1);
    assert.deepEqual(db.prepare('SELECT x FROM t').all(), []);
  });

  it('refuses a file written by a newer server', () => {
    const db = new Database(':memory:');
    // 9 is above 2, the highest step given, so the file counts as newer.
    db.pragma('user_version = 9');
    assert.throws(() => migrate(db, [{ name: 'a', migrations: steps }]), /newer than this server/);
  });
});

describe('the list of schema versions', () => {
  it('increases strictly and names every step the modules give, each once', () => {
    const versions = SCHEMA_VERSIONS.map((v) => v.version);
    // The set drops repeats and the sort orders the rest, so only a strictly rising list equals
    // it: 1, 2, 2 would be compared with 1, 2 and fail.
    assert.deepEqual(
      versions,
      [...new Set(versions)].sort((a, b) => a - b),
    );
    // Each step becomes a text such as "2 name". Both sides are sorted, so the order of modules
    // does not matter here, but a missing, extra or repeated step does.
    const given = modules.flatMap((m) => (m.migrations ?? []).map((step) => `${step.version} ${m.name}`)).sort();
    const listed = SCHEMA_VERSIONS.flatMap((v) => v.modules.map((name) => `${v.version} ${name}`)).sort();
    assert.deepEqual(listed, given);
    assert.equal(schemaSteps().length, given.length);
  });

  const step = (version: number): Migration => ({ version, up: () => {} });
  const sources = [
    { name: 'a', migrations: [step(1), step(2)] },
    { name: 'b', migrations: [step(2)] },
  ];
  // Each row holds a title, a faulty list and the error expected. Against these sources a has
  // steps 1 and 2 and b only step 2, so a list that stops at version 1 misses the second step of
  // a.
  const wrong: [string, SchemaVersion[], RegExp][] = [
    [
      'a version listed out of order',
      [
        { version: 2, modules: ['a', 'b'], what: '' },
        { version: 1, modules: ['a'], what: '' },
      ],
      /version 1 is listed after version 2/,
    ],
    ['a step left out', [{ version: 1, modules: ['a'], what: '' }], /a gives a step of version 2 that the list/],
    [
      'a module without that step',
      [
        { version: 1, modules: ['a', 'b'], what: '' },
        { version: 2, modules: ['a', 'b'], what: '' },
      ],
      /b has no step of version 1/,
    ],
  ];
  for (const [what, versions, problem] of wrong) {
    it(`refuses ${what}, so the server does not start`, () => {
      assert.throws(() => listedSteps(versions, sources), problem);
    });
  }

  it('runs the steps of a version in the order it lists the modules', () => {
    const ran: string[] = [];
    const tagged = (name: string) => ({ name, migrations: [{ version: 1, up: () => void ran.push(name) }] });
    // The sources come as a, b and the list says b, a, so the result shows that the list decides
    // the order.
    const steps = listedSteps([{ version: 1, modules: ['b', 'a'], what: '' }], [tagged('a'), tagged('b')]);
    migrate(new Database(':memory:'), [{ name: 'schema', migrations: steps }]);
    assert.deepEqual(ran, ['b', 'a']);
  });
});

/**
 * A database file as the server wrote it before versions were counted (user_version 0) or at
 * version 1: the version-1 tables, with stamps in UTC and wallet entries without a purpose.
 */
function oldFile(version: 0 | 1): string {
  const path = freshFile();
  const db = openDatabase(path);
  // All steps are passed, but the last argument stops the run at version 1, which leaves the old
  // tables without later changes.
  migrate(db, [{ name: 'schema', migrations: schemaSteps() }], 1);
  // The balance agrees with the entries: 50000 - 26000 + 15000 = 39000 paisa, which the wallet
  // reply must show as 390.00.
  db.exec(`
    INSERT INTO meta (key, value) VALUES ('seeded', '2030-03-01T02:00:00.000Z');
    INSERT INTO halls (id, en_name, bn_name) VALUES (1, 'Shah Paran Hall', 'শাহ পরাণ হল');
    INSERT INTO university_students VALUES ('2019331001', 'Rahim Uddin', 'Physics', 'rahim@student.velmora.edu', '2019-20');
    INSERT INTO students (id, student_id, name_en, email, password_hash, hall_id, hall_status, created_at)
      VALUES (1, '2019331001', 'Rahim Uddin', 'rahim@student.velmora.edu', 'x', 1, 1, '2030-03-01T02:00:00.000Z');
    INSERT INTO wallets VALUES (1, 39000);
    INSERT INTO wallet_transactions (student_id, amount_paisa, type, description, reference, created_at) VALUES
      (1, 50000, 'credit', 'Opening balance', NULL, '2030-03-01T02:00:00.000Z'),
      (1, 26000, 'debit', 'Dining plan purchase (Regular Dining Plan)', 'dining-purchase:1', '2030-03-01T19:30:00.000Z'),
      (1, 15000, 'credit', 'Late payment for a lapsed dining purchase', 'TXN1', '2030-03-02T04:00:00.000Z');
  `);
  // Overwrites the number that migrate recorded. With 0 the file claims no version while its
  // tables are there, so step 1 has to cope with tables that already exist.
  db.pragma(`user_version = ${version}`);
  db.close();
  return path;
}

describe('an existing database file', () => {
  for (const version of [0, 1] as const) {
    it(`at user_version ${version} is upgraded in place, keeping its data`, async () => {
      const path = oldFile(version);
      const { app, ctx } = await buildApp({ dbPath: path, webDir: null, now: () => new Date('2030-03-03T07:18:00Z') });
      checkReplies(app);
      const upgraded = schemaVersion(ctx.db);
      assert.ok(upgraded >= 2);
      // not seeded again
      assert.equal((ctx.db.prepare('SELECT COUNT(*) AS n FROM students').get() as { n: number }).n, 1);

      const r = await app.inject({
        url: '/api/v1/student/my-wallet',
        headers: { authorization: 'Bearer ' + issueToken(ctx, 1) },
      });
      const { data } = r.json();
      assert.equal(data.wallet_balance, '390.00');
      // Newest first, with each UTC stamp moved six hours ahead. An entry without a direction is
      // read as "use", and a missing purpose as null.
      assert.deepEqual(
        data.transactions.map((t: Record<string, unknown>) => [t.created_at, t.direction ?? 'use', t.purpose ?? null]),
        [
          ['2030-03-02T10:00:00+06:00', 'credit', 'Late dining payment returned'],
          // a day later on the hall's clock than in UTC
          ['2030-03-02T01:30:00+06:00', 'use', null],
          ['2030-03-01T08:00:00+06:00', 'credit', 'Opening balance'],
        ],
      );
      // Reads the rows themselves, to show that the stamps were rewritten in the file and not just
      // converted for the reply.
      const stored = ctx.db.prepare('SELECT created_at FROM wallet_transactions ORDER BY id').all();
      assert.deepEqual(stored, [
        { created_at: '2030-03-01T08:00:00+06:00' },
        { created_at: '2030-03-02T01:30:00+06:00' },
        { created_at: '2030-03-02T10:00:00+06:00' },
      ]);
      await app.close();

      // opening it again runs no step twice (adding the purpose column again would throw)
      const again = await buildApp({ dbPath: path, webDir: null });
      assert.equal(schemaVersion(again.ctx.db), upgraded);
      // Still the three entries written by oldFile, so the second start neither added nor lost
      // any.
      assert.equal((again.ctx.db.prepare('SELECT COUNT(*) AS n FROM wallet_transactions').get() as { n: number }).n, 3);
      await again.app.close();
    });
  }
});
