// One tick of the purchased-plans screen's clock, 50 pending purchases, 30 ticks: runs
// scripts/bench-tick.bench.tsx under the screen tests' own Jest preset and prints its table.
// Usage (from app/): npm run bench:tick -- [--cards 50] [--ticks 30]
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const app = fileURLToPath(new URL('..', import.meta.url));
const screens = require('../jest.config.js').projects.find((p) => p.displayName === 'app');

const option = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
};

const config = {
  ...screens,
  rootDir: app,
  testMatch: ['<rootDir>/scripts/bench-tick.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
};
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
  {
    cwd: app,
    stdio: ['ignore', 'inherit', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, BENCH_CARDS: option('cards', '50'), BENCH_TICKS: option('ticks', '30') },
  },
);
if (r.status !== 0) process.stderr.write(r.stderr);
process.exitCode = r.status ?? 1;
