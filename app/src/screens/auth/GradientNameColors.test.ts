import { gradientLetters, letterClusters, mixColor } from './GradientNameColors';

describe('letterClusters', () => {
  it.each([
    ['Mim', ['M', 'i', 'm']],
    ['A B', ['A', ' ', 'B']],
    ['José', ['J', 'o', 's', 'é']], // é as e + combining acute
    ['মিম', ['মি', 'ম']], // vowel sign with its consonant
    ['চৌধুরী', ['চৌ', 'ধু', 'রী']],
    ['রক্ত', ['র', 'ক্ত']], // ক + virama + ত is one conjunct
    ['সঙ্গীতা', ['স', 'ঙ্গী', 'তা']],
    ['র‍্যাব', ['র‍্যা', 'ব']], // ra + ZWJ + virama + ya: the ya-phala stays with its letter
    ['চাঁদ', ['চাঁ', 'দ']], // candrabindu
    ['', []],
  ])('%j → %j', (text, clusters) => {
    expect(letterClusters(text)).toEqual(clusters);
    expect(letterClusters(text).join('')).toBe(text);
  });
});

describe('mixColor', () => {
  it.each([
    ['#3B82F6', '#7C3AED', 0, '#3B82F6'],
    ['#3B82F6', '#7C3AED', 1, '#7C3AED'],
    ['#000000', '#FFFFFF', 0.5, '#808080'],
    ['#3B82F6', '#7C3AED', 0.25, '#4B70F4'],
  ])('%s → %s at %f is %s', (from, to, t, color) => expect(mixColor(from, to, t)).toBe(color));
});

describe('gradientLetters', () => {
  it('colours each letter at its middle, from the first colour towards the second, the text unchanged', () => {
    expect(gradientLetters('Abcd', '#000000', '#FFFFFF')).toEqual([
      { text: 'A', color: '#202020' },
      { text: 'b', color: '#606060' },
      { text: 'c', color: '#9F9F9F' },
      { text: 'd', color: '#DFDFDF' },
    ]);
  });
});
