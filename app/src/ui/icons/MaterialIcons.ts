import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './MaterialIcons.glyphs.json';

// The family's font and map with only the glyph names the app uses (see scripts/icon-glyphs.mjs).
const MaterialIcons = createIconSet(glyphs, 'velmora-material', require('./MaterialIcons.ttf'));

export default MaterialIcons;
