export interface ScriptFonts {
  /** Lets the app's own screens draw Bengali text and the taka sign where the system lacks a font for them. */
  installScriptFonts(): void;
  /**
   * `@font-face` rules, with absolute addresses, that give a printed document (the token sheet) the
   * same Bengali face; empty where the system's fonts draw Bengali themselves.
   */
  sheetFontCss(): string;
}
