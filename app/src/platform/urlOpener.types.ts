/**
 * Hands an address to the platform's browser or default handler. Fails with "Could not launch
 * <address>" (also written to the log) when nothing can open it. `wait: false` settles without
 * waiting for the handler (Android); the browser never waits.
 */
export type LaunchUrl = (address: string, options?: { wait?: boolean }) => Promise<void>;
