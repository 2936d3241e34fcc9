// Runs one `*.bench.tsx` file under the screen tests' own Jest preset, printing what it prints; the
// numeric options (`--name value`) reach it as BENCH_<NAME> environment variables.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const app = fileURLToPath(new URL('..', import.meta.url));

/** `defaults` maps each option to its default, e.g. `{ ticks: '30' }` → `--ticks` → BENCH_TICKS. */
export function runJestBench(file, defaults) {
  const screens = require('../jest.config.js').projects.find((p) => p.displayName === 'app');
  const config = {
    ...screens,
    rootDir: app,
    testMatch: [`<rootDir>/scripts/${file}`],
    testPathIgnorePatterns: ['/node_modules/'],
    testTimeout: 600000,
  };
  const env = { ...process.env };
  for (const [name, fallback] of Object.entries(defaults)) {
    const at = process.argv.indexOf(`--${name}`);
    env[`BENCH_${name.toUpperCase()}`] = at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
  }
  const r = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--config',
      JSON.stringify(config),
      '--runInBand',
      '--silent=false',
      '--verbose=false',
    ],
    { cwd: app, stdio: ['ignore', 'inherit', 'pipe'], encoding: 'utf8', env },
  );
  if (r.status !== 0) process.stderr.write(r.stderr);
  process.exitCode = r.status ?? 1;
}
