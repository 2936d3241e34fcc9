// What a cold start has to carry, beside the blank Expo app (bench/blank-expo/): the web entry (every
// script index.html loads or preloads), all web JS, the fonts the export copies, and the Android
// bundle, plain and as the release build compiles it. Prints a table; exits 1 when a goal is missed.
// Usage (from app/): npm run bench:size -- [--web DIR] [--android DIR] [--android-mapped DIR]
//   [--blank-web DIR] [--blank-android DIR] [--blank-android-mapped DIR] [--json FILE] [--list]
// Without a folder it exports into a temp folder first. --android-mapped is an Android export made
// with --source-maps: Hermes then keeps its debug info in the map, as the release build's compiler
// flags do, so that figure is what an installed app carries. Sizes in MB are millions of bytes.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { exportBlank } from '../../bench/blank.mjs';

const app = fileURLToPath(new URL('..', import.meta.url));
const GOALS = { entryGzipKB: 250, androidMB: 3.2, androidReleaseMB: 2.5 };

function option(name) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : undefined;
}

function exportTo(platform, extra = []) {
  const dir = mkdtempSync(join(tmpdir(), `velmora-size-${platform}-`));
  console.error(`bench:size: exporting ${platform} to ${dir}…`);
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, ...extra], {
    cwd: app,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return dir;
}

function files(dir, test) {
  const out = [];
  const walk = (d) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (test(p)) out.push(p);
    }
  };
  if (existsSync(dir)) walk(dir);
  return out;
}

const kb = (bytes) => (bytes / 1024).toFixed(0) + ' KB';
const mb = (bytes) => (bytes / 1e6).toFixed(2) + ' MB';
const gzip = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const size = (file) => statSync(file).size;
const sum = (xs) => xs.reduce((a, b) => a + b, 0);

/** The scripts index.html loads itself or has the browser preload; every other chunk comes on an import(). */
function entryFiles(web) {
  const html = readFileSync(join(web, 'index.html'), 'utf8');
  const tags = [
    ...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+href="\/?([^"]+\.js)"/g),
  ];
  return [...new Set(tags.map((m) => join(web, m[1])))];
}

function measure({ web, android, androidMapped }) {
  const entry = entryFiles(web);
  const js = files(web, (p) => p.endsWith('.js'));
  const fonts = files(web, (p) => p.endsWith('.ttf') || p.endsWith('.otf'));
  return {
    entry,
    js,
    fonts,
    entryRaw: sum(entry.map(size)),
    entryGzip: sum(entry.map(gzip)),
    jsCount: js.length,
    jsRaw: sum(js.map(size)),
    jsGzip: sum(js.map(gzip)),
    fontBytes: sum(fonts.map(size)),
    android: sum(files(android, (p) => p.endsWith('.hbc')).map(size)),
    androidRelease: sum(files(androidMapped, (p) => p.endsWith('.hbc')).map(size)),
  };
}

const ours = measure({
  web: option('web') ?? exportTo('web'),
  android: option('android') ?? exportTo('android'),
  androidMapped: option('android-mapped') ?? exportTo('android', ['--source-maps']),
});
const blank = measure({
  web: option('blank-web') ?? exportBlank('web'),
  android: option('blank-android') ?? exportBlank('android'),
  androidMapped: option('blank-android-mapped') ?? exportBlank('android', ['--source-maps']),
});

const figures = [
  { key: 'entryRaw', name: 'web entry, raw', app: kb(ours.entryRaw), blank: kb(blank.entryRaw) },
  {
    key: 'entryGzip',
    name: 'web entry, gzip -9',
    app: kb(ours.entryGzip),
    blank: kb(blank.entryGzip),
    met: ours.entryGzip <= GOALS.entryGzipKB * 1024,
    goalText: `≤ ${GOALS.entryGzipKB} KB`,
  },
  { key: 'jsCount', name: 'web JS files', app: String(ours.jsCount), blank: String(blank.jsCount) },
  { key: 'jsRaw', name: 'web JS total, raw', app: kb(ours.jsRaw), blank: kb(blank.jsRaw) },
  { key: 'jsGzip', name: 'web JS total, gzip -9', app: kb(ours.jsGzip), blank: kb(blank.jsGzip) },
  { key: 'fonts', name: 'web fonts copied', app: `${ours.fonts.length} / ${mb(ours.fontBytes)}`, blank: '' },
  {
    key: 'androidRelease',
    name: 'Android Hermes bundle, as the release build compiles it',
    app: mb(ours.androidRelease),
    blank: mb(blank.androidRelease),
    met: ours.androidRelease <= GOALS.androidReleaseMB * 1e6,
    goalText: `≤ ${GOALS.androidReleaseMB} MB`,
  },
  {
    key: 'android',
    name: 'Android plain export (.hbc)',
    app: mb(ours.android),
    blank: mb(blank.android),
    met: ours.android <= GOALS.androidMB * 1e6,
    goalText: `≤ ${GOALS.androidMB} MB`,
  },
];
for (const f of figures) {
  const [a, b] = [f.app, f.blank].map((v) => parseFloat(v));
  if (b > 0 && /B$/.test(f.app)) f.ratio = a / b;
}
console.log('| Figure | App | Blank | Ratio | Goal | |');
console.log('|---|---|---|---|---|---|');
for (const f of figures) {
  const met = f.met === undefined ? '' : f.met ? 'met' : 'missed';
  const ratio = f.ratio !== undefined ? `${f.ratio.toFixed(2)}×` : '';
  console.log(`| ${f.name} | ${f.app} | ${f.blank} | ${ratio} | ${f.goalText ?? ''} | ${met} |`);
}
if (process.argv.includes('--list')) {
  const web = option('web');
  for (const f of ours.js.sort((a, b) => size(b) - size(a)))
    console.log(
      `  ${kb(size(f)).padStart(8)}  ${web ? relative(web, f) : f}${ours.entry.includes(f) ? '  (entry)' : ''}`,
    );
  for (const f of ours.fonts) console.log(`  ${kb(size(f)).padStart(8)}  ${web ? relative(web, f) : f}`);
}
const jsonFile = option('json');
if (jsonFile) writeFileSync(jsonFile, JSON.stringify(figures, null, 2));
const missed = figures.filter((f) => f.met === false);
console.log(missed.length === 0 ? 'goals met' : 'goals missed');
process.exitCode = missed.length === 0 ? 0 : 1;
