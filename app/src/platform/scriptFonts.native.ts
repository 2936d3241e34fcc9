import type { ScriptFonts } from './scriptFonts.types';

// Android's system fonts already cover Bengali and the taka sign, on screen and in print.
export const installScriptFonts: ScriptFonts['installScriptFonts'] = () => {};

export const sheetFontCss: ScriptFonts['sheetFontCss'] = () => '';
