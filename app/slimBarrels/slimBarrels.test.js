/**
 * Guards the slim barrels by reading source text, so no barrel or native module is loaded. For
 * each pair in the table it gathers the names the barrel exports and the names imported from that
 * package by the app, this folder and the installed packages that declare it, then compares the
 * two. The result therefore depends on what is installed in node_modules. Importers that declare
 * nothing escape that scan and get their own test, as does the name scanner everything rests on.
 */
const fs = require('node:fs');
const path = require('node:path');

const { dependents, exportedNames, importedNames, namesFrom, sourceFiles } = require('./importedNames');

const app = path.join(__dirname, '..');
const nodeModules = path.join(app, '..', 'node_modules');
const barrels = [
  ['@react-navigation/elements', 'navigationElements.js'],
  ['react-native-screens', 'screens.js'],
  ['@react-navigation/native', 'navigationNative.js'],
  ['@react-navigation/core', 'navigationCore.js'],
  ['@react-navigation/routers', 'navigationRouters.js'],
];
const slimmed = barrels.map(([pkg]) => pkg);

// Files that import a slimmed package without their package declaring it: paper's navigator for
// react-navigation, reached only through its own entry, which the app never imports.
const undeclaredImporters = [['react-native-paper', 'react-navigation']];

describe('undeclared importers', () => {
  it.each(undeclaredImporters)("%s's %s folder is not reached: the app imports no entry of it", (pkg, folder) => {
    const entry = new RegExp(`['"]${pkg}/${folder}['"]`);
    const reaching = sourceFiles(path.join(app, 'src')).filter((f) => entry.test(fs.readFileSync(f, 'utf8')));
    expect(reaching).toEqual([]);
  });
});

// The closing quote must follow the package name directly, so 'p/deep' and 'pq' give nothing for
// 'p'. Both sides are sorted because names come out in source order.
describe('namesFrom', () => {
  it.each([
    ["import { a, b as c } from 'p';", ['a', 'b']],
    ["import X, { y } from 'p'", ['default', 'y']],
    ["import X from 'p'", ['default']],
    ["import * as P from 'p'", ['*']],
    ["export * from 'p'", ['*']],
    ["export { a, default as b } from 'p'", ['a', 'default']],
    ["const p = require('p');", ['*']],
    ["import type { T } from 'p'; import { type U, v } from 'p'", ['v']],
    ['import {\n  a,\n  b,\n} from "p"', ['a', 'b']],
    ["import { a } from 'p/deep'; import { b } from 'pq'", []],
  ])('%j takes %j', (code, names) => expect([...namesFrom(code, 'p')].sort()).toEqual(names.sort()));
});

// A name a library takes from a package whose barrel lacks it would be undefined on Android.
describe.each(barrels)('the slim barrel of %s', (pkg, file) => {
  const barrel = fs.readFileSync(path.join(__dirname, file), 'utf8');
  const exported = exportedNames(barrel);
  // the barrels import from each other; a slimmed package's own index is never loaded
  const dirs = [path.join(app, 'src'), __dirname, ...dependents(nodeModules, pkg)];
  // Runs while the tests are being collected; each name keeps its list of importing files for the
  // failure messages.
  const imported = importedNames(dirs, pkg, { skip: slimmed });

  // A whole-module import hides which names are used, so the comparison below could not vouch for
  // it.
  it('is taken whole by no one', () => expect(imported.get('*') ?? []).toEqual([]));

  it('exports every name that the app and its libraries take from the package', () => {
    const missing = [...imported.keys()].filter((name) => name !== '*' && !exported.has(name));
    expect(missing.map((name) => `${name} (${imported.get(name)[0]})`)).toEqual([]);
  });

  it("reaches only the package's own files and the other barrels", () => {
    const targets = [...barrel.matchAll(/(?:from|import) '([^']+)'/g)].map((m) => m[1]);
    for (const target of targets.filter((t) => !slimmed.includes(t))) {
      expect(target.startsWith(pkg + '/')).toBe(true);
      // For example, 'react-native-screens/src/flags' loses its first 21 characters, leaving
      // 'src/flags' under the package's folder.
      const base = path.join(path.dirname(require.resolve(`${pkg}/package.json`)), target.slice(pkg.length + 1));
      // The empty suffix serves targets already ending in .js; the others serve paths written
      // without an extension.
      expect(['', '.ts', '.tsx', '.js'].some((ext) => fs.existsSync(base + ext))).toBe(true);
    }
  });
});
