export class ConfigError extends Error {
  name = 'ConfigError';
}

const PRIVATE_HOST = [
  /^localhost$/i,
  /^127(\.\d{1,3}){3}$/,
  /^10(\.\d{1,3}){3}$/,
  /^192\.168(\.\d{1,3}){2}$/,
  /^172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}$/,
  /^\[::1\]$/,
  /\.local$/i,
];

/**
 * An address setting must be absolute and https; plain http is accepted only for a loopback or
 * private development host, so a release build never talks to the server in the clear.
 */
export function validateBaseAddress(
  name: string,
  raw: string | null | undefined,
  { trailingSlash = true }: { trailingSlash?: boolean } = {},
): string {
  if (!raw) throw new ConfigError(`${name} is not set.`);
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`${name} is not an absolute address: ${raw}`);
  }
  if (url.protocol === 'http:') {
    if (!PRIVATE_HOST.some((re) => re.test(url.hostname))) {
      throw new ConfigError(`${name} must use https (http only for a local development host): ${raw}`);
    }
  } else if (url.protocol !== 'https:') {
    throw new ConfigError(`${name} must be an http(s) address: ${raw}`);
  }
  if (trailingSlash && !raw.endsWith('/')) throw new ConfigError(`${name} must end with "/": ${raw}`);
  return raw;
}
