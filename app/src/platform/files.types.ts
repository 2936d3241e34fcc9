export interface Files {
  /** The application's temporary directory, without a trailing "/". */
  temporaryDirectory(): string;
  /** Writes the bytes to the file at `path`, replacing a file of that name, and flushes it. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Asks the platform to open the file with the application registered for its type and returns
   * once the request has been handed over; whether an application took it is not known.
   */
  openWithRegisteredApp(path: string, mimeType: string): Promise<void>;
}
