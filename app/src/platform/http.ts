// Web and Node: the environment's own fetch.
export const httpFetch: typeof fetch = (input, init) => fetch(input, init);
