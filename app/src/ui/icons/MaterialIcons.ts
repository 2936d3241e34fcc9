import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './MaterialIcons.glyphs.json';

// The family's font with only the glyph names the app uses (see scripts/icon-glyphs.mjs).
const MaterialIcons = createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export default MaterialIcons;
