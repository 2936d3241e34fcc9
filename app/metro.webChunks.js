// The web export's start chunks, as Metro's serializer hands them to the export. Two changes:
//
// 1. Expo puts every module that two on-demand chunks share into one `__common` chunk that
//    index.html loads before the first screen can be drawn. In this app the entry fetches one chunk
//    only, the app shell (main), and every other chunk is fetched from code in main or in __common,
//    that is after main: so __common goes into main, and index.html loads just the small entry that
//    draws the splash look. Done only when the entry imports exactly that one chunk.
// 2. The entry and main begin with V8's compile hint (`//# allFunctionsCalledOnLoad`): all their
//    functions run at start, and Chromium then compiles them while the file streams in, off the
//    main thread, instead of one by one when each is first called.
//
// A changed file gets a new name from its new content (md5 of its code without the source-map
// comments, as Expo names them), and so does every file that names it; a source map moves by the
// lines put before its file's own.
const crypto = require('node:crypto');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const COMMON = /\/__common-[0-9a-f]+\.js$/;
const HASHED = /-[0-9a-f]{32}\.js$/;

const md5 = (text) => crypto.createHash('md5').update(text).digest('hex');
const lineCount = (text) => text.split('\n').length - 1;
const withoutMapComments = (source) => source.replace(/^\/\/# (sourceMappingURL|debugId)=.*$\n?/gm, '');

/** The chunk files an artifact fetches on demand (values of its `paths` maps). */
function importedChunks(artifact) {
  const files = new Set();
  for (const targets of Object.values(artifact.metadata.paths ?? {})) {
    for (const path of Object.values(targets)) files.add(String(path).replace(/^\//, ''));
  }
  return files;
}

/**
 * Returns the artifacts with __common merged into main and the compile hints added; the artifacts
 * unchanged when they are not a web export of that shape.
 */
function finishWebChunks(artifacts) {
  const js = artifacts.filter((a) => a.type === 'js');
  const common = js.find((a) => !a.metadata.isAsync && COMMON.test(a.filename));
  const entry = js.find((a) => !a.metadata.isAsync && a !== common && (a.metadata.requires ?? []).length > 0);
  if (!entry || !HASHED.test(entry.filename)) return artifacts;
  const imported = [...importedChunks(entry)];
  const main = imported.length === 1 ? js.find((a) => a.filename === imported[0]) : undefined;
  if (!main || !HASHED.test(main.filename)) return artifacts;

  const maps = new Map(artifacts.filter((a) => a.type === 'map').map((a) => [a.filename, a]));
  const renames = new Map();
  const dropped = new Set();

  // Puts `prefix` before an artifact's source, renames it by its new content and moves its map.
  const prepend = (artifact, prefix, extra = {}) => {
    const oldName = artifact.filename;
    const body = prefix + artifact.source;
    const newName = oldName.replace(HASHED, `-${md5(withoutMapComments(body))}.js`);
    const base = (name) => name.slice(name.lastIndexOf('/') + 1);
    const source = body.split(`${base(oldName)}.map`).join(`${base(newName)}.map`);
    renames.set(oldName, newName);
    const map = maps.get(oldName + '.map');
    if (map) {
      const parsed = JSON.parse(map.source);
      parsed.mappings = ';'.repeat(lineCount(prefix)) + parsed.mappings;
      parsed.file = base(newName);
      renames.set(map.filename, newName + '.map');
      maps.set(map.filename, { ...map, filename: newName + '.map', source: JSON.stringify(parsed) });
    }
    return { ...artifact, ...extra, filename: newName, source, metadata: { ...artifact.metadata, ...extra.metadata } };
  };

  let merged;
  if (common) {
    dropped.add(common.filename);
    const commonMap = maps.get(common.filename + '.map');
    if (commonMap) dropped.add(commonMap.filename);
    const commonPart = withoutMapComments(common.source).replace(/\n*$/, '\n');
    merged = prepend(main, COMPILE_HINT + commonPart, {
      metadata: {
        modulePaths: [...(common.metadata.modulePaths ?? []), ...(main.metadata.modulePaths ?? [])],
        paths: { ...common.metadata.paths, ...main.metadata.paths },
      },
    });
  } else {
    merged = prepend(main, COMPILE_HINT);
  }

  // The entry names main in its paths maps; it changes with main's new name.
  const mainPath = (name) => `/${name}`;
  const entrySource = entry.source.split(mainPath(main.filename)).join(mainPath(merged.filename));
  const entryPaths = JSON.parse(
    JSON.stringify(entry.metadata.paths ?? {})
      .split(main.filename)
      .join(merged.filename),
  );
  const finishedEntry = prepend({ ...entry, source: entrySource }, COMPILE_HINT, {
    metadata: {
      paths: entryPaths,
      requires: (entry.metadata.requires ?? []).filter((r) => !dropped.has(r)),
    },
  });

  return artifacts
    .filter((a) => !dropped.has(a.filename))
    .map((a) => {
      if (a === main) return merged;
      if (a === entry) return finishedEntry;
      if (a.type === 'map') return maps.get(a.filename);
      if (a.type !== 'js') return a;
      const requires = (a.metadata.requires ?? []).filter((r) => !dropped.has(r)).map((r) => renames.get(r) ?? r);
      return { ...a, metadata: { ...a.metadata, requires } };
    });
}

/** Wraps Expo's serializer so that production web exports get their start chunks finished. */
function withFinishedWebChunks(serializer) {
  return async (...args) => {
    const out = await serializer(...args);
    const options = args[3];
    if (options?.dev || !out || typeof out !== 'object' || !Array.isArray(out.artifacts)) return out;
    return { ...out, artifacts: finishWebChunks(out.artifacts) };
  };
}

module.exports = { finishWebChunks, withFinishedWebChunks, COMPILE_HINT };
