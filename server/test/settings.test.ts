/*
 * Checks how environment variables turn into server settings and how a server built with given
 * settings behaves. The first group calls the settings reader with plain objects, while the later
 * groups build whole apps, on in-memory databases or on files in one temporary directory, and look
 * at their replies and tables. The production tests often build twice on the same file: one build
 * fills the database and is closed, then a second one must refuse it. One test goes further and
 * starts the server as a child process, to see its exit code and error output.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { buildApp } from '../src/app.ts';
import { SEEDED_DEMO_ACCOUNTS } from '../src/db.ts';
import { DEFAULT_SWITCHES } from '../src/modules/guards.ts';
import { isLoopback, readSettings, SettingsError } from '../src/settings.ts';
import { checkReplies, form, testServer } from './helpers.ts';

/**
 * The fixed base directory makes the default database path predictable: with no path in env it
 * comes out as /srv/hms/server/data/velmora.db on every machine.
 */
const read = (env: Record<string, string>) => readSettings(env, '/srv/hms/server');

describe('settings from the environment', () => {
  it('default to demo mode on 127.0.0.1:8080 with 30-day sessions', () => {
    const s = read({});
    // Strict comparison tells null from undefined and from an empty string, so an unset secret or
    // public address has to come out as exactly null.
    assert.deepEqual(
      [s.mode, s.host, s.port, s.tokenDays, s.gatewaySecret, s.publicUrl, s.dbPath],
      ['demo', '127.0.0.1', 8080, 30, null, null, '/srv/hms/server/data/velmora.db'],
    );
  });

  const starts: [string, Record<string, string>][] = [
    ['demo mode on the IPv6 loopback', { HOST: '::1' }],
    ['demo mode on localhost', { HOST: 'localhost' }],
    ['demo mode shared on purpose', { HOST: '0.0.0.0', DEMO_PUBLIC: '1' }],
    ['production mode on every address', { HMS_MODE: 'production', HOST: '0.0.0.0' }],
  ];
  // The loop runs while the group is being collected, so each row becomes a test of its own and
  // one failure does not hide the others.
  for (const [what, env] of starts) {
    it(`start in ${what}`, () => assert.doesNotThrow(() => read(env)));
  }

  // The pattern in each row must match one of the reported problems. The last two are anchored at
  // both ends and so fix the whole message, where others ask just for the variable's name.
  const refusals: [string, Record<string, string>, RegExp][] = [
    ['demo mode on every address', { HOST: '0.0.0.0' }, /DEMO_PUBLIC=1/],
    ['demo mode on a LAN address', { HOST: '192.168.1.20' }, /HOST=192\.168\.1\.20/],
    ['DEMO_PUBLIC other than 1 or 0', { HOST: '0.0.0.0', DEMO_PUBLIC: 'yes' }, /DEMO_PUBLIC must be 1 or 0/],
    ['a mode that does not exist', { HMS_MODE: 'staging' }, /HMS_MODE/],
    ['a token lifetime of 0 days', { TOKEN_DAYS: '0' }, /TOKEN_DAYS must be a whole number of at least 1/],
    ['a token lifetime that is no number', { TOKEN_DAYS: 'a month' }, /TOKEN_DAYS/],
    ['a short gateway secret', { GATEWAY_SECRET: 'short' }, /GATEWAY_SECRET must be at least 16/],
    ['a public address that is not http(s)', { PUBLIC_URL: 'hall.example.edu' }, /PUBLIC_URL/],
    ['a public address with a query', { PUBLIC_URL: 'https://hall.example.edu/?a=1' }, /PUBLIC_URL/],
    ['an approval delay that is no number', { CLEARANCE_APPROVAL_SECONDS: 'soon' }, /CLEARANCE_APPROVAL_SECONDS/],
    ['a switch that is not 1 or 0', { MAINTENANCE: 'yes' }, /^MAINTENANCE must be 1 or 0$/],
    ['a published build that is not whole', { PUBLISHED_BUILD: '1.5' }, /^PUBLISHED_BUILD must be a whole number$/],
  ];
  for (const [what, env, problem] of refusals) {
    it(`refuse ${what}`, () => {
      // The error carries a list of problems and one match is enough, so a further complaint about
      // the same environment does not fail the test. The instanceof check keeps an unrelated
      // exception from passing as a refusal.
      assert.throws(
        () => read(env),
        (e: unknown) => e instanceof SettingsError && e.problems.some((p) => problem.test(p)),
      );
    });
  }

  it('take TOKEN_DAYS, GATEWAY_SECRET, and PUBLIC_URL ending with "/"', () => {
    // The secret is given with a space on either side: trimmed, it has 16 characters, exactly the
    // least that is accepted. The address comes without its final slash and must gain one.
    const s = read({
      TOKEN_DAYS: '7',
      GATEWAY_SECRET: ' 0123456789abcdef ',
      PUBLIC_URL: 'https://hall.example.edu/hms',
    });
    assert.deepEqual(
      [s.tokenDays, s.gatewaySecret, s.publicUrl],
      [7, '0123456789abcdef', 'https://hall.example.edu/hms/'],
    );
  });

  it('take the demo password, the approval delay and the switches the server starts with', () => {
    const defaults = read({});
    assert.deepEqual(
      [defaults.demoPassword, defaults.clearanceApprovalSeconds, defaults.switches],
      ['Velmora@123', 30, DEFAULT_SWITCHES],
    );
    // "off" turns the approval delay into null, not 0, and MAINTENANCE becomes a boolean. The
    // other switches must keep their defaults.
    const s = read({ DEMO_PASSWORD: 'Shared@2025', CLEARANCE_APPROVAL_SECONDS: 'off', MAINTENANCE: '1' });
    assert.deepEqual(
      [s.demoPassword, s.clearanceApprovalSeconds, s.switches],
      ['Shared@2025', null, { ...DEFAULT_SWITCHES, MAINTENANCE: true }],
    );
  });

  it('are read from the environment in settings.ts only', () => {
    const src = fileURLToPath(new URL('../src/', import.meta.url));
    // This is a plain text search, so even a comment that mentions process.env in another .ts file
    // under src makes the test fail. Paths are relative to src, which is why the expected entry
    // has no directory.
    const readers = (readdirSync(src, { recursive: true }) as string[])
      .filter((f) => f.endsWith('.ts') && readFileSync(join(src, f), 'utf8').includes('process.env'))
      .sort();
    assert.deepEqual(readers, ['settings.ts']);
  });

  it('know the loopback addresses', () => {
    assert.deepEqual(
      ['127.0.0.1', '127.1.2.3', '::1', '[::1]', 'LOCALHOST', '0.0.0.0', '::', '10.0.0.1', 'hall.example.edu'].map(
        isLoopback,
      ),
      [true, true, true, true, true, false, false, false, false],
    );
  });
});

describe('the settings a server is built with', () => {
  it('seed the demo accounts with the demo password and start with the given switches', async () => {
    const { app } = await buildApp({
      dbPath: ':memory:',
      webDir: null,
      seedResidents: 0,
      demoPassword: 'Shared@2025',
      switches: { ...DEFAULT_SWITCHES, MAINTENANCE: true },
    });
    const signIn = (pass: string) =>
      app.inject({
        method: 'POST',
        url: '/api/v1/std/signin',
        ...form({ std_email: 'rahim@student.velmora.edu', pass }),
      });
    // The 401 matters as much as the 200: a configured password has to replace the default one,
    // not work beside it.
    assert.deepEqual([(await signIn('Shared@2025')).statusCode, (await signIn('Velmora@123')).statusCode], [200, 401]);
    assert.equal((await app.inject({ url: '/api/v1/maintenance-check' })).json().is_under_maintenance, true);
    await app.close();
  });
});

describe('production mode', () => {
  it('seeds halls and rooms but no demo account, and the demo password opens nothing', async () => {
    const { app, ctx } = await buildApp({ dbPath: ':memory:', demo: false, webDir: null });
    // A table name cannot be a bound parameter in SQL, so it is put into the text; the callers
    // below pass literals.
    const count = (table: string) => (ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    assert.deepEqual([count('students'), count('university_students'), count('wallets')], [0, 0, 0]);
    // Without this, the zero counts above would also hold for a database that was never seeded at
    // all.
    assert.ok(count('halls') > 0 && count('rooms') > 0);
    const r = await app.inject({
      method: 'POST',
      url: '/api/v1/std/signin',
      ...form({ std_email: 'rahim@student.velmora.edu', pass: 'Velmora@123' }),
    });
    assert.equal(r.statusCode, 401);
  });

  // Shared by the tests below, each of which uses its own file name, so none sees another's
  // database.
  const dir = mkdtempSync(join(tmpdir(), 'velmora-mode-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('will not serve a database seeded in demo mode', async () => {
    const path = join(dir, 'demo.db');
    const demo = await buildApp({ dbPath: path, demo: true, webDir: null });
    await demo.app.close();
    await assert.rejects(buildApp({ dbPath: path, demo: false, webDir: null }), /holds the demo accounts/);
  });

  it('guards on every account the demo seed signs in with the published password', async () => {
    const { app, ctx } = await testServer();
    // Rows whose hash is '!' are left out. The comparison works both ways: an account seeded with
    // a password but absent from SEEDED_DEMO_ACCOUNTS fails it, and so does a listed account
    // without one.
    const withPassword = ctx.db
      .prepare("SELECT email FROM students WHERE password_hash <> '!' ORDER BY email")
      .all() as {
      email: string;
    }[];
    await app.close();
    assert.deepEqual(
      withPassword.map((r) => r.email),
      SEEDED_DEMO_ACCOUNTS.map((a) => a.email).sort(),
    );
  });

  it("will not serve a database holding only one of them (the resident with today's meals)", async () => {
    const path = join(dir, 'one-demo-account.db');
    const prod = await buildApp({ dbPath: path, demo: false, webDir: null });
    prod.ctx.db
      .prepare(
        "INSERT INTO university_students (student_id, name_en, department, email, session) VALUES ('2020331005', 'Farzana Rahman', 'CSE', 'farzana@student.velmora.edu', '2020-21')",
      )
      .run();
    // The stored hash is just 'x', so the refusal expected below cannot depend on the published
    // password matching it; the presence of this one account must be enough.
    prod.ctx.db
      .prepare(
        "INSERT INTO students (student_id, name_en, email, password_hash, created_at) VALUES ('2020331005', 'Farzana Rahman', 'farzana@student.velmora.edu', 'x', '2025-03-09T10:00:00+06:00')",
      )
      .run();
    await prod.app.close();
    await assert.rejects(buildApp({ dbPath: path, demo: false, webDir: null }), /holds the demo accounts/);
  });

  it('says so in one line and exits with 1, without a stack trace', async () => {
    const path = join(dir, 'demo-for-start.db');
    const demo = await buildApp({ dbPath: path, demo: true, webDir: null });
    await demo.app.close();
    // The working directory is the server's own, so the relative src/index.ts resolves wherever
    // the tests are started from. The variables listed after process.env override inherited ones.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/index.ts'], {
      cwd: new URL('..', import.meta.url),
      env: { ...process.env, HMS_MODE: 'production', DB_PATH: path, PORT: '0', HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
    // Output nobody reads could fill the pipe and block the child, and its exit would then never
    // come.
    child.stdout.resume();
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    assert.equal(code, 1);
    const lines = stderr.trim().split('\n');
    // A stack trace would add lines, so the count rules it out; the captured text is shown if the
    // count is wrong.
    assert.equal(lines.length, 1, stderr);
    assert.match(
      lines[0],
      /^The server did not start: this database holds the demo accounts, whose password is published/,
    );
  });
});

describe('links the server builds', () => {
  it('are on the listening address by default, whatever Host a request names', async () => {
    const { app } = await buildApp({ dbPath: ':memory:', webDir: null });
    checkReplies(app);
    // Port 0 lets the system choose a free port, and the returned address contains the real one.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const body = await new Promise<string>((resolve, reject) => {
        // fetch would not send a Host of our choosing
        get(address + '/api/v1/sliders', { headers: { host: 'evil.example' } }, (res) => {
          let text = '';
          res.on('data', (c) => (text += c));
          res.on('end', () => resolve(text));
        }).on('error', reject);
      });
      const links = (JSON.parse(body) as { data: { image_url: string | null }[] }).data
        .map((s) => s.image_url)
        .filter((l): l is string => l !== null);
      // An empty list would let the loop below pass without checking a single link.
      assert.ok(links.length > 0);
      // The slash closes the port number: without it, a link to port 50001 would pass for an
      // address on port 5000.
      for (const link of links) assert.ok(link.startsWith(address + '/'), link);
    } finally {
      await app.close();
    }
  });
});
