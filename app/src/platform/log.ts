// The one debug log. Callers mask secrets before they build a line (see utils/helpers/api).
// Release builds write nothing.
type Sink = (line: string) => void;

let sink: Sink | null = typeof __DEV__ !== 'undefined' && __DEV__ ? (line) => console.log(line) : null;

export function log(line: string): void {
  sink?.(line);
}

/** Tests capture the log by installing their own sink; returns the previous one. */
export function setLogSink(next: Sink | null): Sink | null {
  const prev = sink;
  sink = next;
  return prev;
}
