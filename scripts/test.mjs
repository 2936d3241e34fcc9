// npm test: install what is missing, then every check and test suite; ends with "N passed, N failed".
// The steps are the commands of the root scripts typecheck, lint, format (here --check), test:app,
// test:server and test:e2e, run side by side and counted one by one.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium, ensureDependencies, root, runAsync } from './lib.mjs';

ensureDependencies();
/**
 * Null when no Chromium is found; the run goes on, and e2eSuite counts that as one failure.
 */
const chromium = ensureChromium();
const out = join(root, 'test-output');
// Results are read back from files here, so leftovers of an earlier run must go first or a crashed
// suite could be counted with old figures.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const tally = [];
const record = (name, passed, failed) => {
  tally.push({ name, passed, failed });
  console.log(`\n── ${name}: ${passed} passed, ${failed} failed`);
};
/**
 * Counts a whole command as one pass or one failure by its exit code. A failing command does not
 * reject, so the others beside it in Promise.all carry on. runAsync prints the output in one piece
 * at the end, which keeps parallel commands from mixing their lines.
 */
const check = async (name, cmd, args, opts) => {
  const started = Date.now();
  const r = await runAsync(cmd, args, opts);
  record(`${name} (${((Date.now() - started) / 1000).toFixed(0)} s)`, r.code === 0 ? 1 : 0, r.code === 0 ? 0 : 1);
  return r;
};
/**
 * Null for a missing or broken file, which the suites count as one failure.
 */
const readJson = (p) => {
  try {
    return JSON.parse(readFileSync(p, 'utf8'));
  } catch {
    return null;
  }
};
const expoEnv = { EXPO_OFFLINE: '1', CI: '1' };
// The globs of `npm run format`.
const FORMATTED = ['app/src/**/*.{ts,tsx}', 'app/*.{js,ts}', 'server/**/*.ts', 'e2e/**/*.ts', 'scripts/*.mjs', '*.mjs'];
const appDir = join(root, 'app');
const serverDir = join(root, 'server');

function findTests(dir) {
  const found = [];
  const walk = (d) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      if (e.name === 'node_modules') continue;
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.test.ts')) found.push(p);
    }
  };
  if (existsSync(dir)) walk(dir);
  return found;
}

async function jestSuite() {
  const file = join(out, 'jest.json');
  const r = await runAsync('npx', ['jest', '--ci', '--silent', '--json', `--outputFile=${file}`], { cwd: appDir });
  const j = readJson(file);
  if (!j) return record('unit tests (app)', 0, 1);
  // Suites that could not run at all count as failures too. The last term covers a non-zero exit
  // that no count explains: exit 1 with 0 failed tests and 0 broken suites gives 1 failure, while
  // exit 1 with 2 failed tests stays at 2.
  record(
    'unit tests (app)',
    j.numPassedTests,
    j.numFailedTests +
      j.numRuntimeErrorTestSuites +
      (r.code !== 0 && j.numFailedTests === 0 && j.numRuntimeErrorTestSuites === 0 ? 1 : 0),
  );
}

async function serverSuite() {
  const files = findTests(join(serverDir, 'test'));
  if (files.length === 0) return record('unit tests (server)', 0, 0);
  // The hall's clock must not depend on the host's: the same tests pass on a UTC host and a Dhaka one.
  for (const tz of ['UTC', 'Asia/Dhaka']) {
    const name = `unit tests (server, TZ=${tz})`;
    // The slash would otherwise name a subdirectory: Asia/Dhaka becomes server-Asia-Dhaka.tap.
    const tap = join(out, `server-${tz.replace('/', '-')}.tap`);
    // Node pairs reporters with destinations by order: spec goes to stdout for the reader, tap to
    // the file counted below.
    const r = await runAsync(
      'node',
      [
        '--import',
        'tsx',
        '--test',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tap}`,
        ...files,
      ],
      { cwd: serverDir, env: { TZ: tz } },
    );
    const text = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
    // Reads a summary line of the tap file, such as `# pass 12`, as 12; a missing line or file
    // gives 0.
    const num = (k) => Number(text.match(new RegExp(`^# ${k} (\\d+)`, 'm'))?.[1] ?? 0);
    const failed = num('fail') + num('cancelled');
    // A non-zero exit without any counted failure, such as a crash before the summary, still
    // counts as 1.
    record(name, num('pass'), failed || (r.code !== 0 ? 1 : 0));
  }
}

async function e2eSuite() {
  if (!chromium) return record('browser tests', 0, 1);
  const file = join(out, 'e2e.json');
  const r = await runAsync('npx', ['playwright', 'test', '-c', join(root, 'e2e', 'playwright.config.ts')], {
    cwd: join(root, 'e2e'),
    env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: file },
  });
  const s = readJson(file)?.stats;
  if (!s) return record('browser tests', 0, 1);
  // A flaky test, one that passed on a retry, counts as passed. Skipped tests are in neither
  // figure.
  record('browser tests', s.expected + s.flaky, s.unexpected + (r.code !== 0 && s.unexpected === 0 ? 1 : 0));
}

const t0 = Date.now();
// Started after the installs, so the total time leaves them out.
await Promise.all([
  check('typecheck (app, web)', 'npx', ['tsc', '--noEmit', '-p', '.'], { cwd: appDir }),
  check('typecheck (app, Android)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.android.json'], { cwd: appDir }),
  check('typecheck (server)', 'npx', ['tsc', '--noEmit', '-p', '.'], { cwd: serverDir }),
  check('lint (app)', 'npx', ['eslint', '--max-warnings=0', 'src'], { cwd: appDir }),
  check('lint (server, browser tests, scripts)', 'npx', ['eslint', '--max-warnings=0', 'server', 'e2e', 'scripts'], {
    cwd: root,
  }),
  check('format', 'npx', ['prettier', '--check', ...FORMATTED], { cwd: root }),
  check('icon glyph maps', 'node', [join(appDir, 'scripts', 'icon-glyphs.mjs'), '--check']),
  jestSuite(),
  serverSuite(),
]);
// The exports wait for the whole first batch, and the browser tests wait for the exports, so
// app/dist is not being rewritten while they run.
await Promise.all([
  check('Android bundle export', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'], {
    cwd: appDir,
    env: expoEnv,
  }),
  check('web export', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: appDir,
    env: expoEnv,
  }),
  check('Android release manifest', 'node', [join(root, 'scripts', 'check-manifest.mjs')]),
]);
await e2eSuite();

const passed = tally.reduce((n, t) => n + t.passed, 0);
const failed = tally.reduce((n, t) => n + t.failed, 0);
console.log(`\nTotal time ${((Date.now() - t0) / 1000).toFixed(0)} s`);
// Names the failed steps again at the end, since their own output may be far above.
for (const t of tally) if (t.failed) console.log(`FAILED: ${t.name}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
