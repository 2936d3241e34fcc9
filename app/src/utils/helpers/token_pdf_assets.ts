// The token sheet's pictures as the app ships them, read once; the web's Bengali face for its texts.
import { readAssetBytes } from '../../platform/assetBytes';
import { sheetFontCss } from '../../platform/scriptFonts';
import { dataUrl, type SheetPictures, type TokenSheetAssets } from './token_pdf';

const LOGO = require('../../../assets/icons/logo.png');
const CREST = require('../../../assets/icons/velmora.png');

let pictures: Promise<SheetPictures> | null = null;

async function readPictures(): Promise<SheetPictures> {
  const [logo, crest] = await Promise.all([readAssetBytes(LOGO), readAssetBytes(CREST)]);
  return { logo: dataUrl(logo, 'image/png'), crest: dataUrl(crest, 'image/png') };
}

export const appSheetAssets: TokenSheetAssets = {
  pictures() {
    if (!pictures) {
      pictures = readPictures();
      // A failed read is tried again next time.
      pictures.catch(() => (pictures = null));
    }
    return pictures;
  },
  fontCss: sheetFontCss,
};
