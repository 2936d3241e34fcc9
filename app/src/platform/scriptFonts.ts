import { Asset } from 'expo-asset';

import type { ScriptFonts } from './scriptFonts.types';
import { BENGALI_RANGE } from './scriptFontsRange';

const REGULAR = require('@expo-google-fonts/noto-sans-bengali/400Regular/NotoSansBengali_400Regular.ttf');
const BOLD = require('@expo-google-fonts/noto-sans-bengali/700Bold/NotoSansBengali_700Bold.ttf');

// Every font list of the web build (React Native Web's default and the paper theme's) names Helvetica
// before the generic family. A face of that name that covers only Bengali fills in where the earlier
// system fonts have no such letters, leaves every Latin letter to the system's own fonts, and is fetched
// only once a page shows a Bengali letter or the taka sign.
const FAMILY = 'Helvetica';

export function scriptFontCss(regularUrl: string, boldUrl: string): string {
  const face = (url: string, weight: string) =>
    `@font-face{font-family:${FAMILY};src:url(${JSON.stringify(url)}) format("truetype");` +
    `font-weight:${weight};font-style:normal;font-display:swap;unicode-range:${BENGALI_RANGE};}`;
  return face(regularUrl, '100 500') + face(boldUrl, '600 900');
}

let installed = false;

/** Web: lets a browser without a Bengali font draw the taka sign and Bengali text. */
export const installScriptFonts: ScriptFonts['installScriptFonts'] = () => {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.id = 'velmora-script-fonts';
  style.textContent = scriptFontCss(Asset.fromModule(REGULAR).uri, Asset.fromModule(BOLD).uri);
  document.head.appendChild(style);
};

/** Web: the same faces for a printed document, whose own address does not resolve the app's. */
export const sheetFontCss: ScriptFonts['sheetFontCss'] = () => {
  const absolute = (module: number) => new URL(Asset.fromModule(module).uri, document.baseURI).href;
  return scriptFontCss(absolute(REGULAR), absolute(BOLD));
};
