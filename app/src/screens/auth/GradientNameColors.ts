// A Bengali vowel sign, virama, nukta or nasal sign, a Latin combining accent, a joiner or a variation
// selector belongs to the letter before it; after a virama or a zero-width joiner the next letter joins
// too (a conjunct), so no letter is split between two colours.
const JOINS_PREVIOUS =
  /^[\u0300-\u036f\u0981-\u0983\u09bc\u09be-\u09cc\u09cd\u09d7\u09e2\u09e3\u200c\u200d\ufe00-\ufe0f]$/;
const JOINS_NEXT = /[\u09cd\u200d]$/;

/** The letters of `text` as they are drawn: each with the marks and conjunct parts that go with it. */
export function letterClusters(text: string): string[] {
  const clusters: string[] = [];
  for (const char of text) {
    const last = clusters.length - 1;
    if (last >= 0 && (JOINS_PREVIOUS.test(char) || JOINS_NEXT.test(clusters[last]))) clusters[last] += char;
    else clusters.push(char);
  }
  return clusters;
}

/** The colour a share `t` (0 to 1) of the way from `from` to `to`, both "#RRGGBB". */
export function mixColor(from: string, to: string, t: number): string {
  const channel = (hex: string, at: number) => parseInt(hex.slice(at, at + 2), 16);
  let out = '#';
  for (const at of [1, 3, 5]) {
    const value = Math.round(channel(from, at) + (channel(to, at) - channel(from, at)) * t);
    out += value.toString(16).padStart(2, '0').toUpperCase();
  }
  return out;
}

/** The name's letters, each in the colour the left-to-right gradient has at its middle. */
export function gradientLetters(name: string, from: string, to: string): { text: string; color: string }[] {
  const clusters = letterClusters(name);
  return clusters.map((text, i) => ({ text, color: mixColor(from, to, (i + 0.5) / clusters.length) }));
}
