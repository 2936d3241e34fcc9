// Stands in for react-native-svg's parsers of transforms written as text ("rotate(45)") or as a
// list of style transforms, which the SVG elements need only when given a `transform`; the app's
// QR codes and gradient name give none. One given anyway fails loudly here instead of drawing wrong.
export function parse(): never {
  throw new Error('SVG transforms are not part of this build (app/metro.config.js)');
}
