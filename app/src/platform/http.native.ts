import { fetch as expoFetch } from 'expo/fetch';

// expo/fetch gives real byte bodies (arrayBuffer) and AbortSignal support on Android.
export const httpFetch = expoFetch as unknown as typeof fetch;
