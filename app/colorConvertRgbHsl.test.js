// The colour library with the stand-in gives what it gives with the whole color-convert, for every
// call the app's libraries make.
const real = require('color');

let slim;
jest.isolateModules(() => {
  jest.doMock('color-convert', () => require('./colorConvertRgbHsl'));
  slim = require('color');
});

const inputs = [
  '#6200ee',
  '#FFF',
  '#3B82F6',
  '#00000000',
  '#1c1b1f',
  'rgb(0, 122, 255)',
  'rgba(28, 27, 31, 0.12)',
  'rgb(242, 242, 242)',
  'rgba(103, 80, 164, 1)',
  'hsl(262, 83%, 58%)',
  'white',
  'black',
  'transparent',
  'rebeccapurple',
];
/**
 * Each call also receives the library under test, so that `mix` combines two colours made by the
 * same copy.
 */
const calls = {
  'string()': (c) => c.string(),
  'rgb().string()': (c) => c.rgb().string(),
  'hex()': (c) => c.hex(),
  'alpha()': (c) => c.alpha(),
  'alpha(0.38).rgb().string()': (c) => c.alpha(0.38).rgb().string(),
  'fade(0.32).rgb().string()': (c) => c.fade(0.32).rgb().string(),
  'fade(0.5).toString()': (c) => c.fade(0.5).toString(),
  'isLight()': (c) => c.isLight(),
  'isDark()': (c) => c.isDark(),
  'lighten(0.3).string()': (c) => c.lighten(0.3).string(),
  'lighten(0.9).rgb().string()': (c) => c.lighten(0.9).rgb().string(),
  'darken(0.4).rgb().string()': (c) => c.darken(0.4).rgb().string(),
  'darken(0.2).string()': (c) => c.darken(0.2).string(),
  'mix(#121212, 0.11).hex()': (c, color) => color('#121212').mix(c, 0.11).hex(),
  'mix(white, 0.5).rgb().string()': (c, color) => c.mix(color('white'), 0.5).rgb().string(),
  'hsl().string()': (c) => c.hsl().string(),
};

describe('the colour library on the rgb and hsl stand-in', () => {
  // Every input meets every call: 14 inputs by 16 calls make 224 cases.
  const cases = inputs.flatMap((input) => Object.keys(calls).map((call) => [input, call]));
  it.each(cases)('%s: %s', (input, call) => {
    expect(calls[call](slim(input), slim)).toEqual(calls[call](real(input), real));
  });

  it('gives the raw and rounded routes with the arguments spread or as one list', () => {
    const convert = require('./colorConvertRgbHsl');
    // The mock registered above outlasts its isolated block, so only `requireActual` is sure to
    // give the whole package here.
    const whole = jest.requireActual('color-convert');
    // For 59, 130, 246 the raw hue is (4 + (59 - 130) / 187) * 60, about 217.2; the rounded result
    // is 217, 91, 60, which the third call converts back.
    expect([
      convert.rgb.hsl(59, 130, 246),
      convert.rgb.hsl.raw([59, 130, 246]),
      convert.hsl.rgb([217, 91, 60]),
    ]).toEqual([whole.rgb.hsl(59, 130, 246), whole.rgb.hsl.raw([59, 130, 246]), whole.hsl.rgb([217, 91, 60])]);
    // Spreading the label text 'rgb' gives its three letters.
    expect([...convert.rgb.labels, convert.hsl.channels, Object.keys(convert)]).toEqual([
      'r',
      'g',
      'b',
      3,
      ['rgb', 'hsl'],
    ]);
  });
});
