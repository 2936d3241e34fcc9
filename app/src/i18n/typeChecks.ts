// Read by the type check only (nothing imports it): the mistakes the catalogue's types refuse. An
// expected error that stops happening fails `npm run typecheck`.
import type { Translate, Translation } from './types';

export function typeChecks(t: Translate): string[] {
  return [
    t('common.ok'),
    t('reset.resendIn', { seconds: 5 }),
    t('common.stars', { count: 2 }),
    // @ts-expect-error a text with a placeholder needs its value
    t('reset.resendIn'),
    // @ts-expect-error a placeholder by another name
    t('reset.resendIn', { second: 5 }),
    // @ts-expect-error a key the catalogue lacks
    t('common.nope'),
    // @ts-expect-error a plural needs its count
    t('common.stars', {}),
    // @ts-expect-error a text without placeholders takes none
    t('common.ok', { name: 'x' }),
  ];
}

// @ts-expect-error a translation without the English placeholder
export const withoutPlaceholder: Translation['common.timeLeft'] = 'বাকি';

// @ts-expect-error a translation of a plural needs both forms
export const halfPlural: Translation['common.stars'] = { other: '{count}টি তারা' };
