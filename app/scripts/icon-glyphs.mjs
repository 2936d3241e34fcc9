// Writes the glyph maps and fonts of the two icon families the app draws, holding only the names
// that appear as a quoted word in the app's sources or in the sources of paper and its date picker
// (whose own buttons ask for glyphs by name). The full maps are 186 KB and 80 KB of start-up
// JavaScript and the full fonts 1.3 MB and 350 KB, for fewer than two hundred glyphs.
// Run after using a new icon: `npm run icons -w app`.
// `--check` writes nothing and exits 1 when a map or font is out of date.
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const app = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(join(app, 'package.json'));
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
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
  const full = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${family.name}.json`), 'utf8'));
  const words = quotedWords(family.sources.flatMap((dir) => sourceFiles(dir)));
  const used = Object.fromEntries(
    Object.keys(full)
      .filter((n) => words.has(n))
      .sort()
      .map((n) => [n, full[n]]),
  );
  const text = JSON.stringify(used, null, 2) + '\n';
  const codePoints = Object.values(used)
    .map((c) => String.fromCodePoint(c))
    .join('');
  const font = await subsetFont(readFileSync(join(vendor, 'Fonts', `${family.name}.ttf`)), codePoints, {
    targetFormat: 'truetype',
  });
  const outputs = [
    [join(appSrc, 'ui/icons', `${family.name}.glyphs.json`), Buffer.from(text)],
    [join(appSrc, 'ui/icons', `${family.name}.ttf`), font],
  ];
  for (const [target, bytes] of outputs) {
    if (existsSync(target) && readFileSync(target).equals(bytes)) continue;
    if (check) stale.push(target.slice(app.length));
    else writeFileSync(target, bytes);
  }
  if (!check)
    console.log(
      `${family.name}: ${Object.keys(used).length} of ${Object.keys(full).length} glyphs, font ${font.length} bytes`,
    );
}
if (stale.length > 0) {
  console.error(`icon glyph maps out of date (${stale.join(', ')}): run \`npm run icons -w app\``);
  process.exit(1);
}
