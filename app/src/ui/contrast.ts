/** WCAG 2 contrast between colours written as `#RRGGBB` or `rgba(r,g,b,a)` (alpha laid over `base`). */

interface Rgb {
  r: number;
  g: number;
  b: number;
}

/**
 * `base` matters for the `rgba` form alone; a hex colour is opaque and replaces what lies beneath.
 */
function parse(colour: string, base: Rgb): Rgb {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return { r: parseInt(hex[1], 16), g: parseInt(hex[2], 16), b: parseInt(hex[3], 16) };
  const rgba = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(colour);
  if (!rgba) throw new Error('Not a colour: ' + colour);
  const alpha = rgba[4] === undefined ? 1 : Number(rgba[4]);
  // Black at alpha 0.5 over white gives 0 * 0.5 + 255 * 0.5 = 127.5 per channel; the fraction is
  // kept, not rounded.
  const mix = (c: string, under: number) => Number(c) * alpha + under * (1 - alpha);
  return { r: mix(rgba[1], base.r), g: mix(rgba[2], base.g), b: mix(rgba[3], base.b) };
}

function luminance({ r, g, b }: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** `layers` are painted bottom first: e.g. [gradient stop, plate] under the text. */
export function contrastRatio(text: string, ...layers: string[]): number {
  // Starts from white, so a translucent bottom layer is blended with white.
  let under: Rgb = { r: 255, g: 255, b: 255 };
  for (const layer of layers) under = parse(layer, under);
  const fg = luminance(parse(text, under));
  const bg = luminance(under);
  // Taking the larger luminance on top makes the order of the two colours irrelevant. White and
  // black give 1.05 / 0.05 = 21, equal colours 1.
  return (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05);
}
