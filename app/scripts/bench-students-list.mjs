// The students list benchmark: 3,000 students' token rows on the dining summary, under the same
// renderer as the screen tests. Prints a table; it passes or fails nothing.
// Usage (from app/): npm run bench:students-list -- [--rows 3000] [--runs 5]
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const app = fileURLToPath(new URL('..', import.meta.url));
const [screens] = require('../jest.config.js').projects;

const config = {
  ...screens,
  rootDir: app,
  testMatch: ['<rootDir>/scripts/bench-students-list.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
};

const option = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
};

const result = spawnSync(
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
    stdio: 'inherit',
    env: { ...process.env, BENCH_ROWS: option('rows', '3000'), BENCH_RUNS: option('runs', '5') },
  },
);
process.exit(result.status ?? 1);
