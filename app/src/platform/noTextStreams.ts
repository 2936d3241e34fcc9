// Stands in for Expo's text stream classes (see app/metro.config.js): they extend the web streams,
// which the Android bundle leaves out, so the globals stay undefined rather than throw when read.
export const TextDecoderStream = undefined;
export const TextEncoderStream = undefined;
