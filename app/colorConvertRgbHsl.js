// Stands in for color-convert inside the colour library (see metro.config.js): its two models that
// the app's libraries reach (they parse hex and rgb() texts, print rgb() and hsl() texts, lighten and
// darken through HSL), with the same formulas and the same rounded and raw forms, in place of all
// its models and every route between them.

function rgbToHsl(rgb) {
  const r = rgb[0] / 255;
  const g = rgb[1] / 255;
  const b = rgb[2] / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb(hsl) {
  const h = hsl[0] / 360;
  const s = hsl[1] / 100;
  const l = hsl[2] / 100;
  if (s === 0) {
    const val = l * 255;
    return [val, val, val];
  }
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let val;
    if (6 * t3 < 1) val = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) val = t2;
    else if (3 * t3 < 2) val = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else val = t1;
    rgb[i] = val * 255;
  }
  return rgb;
}

/** The route as color-convert gives it: rounded results, the unrounded ones as `.raw`. */
function route(fn) {
  const args = (list) => (list[0] === undefined || list[0] === null ? null : list[0].length > 1 ? list[0] : list);
  const raw = (...list) => (args(list) === null ? list[0] : fn(args(list)));
  const rounded = (...list) => {
    const result = raw(...list);
    return Array.isArray(result) ? result.map(Math.round) : result;
  };
  rounded.raw = raw;
  return rounded;
}

function model(labels, routes) {
  const out = { ...routes };
  Object.defineProperty(out, 'channels', { value: 3 });
  Object.defineProperty(out, 'labels', { value: labels });
  return out;
}

module.exports = {
  rgb: model('rgb', { hsl: route(rgbToHsl) }),
  hsl: model('hsl', { rgb: route(hslToRgb) }),
};
