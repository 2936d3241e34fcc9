const deepImports = require('./babel.deepImports');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: {
        plugins: [
          // Metro does not tree-shake: paper's index runs every component's module at start. The plugin
          // imports each component from its own file instead.
          ['react-native-paper/babel', { mappings: require.resolve('./paperImports.js') }],
          // The same for the date pickers (not their time pickers, inputs and thirty languages) and, in
          // the Android bundle, the SVG elements the QR code and the gradient name draw (not the
          // filters, the other elements and their native views).
          [
            deepImports,
            {
              packages: {
                'react-native-paper-dates': {
                  map: deepImports.mapFromIndex('react-native-paper-dates', 'src/index.tsx'),
                },
                'react-native-svg': { map: deepImports.svgElementsMap(), platforms: ['android', 'ios'] },
              },
            },
          ],
        ],
      },
    },
  };
};
