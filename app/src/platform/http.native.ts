import { fetch as expoFetch } from 'expo/fetch';

import type { HttpFetch } from './http.types';

// expo/fetch gives real byte bodies (arrayBuffer) and AbortSignal support on Android.
export const httpFetch = expoFetch as unknown as HttpFetch;
