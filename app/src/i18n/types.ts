// The shape of a catalogue: `en.ts` is the source of the keys and of each text's placeholders;
// every other language must give every key with exactly the same placeholders.
import type { en } from './en';

export type Language = 'en' | 'bn';

export const LANGUAGES: readonly Language[] = ['en', 'bn'];

/** Each language's name as written in itself, as the switch offers it in either language. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = { en: 'English', bn: 'বাংলা' };

/** A text that depends on a count: `one` for a single thing, `other` for the rest. */
export interface Plural {
  readonly one: string;
  readonly other: string;
}

export type English = typeof en;
export type MessageKey = keyof English;

/** The placeholder names of a text: "Hello {name}, {count} new" → "name" | "count". */
export type PlaceholdersOf<S extends string> = S extends `${string}{${infer Name}}${infer Rest}`
  ? Name | PlaceholdersOf<Rest>
  : never;

type TextsOf<E> = E extends Plural ? E['one'] | E['other'] : E extends string ? E : never;

/** The placeholders of a key's English text (both forms of a plural). */
export type KeyPlaceholders<K extends MessageKey> = PlaceholdersOf<TextsOf<English[K]>>;

/** What fills a placeholder: a number is written in the language's digits, a text as it is. */
export type ParamValue = string | number;

export type Params<K extends MessageKey> = (English[K] extends Plural ? { count: number } : unknown) &
  Record<KeyPlaceholders<K>, ParamValue>;

/** `t(key)` for a text without placeholders, `t(key, { name })` where it has some (a plural always takes `count`). */
export type ParamsArg<K extends MessageKey> = English[K] extends Plural
  ? [params: Params<K>]
  : [KeyPlaceholders<K>] extends [never]
    ? []
    : [params: Params<K>];

export type Translate = <K extends MessageKey>(key: K, ...params: ParamsArg<K>) => string;

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/** Any text that holds every placeholder of the English one (in any order, with any wording around them). */
type HoldsPlaceholders<S extends string> = [PlaceholdersOf<S>] extends [never]
  ? string
  : UnionToIntersection<PlaceholdersOf<S> extends infer P extends string ? `${string}{${P}}${string}` : never>;

type Translated<E> = E extends Plural
  ? { readonly one: HoldsPlaceholders<E['one']>; readonly other: HoldsPlaceholders<E['other']> }
  : E extends string
    ? HoldsPlaceholders<E>
    : never;

/**
 * What a translation must be: every key of `en`, a plural where English has one, each text holding
 * the English placeholders. Declare it `{ … } as const satisfies Translation` so that a missing key,
 * an unknown key or a missing placeholder fails the type check, then check its extra placeholders
 * with `NoExtraPlaceholders`.
 */
export type Translation = { readonly [K in MessageKey]: Translated<English[K]> };

/** The keys of a translation whose text has a placeholder that the English text lacks (a typo). */
export type ExtraPlaceholderKeys<T extends Translation> = {
  [K in MessageKey]: [Exclude<PlaceholdersOf<TextsOf<T[K]>>, KeyPlaceholders<K>>] extends [never] ? never : K;
}[MessageKey];

/** Fails the type check, naming the key, when a translation has an unknown placeholder. */
export type NoExtraPlaceholders<K extends never> = K;

/** What the lookup reads at run time: every language's catalogue has the English keys. */
export type Catalogue = { readonly [K in MessageKey]: string | Plural };
