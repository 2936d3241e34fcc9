/**
 * Each case runs the plugin through Babel on a one-line source and compares the printed code with
 * an expected text. Those cases use a small map written by hand; the plugin only rewrites names
 * and paths, so the files it points to need not exist. The last test instead builds a map from the
 * installed date picker package's real index, so it depends on that package's layout.
 */
const babel = require('@babel/core');

const deepImports = require('./babel.deepImports');

/**
 * `pickers` lists no platforms and so is rewritten on every one; `shapes` is rewritten only when
 * the caller's platform is android.
 */
const packages = {
  pickers: {
    map: {
      Calendar: { file: 'pickers/src/Date/Calendar', name: 'default' },
      en: { file: 'pickers/src/translations/en', name: 'default' },
      registerTranslation: { file: 'pickers/src/translations/utils', name: 'registerTranslation' },
    },
  },
  shapes: { map: { default: { file: 'shapes/src/Svg', name: 'default' } }, platforms: ['android'] },
};

function transform(code, platform = 'android') {
  // The app's own Babel config is kept out and TypeScript is only parsed, so type specifiers
  // survive into the output. The plugin reads `caller.platform`. Babel prints the new paths in
  // double quotes, hence the change to single ones before comparing.
  return babel
    .transformSync(code, {
      babelrc: false,
      configFile: false,
      filename: 'x.tsx',
      caller: { name: 'metro', platform },
      plugins: [[deepImports, { packages }]],
      parserOpts: { plugins: ['typescript', 'jsx'] },
    })
    .code.trim()
    .replace(/"/g, "'");
}

describe('deep imports', () => {
  it.each([
    [
      'named and default names, each from its file',
      "import { en, registerTranslation as register } from 'pickers';",
      "import en from 'pickers/src/translations/en';\nimport { registerTranslation as register } from 'pickers/src/translations/utils';",
    ],
    [
      're-exports',
      "export { Calendar, en as english } from 'pickers';",
      "export { default as Calendar } from 'pickers/src/Date/Calendar';\nexport { default as english } from 'pickers/src/translations/en';",
    ],
    [
      'a type import stays with the index, where it is erased',
      "import { Calendar, type Props } from 'pickers';",
      "import Calendar from 'pickers/src/Date/Calendar';\nimport { type Props } from 'pickers';",
    ],
    ['a name the map lacks leaves the declaration whole', "import { Calendar, TimePicker } from 'pickers';", null],
    ['a namespace import is left alone', "import * as P from 'pickers';", null],
    ['another package is left alone', "import { Calendar } from 'other';", null],
    ["a package's default, on its platform", "import Svg from 'shapes';", "import Svg from 'shapes/src/Svg';"],
  ])('%s', (_name, code, expected) => {
    // A null expectation means the source must come back unchanged.
    expect(transform(code)).toBe(expected ?? code);
  });

  it('leaves a package alone on a platform it is not given for', () => {
    expect(transform("import Svg from 'shapes';", 'web')).toBe("import Svg from 'shapes';");
  });

  it("reads a package index's re-exports into its map", () => {
    const map = deepImports.mapFromIndex('react-native-paper-dates', 'src/index.tsx');
    expect(map.Calendar).toEqual({ file: 'react-native-paper-dates/src/Date/Calendar', name: 'default' });
    expect(map.registerTranslation).toEqual({
      file: 'react-native-paper-dates/src/translations/utils',
      name: 'registerTranslation',
    });
    expect(map.en).toEqual({ file: 'react-native-paper-dates/src/translations/en', name: 'default' });
  });
});
