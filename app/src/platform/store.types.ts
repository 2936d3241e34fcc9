export type StoreKey = 'token' | 'email' | 'student_name';

export interface KeyValueStore {
  read(key: StoreKey): Promise<string | null>;
  write(key: StoreKey, value: string): Promise<void>;
  clearAll(): Promise<void>;
}
