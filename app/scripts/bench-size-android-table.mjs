// Where the Android Hermes bundle's bytes go: every bytecode byte that the bundle's source map places
// in a source file is counted to that file, files are grouped by npm package (the app's own files by
// their folder under src/), and the biggest groups are printed. What the map places nowhere (string
// and identifier tables, function headers, the file header) is printed as one line of its own.
// Usage (from app/): node scripts/bench-size-android-table.mjs [--android-mapped DIR] [--top N]
//   [--modules N] [--json FILE]
// Without --android-mapped it exports into a temp folder first (`expo export --source-maps`).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const app = fileURLToPath(new URL('..', import.meta.url));

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
}

function exportMapped() {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-size-android-'));
  console.error(`bench:size: exporting android with source maps to ${dir}…`);
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', dir], {
    cwd: app,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return dir;
}

function findBundle(dir) {
  const found = [];
  const walk = (d) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (p.endsWith('.hbc')) found.push(p);
    }
  };
  walk(dir);
  if (found.length !== 1) throw new Error(`expected one .hbc under ${dir}, found ${found.length}`);
  if (!existsSync(found[0] + '.map')) throw new Error(`no source map beside ${found[0]}: export with --source-maps`);
  return found[0];
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The segments of a source map's `mappings`, each as [generated line, generated column, source index]. */
export function* segments(mappings) {
  let source = 0;
  let line = 0;
  for (const lineText of mappings.split(';')) {
    let column = 0;
    for (const segment of lineText.split(',')) {
      if (segment === '') continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = DIGIT.get(c);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) {
        source += fields[1];
        yield [line, column, source];
      } else yield [line, column, -1];
    }
    line++;
  }
}

/** The group a source path counts to: its npm package, the app's folder under src/, or the path. */
export function groupOf(source) {
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = source.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const inSrc = source.match(/(?:^|\/)app\/src\/([^/]+)\//) ?? source.match(/^\/?src\/([^/]+)\//);
  if (inSrc) return `app: src/${inSrc[1]}`;
  return source.startsWith('\0') ? 'metro: virtual' : `app: ${source.replace(/^\//, '')}`;
}

/** Bytecode bytes per source: from each mapped offset to the next one, within one generated line. */
export function bytesBySource(map) {
  const sizes = new Map();
  let previous = null;
  for (const [line, column, source] of segments(map.mappings)) {
    if (previous && previous[0] === line && previous[2] >= 0) {
      const name = map.sources[previous[2]];
      sizes.set(name, (sizes.get(name) ?? 0) + (column - previous[1]));
    }
    previous = [line, column, source];
  }
  return sizes;
}

function main() {
  const bundle = findBundle(option('android-mapped') ?? exportMapped());
  const total = statSync(bundle).size;
  const map = JSON.parse(readFileSync(bundle + '.map', 'utf8'));
  const bySource = bytesBySource(map);
  const byGroup = new Map();
  for (const [source, bytes] of bySource) {
    const group = groupOf(source);
    const entry = byGroup.get(group) ?? { bytes: 0, files: 0 };
    entry.bytes += bytes;
    entry.files += 1;
    byGroup.set(group, entry);
  }
  const mapped = [...bySource.values()].reduce((a, b) => a + b, 0);
  const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7) + ' KB';
  const share = (bytes) => ((100 * bytes) / total).toFixed(1).padStart(5) + ' %';
  const top = Number(option('top', '25'));
  console.log(`${bundle}: ${(total / 1e6).toFixed(2)} MB, bytecode placed by the map ${kb(mapped).trim()}`);
  console.log('| Package | Bytecode | Share | Files |');
  console.log('|---|---|---|---|');
  const groups = [...byGroup].sort((a, b) => b[1].bytes - a[1].bytes);
  for (const [group, { bytes, files }] of groups.slice(0, top))
    console.log(`| ${group} | ${kb(bytes)} | ${share(bytes)} | ${files} |`);
  const rest = groups.slice(top).reduce((a, [, g]) => a + g.bytes, 0);
  if (rest > 0) console.log(`| ${groups.length - top} more packages | ${kb(rest)} | ${share(rest)} | |`);
  console.log(
    `| (strings, identifiers, headers: not in the map) | ${kb(total - mapped)} | ${share(total - mapped)} | |`,
  );
  const modules = Number(option('modules', '0'));
  if (modules > 0) {
    console.log('\nBiggest files:');
    for (const [source, bytes] of [...bySource].sort((a, b) => b[1] - a[1]).slice(0, modules))
      console.log(`  ${kb(bytes)}  ${source}`);
  }
  const jsonFile = option('json');
  if (jsonFile) {
    const out = { bundle, total, mapped, groups: Object.fromEntries(groups.map(([g, v]) => [g, v.bytes])) };
    writeFileSync(jsonFile, JSON.stringify(out, null, 2));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
