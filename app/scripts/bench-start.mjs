// Web cold start against a blank Expo app: to the splash screen's "Developed by" and to the
// sign-up "Student ID" field (which includes the splash screen's wait). Prints a table; exits 1
// when a goal is missed.
// Usage (from app/): npm run bench:start -- [--web DIR] [--runs 9] [--cpu 4]
// Without --web it exports into a temp folder first. The demo server serves the export and its API.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const app = fileURLToPath(new URL('..', import.meta.url));
const root = fileURLToPath(new URL('../..', import.meta.url));
const coldStart = fileURLToPath(new URL('../../../shared/bench/cold-start.mjs', import.meta.url));
const TARGETS = [
  { name: 'to the splash screen', args: ['--until-text', 'Developed by'], goal: 1.5 },
  { name: 'to the sign-up field', args: ['--until', 'input[aria-label="Student ID"]'], goal: 2.5 },
];

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

function exportWeb() {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-start-web-'));
  console.error(`bench:start: exporting web to ${dir}…`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: app,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return dir;
}

function startServer(webDir) {
  const child = spawn('node', ['--import', 'tsx', 'server/src/index.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', DB_PATH: ':memory:', HMS_MODE: 'demo', WEB_DIR: webDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      const m = /demo server on (http:\/\/\S+?)\/? /.exec(seen);
      if (m) resolve({ url: m[1] + '/', stop: () => child.kill() });
    });
    child.on('exit', (code) => reject(new Error(`demo server exited (${code}): ${seen}`)));
  });
}

/** Runs the shared cold-start runner; returns its figure lines and the median ratio. */
function measure(url, target, runs, cpu) {
  const out = execFileSync(
    'node',
    [coldStart, '--app', url, ...target.args, '--runs', String(runs), '--cpu', String(cpu)],
    { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'], maxBuffer: 1 << 24 },
  );
  const lines = out.trim().split('\n');
  const ratio = Number(/^ratio (\S+)/m.exec(out)?.[1]);
  const medians = {};
  for (const line of lines) {
    const m = /^(\w+)\s+app (\S+) \/ (\S+) \/ (\S+)\s+blank (\S+) \/ (\S+) \/ (\S+)/.exec(line);
    if (m) medians[m[1]] = { app: m[3], blank: m[6] };
  }
  return { ratio, medians, lines };
}

const runs = Number(option('runs', '9'));
const cpu = Number(option('cpu', '4'));
const webDir = option('web', undefined) ?? exportWeb();
const server = await startServer(webDir);
const results = [];
try {
  for (const target of TARGETS) {
    console.error(`bench:start: ${target.name}, ${runs} pairs…`);
    results.push({ target, ...measure(server.url, target, runs, cpu) });
  }
} finally {
  server.stop();
}

console.log(`cold start, ${runs} pairs, CPU ${cpu}x slower, cache off (medians)`);
console.log('| Figure | App | Blank | Ratio | Goal |');
console.log('|---|---|---|---|---|');
for (const { target, ratio, medians } of results) {
  const r = medians.ready ?? { app: '?', blank: '?' };
  console.log(`| ready ${target.name} (ms) | ${r.app} | ${r.blank} | ${ratio.toFixed(2)}× | ≤ ${target.goal}× |`);
}
const last = results[results.length - 1].medians;
for (const [key, label] of [
  ['scriptMs', 'JS run to the sign-up field (ms)'],
  ['transferKB', 'transferred to the sign-up field (KB)'],
  ['heapMB', 'JS heap at the sign-up field (MB)'],
]) {
  if (last[key]) console.log(`| ${label} | ${last[key].app} | ${last[key].blank} | | |`);
}
const met = results.every(({ target, ratio }) => ratio <= target.goal);
console.log(met ? 'goals met' : 'goals missed');
process.exitCode = met ? 0 : 1;
