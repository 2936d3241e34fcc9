/** Makes Bengali text and the taka sign drawable; called once at start-up, harmless again. */
export type InstallScriptFonts = () => void;
