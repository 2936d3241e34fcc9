// What a cold start has to carry: the web entry chunk, all web JS, the fonts the export copies and
// the Android Hermes bundle. Prints a table; exits 1 when a goal is missed.
// Usage (from app/): npm run bench:size -- [--web DIR] [--android DIR] [--android-mapped DIR]
// Without a folder it exports into a temp folder first. --android-mapped is an Android export made
// with --source-maps: Hermes then keeps its debug info in the map, as the release build's compiler
// flags do, so that figure is what an installed app carries. Sizes in MB are millions of bytes.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const app = fileURLToPath(new URL('..', import.meta.url));
const GOALS = { entryGzipKB: 250, androidMB: 3.2 };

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

const web = option('web') ?? exportTo('web');
const android = option('android') ?? exportTo('android');
const androidMapped = option('android-mapped') ?? exportTo('android', ['--source-maps']);

// The entry is what index.html loads itself; every other chunk is fetched on an import().
const html = readFileSync(join(web, 'index.html'), 'utf8');
const entryFiles = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => join(web, m[1]));
const js = files(web, (p) => p.endsWith('.js'));
const fonts = files(web, (p) => p.endsWith('.ttf') || p.endsWith('.otf'));
const hbc = files(android, (p) => p.endsWith('.hbc'));
const hbcMapped = files(androidMapped, (p) => p.endsWith('.hbc'));

const entryGzip = sum(entryFiles.map(gzip));
const androidBytes = sum(hbc.map(size));
const rows = [
  ['web entry chunk, raw', kb(sum(entryFiles.map(size))), ''],
  ['web entry chunk, gzip', kb(entryGzip), `≤ ${GOALS.entryGzipKB} KB`],
  ['web JS files', String(js.length), ''],
  ['web JS total, raw', kb(sum(js.map(size))), ''],
  ['web JS total, gzip', kb(sum(js.map(gzip))), ''],
  ['web fonts copied', `${fonts.length} / ${mb(sum(fonts.map(size)))}`, ''],
  ['Android .hbc', mb(androidBytes), `≤ ${GOALS.androidMB} MB`],
  ['Android .hbc, debug info in the map (release)', mb(sum(hbcMapped.map(size))), ''],
];
const w = [Math.max(...rows.map((r) => r[0].length)), Math.max(...rows.map((r) => r[1].length))];
console.log(`| ${'Figure'.padEnd(w[0])} | ${'Size'.padEnd(w[1])} | Goal |`);
console.log(`|${'-'.repeat(w[0] + 2)}|${'-'.repeat(w[1] + 2)}|------|`);
for (const [name, value, goal] of rows) console.log(`| ${name.padEnd(w[0])} | ${value.padEnd(w[1])} | ${goal} |`);
if (process.argv.includes('--list')) {
  for (const f of js.sort((a, b) => size(b) - size(a)))
    console.log(`  ${kb(size(f)).padStart(8)}  ${relative(web, f)}`);
  for (const f of fonts) console.log(`  ${kb(size(f)).padStart(8)}  ${relative(web, f)}`);
}
const met = entryGzip <= GOALS.entryGzipKB * 1024 && androidBytes <= GOALS.androidMB * 1e6;
console.log(met ? 'goals met' : 'goals missed');
process.exitCode = met ? 0 : 1;
