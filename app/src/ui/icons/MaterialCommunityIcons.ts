import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './MaterialCommunityIcons.glyphs.json';

// The family's font with only the glyph names the app and paper use (see scripts/icon-glyphs.mjs).
const MaterialCommunityIcons = createIconSet(
  glyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export default MaterialCommunityIcons;
