/*
 * Runs translateIn and pluralForm on the real catalogues, then holds the two catalogues against
 * each other. The lookup cases pass a catalogue and a language directly, so the language in force
 * plays no part. The catalogue checks walk the English keys and turn each entry into a list of
 * texts, which lets plain texts and plurals share the same comparisons.
 */
import { MANAGER_CARDS, MODULES } from '../screens/dashboard/dashboardRules';
import { bn } from './bn';
import { en } from './en';
import { pluralForm, translateIn } from './translate';
import type { Catalogue, MessageKey, Plural } from './types';

const keys = Object.keys(en) as MessageKey[];
/**
 * A plain text gives a list of one and a plural a list of two, so the lengths alone tell the kinds
 * apart.
 */
const textsOf = (entry: string | Plural) => (typeof entry === 'string' ? [entry] : [entry.one, entry.other]);
/**
 * Sorted because a translation may put its placeholders in another order: "{b} of {a}" and "{a} of
 * {b}" both give a, b. Repeats are kept, so using a name twice in one language only is a mismatch.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('looking up a text', () => {
  it.each([
    ['en', 'reset.resendIn', { seconds: 120 }, 'Resend available in 120 seconds'],
    ['bn', 'reset.resendIn', { seconds: 120 }, '১২০ সেকেন্ড পর আবার পাঠানো যাবে'],
    ['en', 'dashboard.copyright', { year: 2025 }, '© 2025 VELMORA Hall Management System'],
    ['bn', 'dashboard.copyright', { year: 2025 }, '© ২০২৫ VELMORA হল ম্যানেজমেন্ট সিস্টেম'],
    ['bn', 'dashboard.version', { version: '1.0.0' }, 'সংস্করণ 1.0.0'],
    ['en', 'common.timeLeft', { time: '25m 7s' }, '25m 7s left'],
    ['en', 'common.stars', { count: 1 }, '1 star'],
    ['en', 'common.stars', { count: 0 }, '0 stars'],
    ['en', 'common.stars', { count: 5 }, '5 stars'],
    ['bn', 'common.stars', { count: 1 }, '১টি তারা'],
    ['bn', 'common.stars', { count: 5 }, '৫টি তারা'],
    ['en', 'common.tryAgain', undefined, 'Try Again'],
  ] as const)('in %p, %p with %p reads %p', (language, key, params, text) => {
    // The language must match the catalogue, as it alone picks the plural form and the digits: in
    // Bengali the number 120 becomes ১২০, while the text "1.0.0" stays as given.
    const catalogue: Catalogue = language === 'bn' ? bn : en;
    expect(translateIn(catalogue, language, key, params)).toBe(text);
  });

  it('leaves a placeholder it was given nothing for, and falls back to English for a key a catalogue lacks', () => {
    // An empty object still goes through the replacement, where a name that is not an own member
    // leaves its placeholder standing.
    expect(translateIn(en, 'en', 'common.timeLeft', {})).toBe('{time} left');
    const partial = { ...bn, 'common.ok': undefined } as unknown as Catalogue;
    expect(translateIn(partial, 'bn', 'common.ok')).toBe('OK');
  });

  it.each([
    ['en', 1, 'one'],
    ['en', 0, 'other'],
    ['en', 2, 'other'],
    ['en', 1.5, 'other'],
    ['bn', 0, 'one'],
    ['bn', 1, 'one'],
    ['bn', 2, 'other'],
  ] as const)('in %p the count %p takes the %p form', (language, count, form) => {
    expect(pluralForm(language, count)).toBe(form);
  });
});

describe('the catalogues', () => {
  it('give every key the same placeholders and a plural where English has one', () => {
    for (const key of keys) {
      const english = textsOf(en[key]);
      const bengali = textsOf(bn[key]);
      // The key sits on both sides so that a failure names the entry at fault.
      expect([key, bengali.length]).toEqual([key, english.length]);
      english.forEach((text, i) => expect([key, placeholders(bengali[i])]).toEqual([key, placeholders(text)]));
    }
    // The loop sees English keys only; this line catches a key that Bengali has and English lacks.
    expect(Object.keys(bn).sort()).toEqual([...keys].sort());
  });

  it('write every Bengali text in Bengali, never the English one', () => {
    for (const key of keys) {
      for (const text of textsOf(bn[key])) {
        // One character of the Bengali block is enough, so a text may still carry Latin names
        // beside it.
        expect([key, /[\u0980-\u09FF]/.test(text)]).toEqual([key, true]);
      }
    }
  });

  it('hold the titles of the dashboard cards in both languages', () => {
    for (const card of [...MODULES, ...MANAGER_CARDS]) {
      // A plural title would show up here as "object" and a missing one as "undefined".
      expect([card.titleKey, typeof en[card.titleKey], typeof bn[card.titleKey]]).toEqual([
        card.titleKey,
        'string',
        'string',
      ]);
    }
  });
});
