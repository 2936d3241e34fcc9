import { setLanguage } from '../../i18n';
import { mealCaps, mealInline, mealWord } from './mealNames';

afterEach(() => setLanguage('en'));

describe('meal names', () => {
  // English reads as the code always read (capitalised, in capitals, as it came); Bengali names the meals it knows.
  it.each([
    ['en', 'lunch', 'Lunch', 'LUNCH', 'lunch'],
    ['en', 'sehri', 'Sehri', 'SEHRI', 'sehri'],
    ['en', 'both', 'Both', 'BOTH', 'both'],
    ['en', 'Lunch', 'Lunch', 'LUNCH', 'Lunch'],
    ['en', 'brunch', 'Brunch', 'BRUNCH', 'brunch'],
    ['en', '', '', '', ''],
    ['bn', 'lunch', 'দুপুরের খাবার', 'দুপুরের খাবার', 'দুপুরের খাবার'],
    ['bn', 'sehri', 'সেহরি', 'সেহরি', 'সেহরি'],
    ['bn', 'feast', 'ভোজ', 'ভোজ', 'ভোজ'],
    ['bn', 'brunch', 'Brunch', 'BRUNCH', 'brunch'],
  ] as const)('in %s, %p reads %p, %p and %p', async (language, type, word, caps, inline) => {
    await setLanguage(language);
    expect([mealWord(type), mealCaps(type), mealInline(type)]).toEqual([word, caps, inline]);
  });
});
