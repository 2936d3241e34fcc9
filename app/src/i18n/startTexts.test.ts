/*
 * Checks which language a start is drawn in, for the web and the Android twin of `startLanguage`.
 * The web one is run against a replaced `localStorage` and a given list of tags, the Android one
 * against the language that `setLanguage` puts in force.
 */
import { setLanguage } from './language';
// the preset resolves the Android twin
import { startLanguage as androidStartLanguage } from './startLanguage';
import { startTexts } from './startTexts';

// the platform's list of languages is the browser's in the web twin; here the test gives it
let mockDeviceTags: string[] = [];
// The list is read at each call, so a test changes it by assigning the variable. jest lets a
// lifted factory use an outer variable only if its name starts with "mock".
jest.mock('../platform/deviceLanguage', () => ({ preferredLanguageTags: () => mockDeviceTags }));

const web: typeof import('./startLanguage') = jest.requireActual('./startLanguage.ts');

/**
 * `run` must be synchronous: the old global is put back, or the new one deleted, as soon as it
 * returns or throws.
 */
function withGlobal(name: string, value: unknown, run: () => void) {
  const before = Object.getOwnPropertyDescriptor(globalThis, name);
  Object.defineProperty(globalThis, name, { value, configurable: true });
  try {
    run();
  } finally {
    if (before) Object.defineProperty(globalThis, name, before);
    else Reflect.deleteProperty(globalThis, name);
  }
}

const storage = (entries: Record<string, string>) => ({ getItem: (key: string) => entries[key] ?? null });
/**
 * Throws on reading, so the web twin's catch leaves the stored value null and bn-IN decides.
 */
const refusing = {
  getItem: () => {
    throw new Error('denied');
  },
};

describe('the language a start is drawn in, before the catalogues arrive', () => {
  it.each([
    ['the stored choice', storage({ 'velmora:language': 'bn' }), ['en-US'], 'bn'],
    ['the stored choice over the browser', storage({ 'velmora:language': 'en' }), ['bn-BD'], 'en'],
    ["the browser's when nothing is stored", storage({}), ['bn-BD', 'en'], 'bn'],
    ["the browser's when the stored value is not a language", storage({ 'velmora:language': 'fr' }), ['bn'], 'bn'],
    ["the browser's when storage is refused", refusing, ['bn-IN'], 'bn'],
    ['English when neither speaks one of ours', storage({}), ['fr-FR'], 'en'],
  ])('on the web is %s', (_, localStorage, languages, expected) => {
    mockDeviceTags = languages;
    withGlobal('localStorage', localStorage, () => expect(web.startLanguage()).toBe(expected));
  });

  it("on Android is the language in force, and the splash's texts follow it", async () => {
    await setLanguage('bn');
    try {
      expect(androidStartLanguage()).toBe('bn');
      expect(startTexts('bn').developedBy).toBe('নির্মাণে');
    } finally {
      // Restored even when an expectation fails; the English checks below rely on it.
      await setLanguage('en');
    }
    expect(androidStartLanguage()).toBe('en');
    expect(startTexts('en')).toMatchObject({ developedBy: 'Developed by', tryAgain: 'Try Again' });
  });
});
