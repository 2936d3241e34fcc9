// The language switch benchmark: a screen-sized tree of texts redrawn in the other language, under
// the same renderer as the screen tests. With --web DIR (a web export; --web-before DIR another, made
// before a change) it also prints what index.html loads, gzip -9, and the Bengali catalogue's chunk.
// Usage (from app/): npm run bench:language -- [--texts 200] [--switches 40] [--web dist] [--web-before DIR]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { runJestBench } from './jestBench.mjs';

function option(name) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : undefined;
}

const gzip = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB';

/** Every script index.html loads itself, gzip -9 and added up. */
function entryGzip(web) {
  const html = readFileSync(join(web, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => join(web, m[1]));
  return scripts.reduce((sum, file) => sum + gzip(file), 0);
}

/** The chunk that holds the Bengali texts (fetched only when Bengali is chosen); the minifier may write them as \u escapes. */
function bengaliChunk(web) {
  const dir = join(web, '_expo/static/js/web');
  return readdirSync(dir)
    .map((name) => join(dir, name))
    .find((file) => {
      const text = readFileSync(file, 'utf8');
      return (
        text.includes('reset.resendIn') && !text.includes('Resend available in') && /[\u0980-\u09FF]|\\u09/i.test(text)
      );
    });
}

const web = option('web');
if (web) {
  const before = option('web-before');
  const after = entryGzip(web);
  const rows = [];
  if (before) {
    const base = entryGzip(before);
    rows.push(['web entry, gzip -9, before', kb(base)]);
    rows.push(['web entry, gzip -9, after', `${kb(after)} (${after - base >= 0 ? '+' : ''}${kb(after - base)})`]);
  } else rows.push(['web entry, gzip -9', kb(after)]);
  const chunk = bengaliChunk(web);
  const inEntry = readFileSync(join(web, 'index.html'), 'utf8').includes(chunk?.split('/').pop() ?? '\0');
  rows.push([
    'Bengali catalogue chunk, gzip -9',
    chunk ? `${kb(gzip(chunk))}${inEntry ? ' (loaded by index.html!)' : ', on demand'}` : 'not found',
  ]);
  console.log('| Figure | Size |\n|---|---|');
  for (const [name, value] of rows) console.log(`| ${name} | ${value} |`);
}

runJestBench('bench-language.bench.tsx', { texts: '200', switches: '40' });
