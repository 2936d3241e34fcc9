// Today's tokens as the last successful load gave them, kept on the phone for the no-connection
// screen: the one record kept besides the key-value entries. Cleared with the session.
export interface SavedTokensStore {
  /** the saved record's text, or null */
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  clear(): Promise<void>;
}
