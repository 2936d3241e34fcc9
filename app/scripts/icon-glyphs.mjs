// Writes the glyph maps of the two icon families the app draws, holding only the names that appear
// as a quoted word in the app's sources or in the sources of paper and its date picker (whose own
// buttons ask for glyphs by name). The full maps are 186 KB and 80 KB of start-up JavaScript for
// fewer than two hundred glyphs. Run after using a new icon: `npm run icons -w app`.
// `--check` writes nothing and exits 1 when a map is out of date.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const app = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(join(app, 'package.json'));
const glyphDir = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/glyphmaps',
);
const packageSrc = (name) => join(dirname(require.resolve(`${name}/package.json`)), 'src');

const appSrc = join(app, 'src');
const FAMILIES = [
  { name: 'MaterialIcons', sources: [appSrc] },
  {
    name: 'MaterialCommunityIcons',
    sources: [appSrc, packageSrc('react-native-paper'), packageSrc('react-native-paper-dates')],
  },
];

function sourceFiles(dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== '__tests__') sourceFiles(path, out);
    } else if (/\.(tsx?|jsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(path);
  }
  return out;
}

function quotedWords(files) {
  const words = new Set();
  for (const file of files) {
    for (const m of readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) words.add(m[2]);
  }
  return words;
}

const check = process.argv.includes('--check');
const stale = [];
for (const family of FAMILIES) {
  const full = JSON.parse(readFileSync(join(glyphDir, `${family.name}.json`), 'utf8'));
  const words = quotedWords(family.sources.flatMap((dir) => sourceFiles(dir)));
  const used = Object.fromEntries(
    Object.keys(full)
      .filter((n) => words.has(n))
      .sort()
      .map((n) => [n, full[n]]),
  );
  const target = join(appSrc, 'ui/icons', `${family.name}.glyphs.json`);
  const text = JSON.stringify(used, null, 2) + '\n';
  const current = existsSync(target) ? readFileSync(target, 'utf8') : '';
  if (current === text) continue;
  if (check) stale.push(family.name);
  else {
    writeFileSync(target, text);
    console.log(`${family.name}: ${Object.keys(used).length} of ${Object.keys(full).length} glyphs`);
  }
}
if (stale.length > 0) {
  console.error(`icon glyph maps out of date (${stale.join(', ')}): run \`npm run icons -w app\``);
  process.exit(1);
}
