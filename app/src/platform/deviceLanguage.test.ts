/*
 * Checks both ways of reading the preferred languages: the Android one against a mocked locale
 * list, the browser one against a replaced global navigator. Both must keep the order, and give an
 * empty list when nothing can be read.
 */
import { getLocales } from 'expo-localization';

import { preferredLanguageTags as androidTags } from './deviceLanguage.native';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locales = getLocales as jest.Mock;

describe("the phone's languages", () => {
  it('on Android are the locale tags in the order of the settings', () => {
    locales.mockReturnValue([{ languageTag: 'bn-BD' }, { languageTag: 'en-US' }, { languageTag: '' }]);
    expect(androidTags()).toEqual(['bn-BD', 'en-US']);
  });

  it('on Android are none when the platform cannot tell', () => {
    locales.mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(androidTags()).toEqual([]);
  });

  it.each([
    [{ languages: ['bn-BD', 'en'], language: 'bn-BD' }, ['bn-BD', 'en']],
    [{ languages: [], language: 'bn' }, ['bn']],
    [undefined, []],
  ])('in a browser whose navigator is %p are %p', (navigator, tags) => {
    const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // Has to be configurable, or the finally block could neither restore nor delete it for the
    // next row.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    try {
      // The explicit .ts extension picks the web module instead of its .native twin.
      const web: typeof import('./deviceLanguage') = jest.requireActual('./deviceLanguage.ts');
      expect(web.preferredLanguageTags()).toEqual(tags);
    } finally {
      if (before) Object.defineProperty(globalThis, 'navigator', before);
      else Reflect.deleteProperty(globalThis, 'navigator');
    }
  });
});
