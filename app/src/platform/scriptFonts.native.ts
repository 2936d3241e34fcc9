// Android's system fonts already cover Bengali and the taka sign.
export function installScriptFonts(): void {}
