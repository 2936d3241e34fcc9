/**
 * The phone's preferred languages as BCP 47 tags ("bn-BD", "en-US"), most preferred first; empty
 * when the platform tells none. Never throws.
 */
export type PreferredLanguageTags = () => string[];
