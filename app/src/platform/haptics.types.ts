// A short vibration that tells the counter what a scan came to without looking.
export interface CounterHaptics {
  served(): void;
  refused(): void;
}
