/**
 * Builds a small web export in memory, passes it through `finishWebChunks` and checks the
 * artifacts that come back. `webExport` links its files as a real export does, by hashed names in
 * `requires`, in `paths` maps and in the entry's source, so a rename that misses one of these
 * places shows up. The last two cases check the shapes that must be left alone, where the very
 * same array has to be returned.
 */
const crypto = require('node:crypto');

const { COMPILE_HINT, finishWebChunks } = require('./metro.webChunks');

const DIR = '_expo/static/js/web/';
const md5 = (text) => crypto.createHash('md5').update(text).digest('hex');
/**
 * The md5 gives the 32 hex digits that the finisher's file name pattern asks for; with a shorter
 * suffix on the entry or main it would return the artifacts unchanged.
 */
const name = (base, text) => `${DIR}${base}-${md5(text)}.js`;
/**
 * Names are hashed without the source-map comment, since that comment itself holds the file's
 * name; the tests must strip it before computing the expected hash.
 */
const code = (source) => source.replace(/^\/\/# sourceMappingURL=.*$\n?/gm, '');

/** A web export as Expo's serializer hands it over: runtime, entry, common, main and one screen. */
function webExport({ entryImports = ['main'], withMaps = false } = {}) {
  const screen = {
    type: 'js',
    filename: name('WalletPage', 'w'),
    metadata: { isAsync: true, requires: [] },
    source: '__d(w,9,[]);',
  };
  // Its source ends in a map comment with no newline after it, so the merge has to drop that
  // comment and still leave one line break before main's first module.
  const common = {
    type: 'js',
    filename: name('__common', 'c'),
    metadata: {
      isAsync: false,
      requires: [],
      modulePaths: ['/a/Button.js'],
      paths: { 5: { 9: '/' + screen.filename } },
    },
    source: '__d(c1,5,[9]);\n__d(c2,6,[]);\n//# sourceMappingURL=/__common.js.map',
  };
  const main = {
    type: 'js',
    filename: name('main', 'm'),
    metadata: { isAsync: true, requires: [], modulePaths: ['/a/main.tsx'], paths: { 7: { 9: '/' + screen.filename } } },
    source: `__d(m,7,[5,6]);\n//# sourceMappingURL=/${name('main', 'm')}.map`,
  };
  const other = { ...screen, filename: name('Other', 'o') };
  const chunks = { main, Other: other };
  // Numbers the imported chunks from 20: `['main']` gives `{ 20: '/…/main-<md5>.js' }`, and
  // `['main', 'Other']` adds 21, which makes two fetched chunks.
  const paths = Object.fromEntries(entryImports.map((c, i) => [String(20 + i), '/' + chunks[c].filename]));
  // Its non-empty `requires` marks it as the entry, as the runtime requires nothing. Main's path
  // stands both in the metadata and in the source, and both must follow the rename.
  const entry = {
    type: 'js',
    filename: name('index', 'i'),
    metadata: { isAsync: false, requires: [common.filename, name('__expo-metro-runtime', 'r')], paths: { 1: paths } },
    source: `__d(i,1,[]);\nconst paths=${JSON.stringify(paths)};\n__r(0);`,
  };
  const runtime = {
    type: 'js',
    filename: name('__expo-metro-runtime', 'r'),
    metadata: { isAsync: false, requires: [] },
    source: 'runtime',
  };
  const artifacts = [entry, main, screen, other, common, runtime];
  if (withMaps) {
    for (const a of [entry, main, common]) {
      artifacts.push({
        type: 'map',
        filename: a.filename + '.map',
        metadata: {},
        source: JSON.stringify({ version: 3, mappings: 'AAAA', file: 'x' }),
      });
    }
  }
  return { artifacts, entry, main, screen, common, runtime };
}

const byKind = (artifacts, base) => artifacts.filter((a) => a.type === 'js' && a.filename.includes(`/${base}-`));

describe('finishing the web start chunks', () => {
  it('moves __common into main, which the entry alone fetches, and gives both the compile hint', () => {
    const { artifacts, screen, common, runtime } = webExport();
    const out = finishWebChunks(artifacts);
    expect(byKind(out, '__common')).toEqual([]);
    const [main] = byKind(out, 'main');
    const [entry] = byKind(out, 'index');
    expect(main.source.startsWith(COMPILE_HINT + '__d(c1,5,[9]);\n__d(c2,6,[]);\n__d(m,7,[5,6]);')).toBe(true);
    expect(main.source).not.toContain('__common.js.map');
    expect(entry.source.startsWith(COMPILE_HINT + '__d(i,1,[]);')).toBe(true);
    // Each changed file is named by its new content, and the entry fetches main by that name.
    expect(main.filename).toBe(name('main', code(main.source)));
    // This holds only if main's new name was written into the entry before the entry was hashed.
    expect(entry.filename).toBe(name('index', code(entry.source)));
    expect(entry.source).toContain(`"/${main.filename}"`);
    expect(entry.metadata.paths[1]['20']).toBe('/' + main.filename);
    // The reference to `__common` goes with the dropped file, and the runtime's stays under its
    // old name because its content did not change.
    expect(entry.metadata.requires).toEqual([runtime.filename]);
    expect(main.metadata.modulePaths).toEqual(['/a/Button.js', '/a/main.tsx']);
    expect(main.metadata.paths).toEqual({ ...common.metadata.paths, 7: { 9: '/' + screen.filename } });
    // What else there is stays as it was.
    expect(out).toContainEqual(screen);
    expect(out).toContainEqual(runtime);
  });

  it('moves the source maps by the lines put before each file', () => {
    const { artifacts } = webExport({ withMaps: true });
    const out = finishWebChunks(artifacts);
    const [main] = byKind(out, 'main');
    const [entry] = byKind(out, 'index');
    const map = (js) => out.find((a) => a.type === 'map' && a.filename === js.filename + '.map');
    expect(JSON.parse(map(main).source).mappings).toBe(';;;AAAA'); // the hint and two common lines
    expect(JSON.parse(map(entry).source).mappings).toBe(';AAAA');
    expect(main.source).toContain(`//# sourceMappingURL=/${main.filename}.map`);
    // Three maps went in; the one for `__common` leaves with its chunk.
    expect(out.filter((a) => a.type === 'map')).toHaveLength(2);
  });

  it('leaves an export alone whose entry fetches more than the app shell', () => {
    const { artifacts } = webExport({ entryImports: ['main', 'Other'] });
    // `toBe` asks for the same array, not an equal copy: with two imported chunks nothing may be
    // rebuilt.
    expect(finishWebChunks(artifacts)).toBe(artifacts);
  });

  it('leaves a native export alone (one bundle, nothing it requires)', () => {
    const bundle = {
      type: 'js',
      filename: name('index', 'n'),
      metadata: { isAsync: false, requires: [] },
      source: 'x',
    };
    const artifacts = [bundle, { type: 'hbc', filename: 'index.hbc', metadata: {}, source: '' }];
    // No artifact here has a non-empty `requires`, so no entry is found and the input comes
    // straight back.
    expect(finishWebChunks(artifacts)).toBe(artifacts);
  });
});
