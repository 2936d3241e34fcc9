import type { HttpFetch } from './http.types';

// Web and Node: the environment's own fetch.
export const httpFetch: HttpFetch = (input, init) => fetch(input, init);
