export interface ScreenBrightness {
  /** The app's screen at full brightness, over whatever the student has set. */
  raiseToFull(): Promise<void>;
  /** Back to the student's own brightness. */
  restore(): Promise<void>;
}
