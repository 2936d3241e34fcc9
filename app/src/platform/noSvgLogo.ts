// Stands in for react-native-svg's CSS entry inside the QR library, which needs it only to draw an
// SVG logo in the middle of a code; the app's codes carry none.
export function LocalSvg(): null {
  return null;
}
