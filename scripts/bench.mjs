// `npm run bench`: the start, tick and size benchmarks of the app beside the blank Expo app of
// bench/blank-expo/ (exported here with the repository's own expo), and the language switch in the
// browser, each printing its table, then one table of the headline figures. The app's and the blank app's web and Android exports are made once
// here and shared; the app's web export is finished for serving as `npm start` does (compressed forms).
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportBlank } from '../bench/blank.mjs';
import { exportWeb, root, run } from './lib.mjs';

const app = join(root, 'app');
const env = { EXPO_OFFLINE: '1', CI: '1' };
/**
 * mkdtempSync adds random characters to the prefix and creates the directory, so two runs at once
 * never write into each other's exports.
 */
const temp = (name) => mkdtempSync(join(tmpdir(), `velmora-bench-${name}-`));

const dirs = { web: temp('web') };
console.log('bench: exporting web…');
// The path is absolute, so expo, which runs in app/, and the compression step, which resolves
// against app/, both end up in the same directory. With `quiet`, exportWeb prints expo's output
// itself on failure, so exiting is all that is left.
if (!exportWeb(dirs.web, { quiet: true })) process.exit(1);
// The names become keys of `dirs`, which the bench:size arguments read back as `dirs.android` and
// `dirs.androidMapped`.
for (const [name, extra] of [
  ['android', []],
  ['androidMapped', ['--source-maps']],
]) {
  dirs[name] = temp(name);
  console.log(`bench: exporting ${name}…`);
  const r = run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', dirs[name], ...extra], {
    cwd: app,
    env,
    quiet: true,
  });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    process.exit(1);
  }
}
console.log('bench: exporting the blank app (web, android, android with source maps)…');
const blank = {
  web: exportBlank('web'),
  android: exportBlank('android'),
  androidMapped: exportBlank('android', ['--source-maps']),
};

const resultsDir = temp('results');
const results = {
  start: join(resultsDir, 'start.json'),
  size: join(resultsDir, 'size.json'),
  languageSwitch: join(resultsDir, 'language-switch.json'),
};
/**
 * Each entry is an npm script of app/ and the arguments passed to it after `--`. The size pairs
 * are kept as [flag, value] for reading and flattened into one argument list.
 */
const steps = [
  ['bench:start', ['--web', dirs.web, '--blank', blank.web, '--json', results.start]],
  ['bench:tick', []],
  [
    'bench:size',
    [
      ['--web', dirs.web],
      ['--android', dirs.android],
      ['--android-mapped', dirs.androidMapped],
      ['--blank-web', blank.web],
      ['--blank-android', blank.android],
      ['--blank-android-mapped', blank.androidMapped],
      ['--json', results.size],
    ].flat(),
  ],
];
const missed = [];
// `run` blocks until the command ends, so the benchmarks take turns and do not compete for the
// machine. A non-zero exit is noted and the remaining benchmarks still run.
for (const [name, args] of steps) {
  console.log(`\n== ${name}`);
  const r = run('npm', ['run', '--silent', name, '--', ...args], { cwd: app });
  if (r.status !== 0) missed.push(name);
}
console.log('\n== bench:language-switch');
/**
 * Runs in the repository root, the default directory of `run`, which the relative script path
 * depends on.
 */
const switched = run('node', ['bench/language-switch.mjs', '--web', dirs.web, '--json', results.languageSwitch]);
if (switched.status !== 0) missed.push('bench:language-switch');

/**
 * A benchmark that left no readable JSON yields an empty list, so its rows say "not measured" and
 * the table is still printed.
 */
const read = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return [];
  }
};
/**
 * Indexed by `key`; if two files report the same key, the later one in this order wins.
 */
const byKey = Object.fromEntries(
  [...read(results.start), ...read(results.size), ...read(results.languageSwitch)].map((f) => [f.key, f]),
);
const HEADLINES = [
  ['signUp', 'Sign-up "Student ID" field'],
  ['signUpOwn', '…its own cost: minus the 500 ms splash wait, over blank'],
  ['signUpLatency', 'Sign-up field, +150 ms every round trip'],
  ['splash', 'Splash "Developed by"'],
  ['wallet', 'First open of My Wallet from the dashboard'],
  ['viewTokens', '"View Tokens" → the tokens (1.6 Mbps)'],
  ['languageSwitch', 'Language switch redraws the screen, CPU ×4 (slowest median)'],
  ['entryGzip', 'Web entry (every script index.html loads), gzip -9'],
  ['androidRelease', 'Android Hermes bundle as the release build compiles it'],
  ['android', 'Android plain export'],
];
console.log('\n== headline figures (app beside the blank Expo app, one run)');
console.log('| Figure | App | Blank | Ratio | Goal | |');
console.log('|---|---|---|---|---|---|');
for (const [key, name] of HEADLINES) {
  const f = byKey[key];
  if (!f) {
    console.log(`| ${name} | not measured | | | | |`);
    continue;
  }
  const ratio = f.ratio !== undefined && f.ratio !== null ? `${f.ratio.toFixed(2)}×` : '';
  // `met` has three outcomes: a figure without it leaves the cell blank. The cell does not affect
  // the exit code, which follows `missed` alone.
  const met = f.met === undefined ? '' : f.met ? 'met' : 'missed';
  console.log(`| ${name} | ${f.app} | ${f.blank ?? ''} | ${ratio} | ${f.goalText ?? ''} | ${met} |`);
}
console.log(missed.length === 0 ? '\nbench: every goal met' : `\nbench: goals missed in ${missed.join(', ')}`);
// Setting exitCode lets Node finish writing the output before it ends by itself.
process.exitCode = missed.length === 0 ? 0 : 1;
