/** The fetch every request of the app goes through. */
export type HttpFetch = typeof fetch;
