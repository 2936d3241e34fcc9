// `npm run bench`: the start, tick and size benchmarks of the app, each printing its table. The web
// and Android exports are made once here and shared by the start and size benchmarks.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { root, run } from './lib.mjs';

const app = join(root, 'app');
const env = { EXPO_OFFLINE: '1', CI: '1' };
const dirs = {};
const exports = { web: ['web'], android: ['android'], androidMapped: ['android', '--source-maps'] };
for (const [name, [platform, ...extra]] of Object.entries(exports)) {
  dirs[name] = mkdtempSync(join(tmpdir(), `velmora-bench-${name}-`));
  console.log(`bench: exporting ${name}…`);
  const r = run('npx', ['expo', 'export', '--platform', platform, '--output-dir', dirs[name], ...extra], {
    cwd: app,
    env,
    quiet: true,
  });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    process.exit(1);
  }
}

const steps = [
  ['bench:start', ['--web', dirs.web]],
  ['bench:tick', []],
  ['bench:size', ['--web', dirs.web, '--android', dirs.android, '--android-mapped', dirs.androidMapped]],
];
const missed = [];
for (const [name, args] of steps) {
  console.log(`\n== ${name}`);
  const r = run('npm', ['run', '--silent', name, '--', ...args], { cwd: app });
  if (r.status !== 0) missed.push(name);
}
console.log(missed.length === 0 ? '\nbench: every goal met' : `\nbench: goals missed in ${missed.join(', ')}`);
process.exitCode = missed.length === 0 ? 0 : 1;
