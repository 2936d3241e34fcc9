import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './MaterialCommunityIcons.glyphs.json';

// The family's font and map with only the glyph names the app and paper use (see scripts/icon-glyphs.mjs).
const MaterialCommunityIcons = createIconSet(
  glyphs,
  'velmora-material-community',
  require('./MaterialCommunityIcons.ttf'),
);

export default MaterialCommunityIcons;
