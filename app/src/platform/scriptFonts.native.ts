import type { InstallScriptFonts } from './scriptFonts.types';

// Android's system fonts already cover Bengali and the taka sign.
export const installScriptFonts: InstallScriptFonts = () => {};
