// Rules of the web page screen (WebViewScreen): the addresses it opens, its progress, which failures it reports.

/** Only web addresses open in the in-app browser: no file:, data:, javascript: or app schemes. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol, host } = new URL(address);
    return (protocol === 'http:' || protocol === 'https:') && host !== '';
  } catch {
    return false;
  }
}

export interface LoadState {
  loading: boolean;
  /** 0 to 1 */
  progress: number;
}

/** A progress report of 0..100 from the browser. */
export function onProgressReport(percent: number): LoadState {
  const p = Math.max(0, Math.min(100, percent));
  return { progress: p / 100, loading: p < 100 };
}

/** Whether a failed main page is reported to the user; a blank page is not. */
export function reportsLoadError(currentAddress: string): boolean {
  return currentAddress !== 'about:blank';
}
