// Which names the app and the libraries that depend on a package import from it by its bare name.
const fs = require('node:fs');
const path = require('node:path');

const SKIP_DIRS = new Set(['node_modules', '__tests__', '__mocks__', 'typescript', 'commonjs', 'test', 'tests']);
const SOURCE = /\.(js|jsx|ts|tsx|mjs)$/;

/** Whether Metro takes an Android or native twin of `file` instead of it. */
function hasAndroidTwin(file) {
  const m = file.match(/^(.*)(\.[a-z]+)$/);
  return ['.android', '.native'].some((suffix) => fs.existsSync(m[1] + suffix + m[2]));
}

/** The source files under `dir` that an Android bundle may take: no tests, types, web or shadowed twins. */
function sourceFiles(dir) {
  const out = [];
  const walk = (d) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      if (e.isDirectory()) {
        if (!SKIP_DIRS.has(e.name) && !e.name.startsWith('.')) walk(path.join(d, e.name));
      } else if (SOURCE.test(e.name) && !/\.d\.ts$|\.test\.|\.web\.|\.ios\./.test(e.name)) {
        if (!hasAndroidTwin(path.join(d, e.name))) out.push(path.join(d, e.name));
      }
    }
  };
  walk(dir);
  return out;
}

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * The names `code` takes from `pkg`: named imports and re-exports ("default" for a default import);
 * `*` where it takes the whole module (a namespace import, `export *`, or a require).
 */
function namesFrom(code, pkg) {
  const names = new Set();
  const from = `\\s*from\\s*['"]${escape(pkg)}['"]`;
  const clause = new RegExp(
    `(import|export)\\s+(type\\s+)?([\\w$]+\\s*,\\s*)?(\\{[^}]*\\}|\\*(\\s+as\\s+[\\w$]+)?|[\\w$]+)${from}`,
    'g',
  );
  for (const m of code.matchAll(clause)) {
    if (m[2]) continue; // types only: gone after compiling
    if (m[3] || (!m[4].startsWith('{') && !m[4].startsWith('*'))) names.add('default');
    if (m[4].startsWith('*')) names.add('*');
    if (!m[4].startsWith('{')) continue;
    for (const spec of m[4].slice(1, -1).split(',')) {
      const name = spec
        .trim()
        .split(/\s+as\s+/)[0]
        .trim();
      if (name && !name.startsWith('type ')) names.add(name);
    }
  }
  if (new RegExp(`require\\(\\s*['"]${escape(pkg)}['"]\\s*\\)`).test(code)) names.add('*');
  return names;
}

/** The folders of the installed packages that list `pkg` among their dependencies. */
function dependents(nodeModules, pkg) {
  const dirs = [];
  const consider = (dir) => {
    const file = path.join(dir, 'package.json');
    if (!fs.existsSync(file)) return;
    const json = JSON.parse(fs.readFileSync(file, 'utf8'));
    const deps = { ...json.dependencies, ...json.peerDependencies };
    if (json.name !== pkg && pkg in deps) dirs.push(dir);
  };
  for (const e of fs.readdirSync(nodeModules, { withFileTypes: true })) {
    if (!e.isDirectory() || e.name.startsWith('.')) continue;
    if (e.name.startsWith('@')) {
      for (const s of fs.readdirSync(path.join(nodeModules, e.name))) consider(path.join(nodeModules, e.name, s));
    } else consider(path.join(nodeModules, e.name));
  }
  return dirs;
}

/** Whether `file` is the index of one of the `packages`: lib/module/index.js or src/index.tsx. */
function isIndexOf(file, packages) {
  return packages.some((name) =>
    new RegExp(`node_modules/${escape(name)}/(lib/module|src)/index\\.[a-z]+$`).test(file.split(path.sep).join('/')),
  );
}

/**
 * Every name that files under `dirs` import from `pkg`, each with the files that do; the indexes of
 * the `skip` packages left out.
 */
function importedNames(dirs, pkg, { skip = [] } = {}) {
  const byName = new Map();
  for (const dir of dirs)
    for (const file of sourceFiles(dir).filter((f) => !isIndexOf(f, skip)))
      for (const name of namesFrom(fs.readFileSync(file, 'utf8'), pkg)) {
        if (!byName.has(name)) byName.set(name, []);
        byName.get(name).push(file);
      }
  return byName;
}

/** The names a barrel file exports (`export { a, default as b } from …`, `export const c`). */
function exportedNames(code) {
  const names = new Set();
  for (const m of code.matchAll(/export\s*\{([^}]*)\}/g))
    for (const spec of m[1].split(',')) {
      const parts = spec.trim().split(/\s+as\s+/);
      if (parts[0]) names.add((parts[1] ?? parts[0]).trim());
    }
  for (const m of code.matchAll(/export\s+(?:const|let|var|function|class)\s+([\w$]+)/g)) names.add(m[1]);
  return names;
}

module.exports = { dependents, exportedNames, importedNames, namesFrom, sourceFiles };
