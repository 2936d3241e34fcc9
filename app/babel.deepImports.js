// A Babel plugin: an import of a package's index is rewritten to imports of the files that hold the
// names, so the bundle carries those files and not everything the index re-exports (Metro does not
// tree-shake). `packages` maps a package name to { map: { exportedName: { file, name } }, platforms }
// (the bundler's platforms it applies to; all when absent); a declaration that imports a name the map
// lacks, or the whole namespace, is left as it is.
const fs = require('node:fs');
const path = require('node:path');

module.exports = function deepImports({ types: t }, { packages = {} }) {
  const mapFor = (source, state) => {
    const entry = packages[source];
    if (!entry) return undefined;
    const platform = state.file.opts.caller?.platform;
    return !entry.platforms || entry.platforms.includes(platform) ? entry.map : undefined;
  };
  const specifiersOf = (node, map) => {
    const kept = [];
    const moved = [];
    for (const s of node.specifiers) {
      if (s.importKind === 'type' || s.exportKind === 'type') {
        kept.push(s);
        continue;
      }
      let name;
      if (s.type === 'ImportDefaultSpecifier') name = 'default';
      else if (s.type === 'ImportSpecifier' || s.type === 'ExportSpecifier') name = s.local.name ?? s.local.value;
      if (s.type === 'ImportSpecifier') name = s.imported.name ?? s.imported.value;
      const target = name === undefined ? undefined : map[name];
      if (!target) return null;
      moved.push([s, target]);
    }
    return { kept, moved };
  };

  return {
    name: 'velmora-deep-imports',
    visitor: {
      ImportDeclaration(p, state) {
        const map = mapFor(p.node.source.value, state);
        if (!map || p.node.importKind === 'type') return;
        const parts = specifiersOf(p.node, map);
        if (!parts || parts.moved.length === 0) return;
        const declarations = parts.moved.map(([s, target]) =>
          t.importDeclaration(
            [
              target.name === 'default'
                ? t.importDefaultSpecifier(t.identifier(s.local.name))
                : t.importSpecifier(t.identifier(s.local.name), t.identifier(target.name)),
            ],
            t.stringLiteral(target.file),
          ),
        );
        if (parts.kept.length > 0) declarations.push(t.importDeclaration(parts.kept, p.node.source));
        p.replaceWithMultiple(declarations);
      },
      ExportNamedDeclaration(p, state) {
        const map = p.node.source && mapFor(p.node.source.value, state);
        if (!map || p.node.exportKind === 'type') return;
        const parts = specifiersOf(p.node, map);
        if (!parts || parts.moved.length === 0) return;
        const declarations = parts.moved.map(([s, target]) =>
          t.exportNamedDeclaration(
            null,
            [t.exportSpecifier(t.identifier(target.name), t.identifier(s.exported.name ?? s.exported.value))],
            t.stringLiteral(target.file),
          ),
        );
        if (parts.kept.length > 0) declarations.push(t.exportNamedDeclaration(null, parts.kept, p.node.source));
        p.replaceWithMultiple(declarations);
      },
    },
  };
};

/**
 * The map of a package whose index re-exports its files by name
 * (`export { default as Calendar } from './Date/Calendar'`, `export { a, b } from './x'`).
 */
module.exports.mapFromIndex = function mapFromIndex(packageName, indexFile) {
  const index = require.resolve(`${packageName}/${indexFile}`);
  const dir = path.relative(path.dirname(require.resolve(`${packageName}/package.json`)), path.dirname(index));
  const map = {};
  const source = fs.readFileSync(index, 'utf8');
  for (const m of source.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"](\.[^'"]+)['"]/g)) {
    const file = path.posix.join(packageName, dir, m[2]).replace(/\.(js|tsx?)$/, '');
    for (const part of m[1].split(',')) {
      const [imported, exported = imported] = part.trim().split(/\s+as\s+/);
      if (imported && !imported.startsWith('type ')) map[exported] = { file, name: imported };
    }
  }
  return map;
};

/** The map of react-native-svg's native entry: each element from its own file, the XML readers from theirs. */
module.exports.svgElementsMap = function svgElementsMap() {
  const root = path.dirname(require.resolve('react-native-svg/package.json'));
  const map = { default: { file: 'react-native-svg/src/elements/Svg', name: 'default' } };
  for (const f of fs.readdirSync(path.join(root, 'src/elements'))) {
    const m = /^([A-Z]\w*)\.tsx$/.exec(f);
    if (m) map[m[1]] = { file: `react-native-svg/src/elements/${m[1]}`, name: 'default' };
  }
  for (const name of ['SvgUri', 'SvgXml', 'SvgFromUri', 'SvgFromXml', 'SvgAst', 'parse', 'camelCase']) {
    map[name] = { file: 'react-native-svg/src/xml', name };
  }
  return map;
};
