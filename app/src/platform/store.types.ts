export type StoreKey = 'token' | 'email' | 'student_name' | 'language';

/**
 * Entries of the phone rather than of the student: `clearAll` (logout) keeps them. "language" is the
 * language the app was switched to.
 */
export const PHONE_KEYS: ReadonlySet<StoreKey> = new Set(['language']);

export interface KeyValueStore {
  read(key: StoreKey): Promise<string | null>;
  write(key: StoreKey, value: string): Promise<void>;
  /** Removes the student's entries (token, e-mail, name); the phone's entries (`PHONE_KEYS`) stay. */
  clearAll(): Promise<void>;
}
