import { setLogSink } from '../platform/log';

/** The debug log's lines of the running test, in order (emptied before each test of the file). */
export function logLines(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(null));
  return lines;
}
