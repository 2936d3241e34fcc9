import { validateBaseAddress } from './configRules';
import { isWeb } from './platform/platformInfo';

export { ConfigError, validateBaseAddress } from './configRules';

export interface AppConfig {
  /** absolute, ends with "/" */
  serverBaseUrl: string;
  supportUrl: string;
}

let cached: AppConfig | null = null;

function pageOrigin(): string | null {
  if (!isWeb || typeof window === 'undefined') return null;
  return window.location.origin + '/';
}

/** Reads and checks the two settings once; a bad setting throws a ConfigError. */
export function getConfig(): AppConfig {
  if (cached) return cached;
  // Each variable is named literally so the bundler can inline it at build time.
  const rawServer = process.env.EXPO_PUBLIC_SERVER_URL || pageOrigin();
  const serverBaseUrl = validateBaseAddress('EXPO_PUBLIC_SERVER_URL', rawServer);
  const rawSupport = process.env.EXPO_PUBLIC_SUPPORT_URL || serverBaseUrl + 'support';
  const supportUrl = validateBaseAddress('EXPO_PUBLIC_SUPPORT_URL', rawSupport, { trailingSlash: false });
  cached = { serverBaseUrl, supportUrl };
  return cached;
}

export function serverBaseUrl(): string {
  return getConfig().serverBaseUrl;
}

/** server base address + "api/v1/" */
export function apiBaseUrl(): string {
  return serverBaseUrl() + 'api/v1/';
}
