// The token sheet's pictures and Bengali font, as the app ships them.
import { readAssetBytes } from '../../platform/assetBytes';
import type { TokenSheetAssets } from './token_pdf';

/**
 * React Native's bundler resolves an asset from a literal path, so each file needs its own require
 * call.
 */
const LOGO = require('../../../assets/icons/logo.png');
const CREST = require('../../../assets/icons/velmora.png');
const BENGALI = require('@expo-google-fonts/noto-sans-bengali/400Regular/NotoSansBengali_400Regular.ttf');
const BENGALI_BOLD = require('@expo-google-fonts/noto-sans-bengali/700Bold/NotoSansBengali_700Bold.ttf');

/**
 * Nothing is read until a method is called. The sheet builder caches results against this very
 * object, so it must stay one shared instance.
 */
export const appSheetAssets: TokenSheetAssets = {
  logo: () => readAssetBytes(LOGO),
  crest: () => readAssetBytes(CREST),
  bengaliFont: (bold) => readAssetBytes(bold ? BENGALI_BOLD : BENGALI),
};
