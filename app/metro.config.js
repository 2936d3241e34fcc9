const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withoutPolyfills } = require('./metro.polyfills');
const { withFinishedWebChunks } = require('./metro.webChunks');

const config = getDefaultConfig(__dirname);

// Modules that libraries import for a feature the app never uses, or import whole where the app
// carries a smaller equal: paper's icons get the app's glyph subset instead of the full map, its MD2
// palette the nine colours it takes from it, and the
// QR library's SVG-logo support (never used) does not bring the SVG CSS parser to Android, nor the
// SVG XML reader, which imports every SVG element (see the deep imports in babel.config.js), nor
// the parsers of SVG transforms, which the app's SVG drawings do not have.
const redirects = [
  {
    // paper tries each icon package in turn, and the bundle carries every one that resolves
    from: [
      '@expo/vector-icons/MaterialCommunityIcons',
      'react-native-vector-icons/MaterialCommunityIcons',
      '@react-native-vector-icons/material-design-icons',
    ],
    within: `${path.sep}react-native-paper${path.sep}`,
    to: path.resolve(__dirname, 'src/ui/icons/MaterialCommunityIcons.ts'),
  },
  {
    from: ['react-native-svg/css', 'react-native-svg/src/xml'],
    within: `${path.sep}react-native-qrcode-svg${path.sep}`,
    to: path.resolve(__dirname, 'src/platform/noSvgLogo.ts'),
  },
  {
    from: [
      '../../styles/themes/v2/colors',
      '../styles/themes/v2/colors',
      './styles/themes/v2/colors',
      './themes/v2/colors',
      './colors',
    ],
    within: `${path.sep}react-native-paper${path.sep}lib${path.sep}`,
    to: path.resolve(__dirname, 'paperV2Colors.js'),
  },
  {
    from: ['./transform', './transformToRn'],
    within: `${path.sep}react-native-svg${path.sep}src${path.sep}lib${path.sep}extract${path.sep}`,
    to: path.resolve(__dirname, 'src/platform/noSvgTransformText.ts'),
  },
  {
    from: ['./legacyWarnings'],
    within: `${path.sep}expo-file-system${path.sep}src${path.sep}`,
    to: path.resolve(__dirname, 'src/platform/noLegacyFileSystem.ts'),
  },
  {
    from: ['./Libraries/PushNotificationIOS/PushNotificationIOS', './Libraries/ActionSheetIOS/ActionSheetIOS'],
    within: `${path.sep}react-native${path.sep}index.js`,
    to: path.resolve(__dirname, 'src/platform/noIosOnly.ts'),
    nativeOnly: true,
  },
  {
    from: ['./NetworkTasks'],
    within: `${path.sep}expo-file-system${path.sep}src${path.sep}`,
    to: path.resolve(__dirname, 'src/platform/noNetworkTasks.ts'),
  },
  {
    // hoist-non-react-statics's own copy (16) of react-is answers as the navigators' (19) does for
    // the three names it reads (isMemo, ForwardRef, Memo)
    from: ['react-is'],
    within: `${path.sep}hoist-non-react-statics${path.sep}`,
    to: require.resolve('react-is', { paths: [path.dirname(require.resolve('@react-navigation/core/package.json'))] }),
    nativeOnly: true,
  },
  {
    from: ['regenerator-runtime/runtime'],
    within: `${path.sep}react-native${path.sep}Libraries${path.sep}Core${path.sep}`,
    to: path.resolve(__dirname, 'src/platform/noRegeneratorRuntime.ts'),
  },
  {
    // React Native 0.85 draws with its new renderer only; the old one's module is asked for helpers
    // that the new one has too (see the stand-in)
    from: ['../implementations/ReactNativeRenderer-prod'],
    within: `${path.sep}react-native${path.sep}Libraries${path.sep}Renderer${path.sep}shims${path.sep}`,
    to: path.resolve(__dirname, 'src/platform/noOldRenderer.ts'),
  },
  {
    // Expo's start-up makes expo/fetch the global fetch; the app's requests go through platform/http
    // (XMLHttpRequest on Android), so the global stays React Native's and expo/fetch stays out
    from: ['./fetch'],
    within: `${path.sep}expo${path.sep}src${path.sep}winter${path.sep}runtime.native`,
    to: path.resolve(__dirname, 'src/platform/reactNativeFetch.ts'),
  },
  {
    from: ['./TextDecoderStream'],
    within: `${path.sep}expo${path.sep}src${path.sep}winter${path.sep}runtime.native`,
    to: path.resolve(__dirname, 'src/platform/noTextStreams.ts'),
  },
  {
    // the colour library's conversions between every colour model, of which the libraries reach two
    from: ['color-convert'],
    within: `${path.sep}node_modules${path.sep}color${path.sep}`,
    to: path.resolve(__dirname, 'colorConvertRgbHsl.js'),
    nativeOnly: true,
  },
  {
    // the QR code library's browser entry brings its canvas and SVG-text renderers too; the app and
    // the QR view call only `create`, which its core module is
    from: ['qrcode'],
    within: path.sep,
    to: require.resolve('qrcode/lib/core/qrcode'),
  },
];

// Libraries that bring a copy of their own of a module the app already carries get the app's: the
// date pickers' colour library (5.x) and paper's (3.x) answer as the navigators' (4.x) does for every
// call they make (alpha, rgb, string, isLight, darken, lighten, fade, mix).
const shared = [
  { from: 'color', within: `${path.sep}react-native-paper-dates${path.sep}` },
  { from: 'color', within: `${path.sep}react-native-paper${path.sep}` },
];
const appOrigin = path.join(__dirname, 'index.ts');

// Packages whose index brings much that nothing here uses: their importers get a barrel of the names
// they take (slimBarrels/; on Android only, the web build has tree shaking of its own), and a
// barrel's own deep imports reach into the package past its exports.
const slimDir = path.join(__dirname, 'slimBarrels') + path.sep;
const slimBarrels = {
  '@react-navigation/elements': path.join(slimDir, 'navigationElements.js'),
  'react-native-screens': path.join(slimDir, 'screens.js'),
  '@react-navigation/native': path.join(slimDir, 'navigationNative.js'),
  '@react-navigation/core': path.join(slimDir, 'navigationCore.js'),
  '@react-navigation/routers': path.join(slimDir, 'navigationRouters.js'),
};
const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect = redirects.find(
    (r) =>
      r.from.includes(moduleName) &&
      context.originModulePath.includes(r.within) &&
      !(r.nativeOnly && platform === 'web'),
  );
  if (redirect) return { type: 'sourceFile', filePath: redirect.to };
  if (platform !== 'web' && slimBarrels[moduleName] && context.originModulePath !== slimBarrels[moduleName]) {
    return { type: 'sourceFile', filePath: slimBarrels[moduleName] };
  }
  if (context.originModulePath.startsWith(slimDir)) {
    const name = Object.keys(slimBarrels).find((n) => moduleName.startsWith(n + '/'));
    if (name) {
      const inPackage = path.join(packageDir(name), 'package.json');
      const relativePath = './' + moduleName.slice(name.length + 1);
      return context.resolveRequest({ ...context, originModulePath: inPackage }, relativePath, platform);
    }
  }
  if (shared.some((s) => s.from === moduleName && context.originModulePath.includes(s.within))) {
    return context.resolveRequest({ ...context, originModulePath: appOrigin }, moduleName, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

// A module runs when its export is first used rather than when the importing module runs: a start
// sets up only what it draws (Metro's inline requires; a bare `import 'x'` still runs at once).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The web streams polyfill serves expo/fetch's streamed bodies, which the Android bundle no longer
// carries (nothing else there makes a stream; Hermes has none of its own).
config.serializer.customSerializer = withoutPolyfills(withFinishedWebChunks(config.serializer.customSerializer), {
  platforms: ['android'],
  paths: [require.resolve('expo/virtual/streams.js')],
});

module.exports = config;
