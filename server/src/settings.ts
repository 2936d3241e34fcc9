// The server's settings, read from the environment once at start; a bad value stops the server.
// This is the one place that reads the environment: everything else takes these settings.
import { resolve } from 'node:path';

import { approvalDelayFromEnv, DEFAULT_APPROVAL_SECONDS } from './modules/clearance/index.ts';
import { DEFAULT_DEMO_PASSWORD } from './modules/core.ts';
import { DEFAULT_SWITCHES, type GuardSwitches, SwitchError, switchesFromEnv } from './modules/guards.ts';

export interface Settings {
  port: number;
  host: string;
  mode: 'demo' | 'production';
  dbPath: string;
  webDir: string;
  logRequests: boolean;
  tokenDays: number;
  gatewaySecret: string | null;
  /** demo mode may listen on an address other machines reach */
  demoPublic: boolean;
  /** absolute address ending with "/", or null for the listening address */
  publicUrl: string | null;
  /** password of the seeded demo accounts */
  demoPassword: string;
  /** demo mode: seconds after which a waiting clearance request is approved; null waits for the operator */
  clearanceApprovalSeconds: number | null;
  /** the operator switches at start */
  switches: GuardSwitches;
}

/**
 * Carries the whole list of problems, and its message puts each on a line of its own.
 */
export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(problems.join('\n'));
    this.name = 'SettingsError';
  }
}

const MIN_SECRET_LENGTH = 16;

/** Whether an address to listen on is reachable from this machine only. */
export function isLoopback(host: string): boolean {
  // Brackets are dropped so that an IPv6 host written as "[::1]" is recognised too.
  const h = host
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h) || h === '::ffff:127.0.0.1';
}

/**
 * Unset or blank text gives the fallback. Bad text does too, but also adds a problem, so that
 * reading can go on and readSettings still throws at the end.
 */
function wholeNumber(text: string | undefined, fallback: number, name: string, problems: string[], min = 0): number {
  if (text === undefined || text.trim() === '') return fallback;
  // Digits only, nine at most: "-1", "3.5" and "1e3" are all refused.
  if (/^\d{1,9}$/.test(text.trim()) && Number(text) >= min) return Number(text);
  problems.push(`${name} must be a whole number${min > 0 ? ` of at least ${min}` : ''}, not "${text}"`);
  return fallback;
}

function publicUrlOf(text: string | undefined, problems: string[]): string | null {
  if (text === undefined || text.trim() === '') return null;
  const value = text.trim();
  // URL.canParse alone would let other schemes through, and the pattern alone would let through
  // hosts that do not parse. Passing both means new URL below cannot throw.
  if (!/^https?:\/\/[^\s/]+/i.test(value) || !URL.canParse(value)) {
    problems.push(`PUBLIC_URL must be an absolute http(s) address, not "${text}"`);
    return null;
  }
  const url = new URL(value);
  if (url.search || url.hash) problems.push('PUBLIC_URL must not carry a query or a fragment');
  // A path of "/hms" becomes "/hms/", which keeps the promise of Settings.publicUrl that the
  // address ends with a slash.
  return url.href.endsWith('/') ? url.href : url.href + '/';
}

function approvalDelayOf(env: Record<string, string | undefined>, problems: string[]): number | null {
  try {
    return approvalDelayFromEnv(env);
  } catch (e) {
    problems.push((e as Error).message);
    return DEFAULT_APPROVAL_SECONDS;
  }
}

function switchesOf(env: Record<string, string | undefined>, problems: string[]): GuardSwitches {
  try {
    return switchesFromEnv(env);
  } catch (e) {
    if (!(e instanceof SwitchError)) throw e;
    problems.push(...e.problems);
    return { ...DEFAULT_SWITCHES };
  }
}

/** The settings from `env`; `serverDir` is the server's folder, for the default paths. */
export function readSettings(env: Record<string, string | undefined>, serverDir: string): Settings {
  const problems: string[] = [];
  const mode = env.HMS_MODE ?? 'demo';
  if (mode !== 'demo' && mode !== 'production') problems.push(`HMS_MODE must be demo or production, not "${mode}"`);
  const secret = env.GATEWAY_SECRET?.trim() || null;
  if (secret !== null && secret.length < MIN_SECRET_LENGTH) {
    problems.push(`GATEWAY_SECRET must be at least ${MIN_SECRET_LENGTH} characters`);
  }
  const flag = (name: string) => {
    const v = env[name];
    if (v === undefined || v === '' || v === '0') return false;
    if (v === '1') return true;
    problems.push(`${name} must be 1 or 0, not "${v}"`);
    return false;
  };
  const settings: Settings = {
    port: wholeNumber(env.PORT, 8080, 'PORT', problems),
    host: env.HOST?.trim() || '127.0.0.1',
    mode: mode === 'production' ? 'production' : 'demo',
    dbPath: env.DB_PATH ?? resolve(serverDir, 'data/velmora.db'),
    webDir: env.WEB_DIR ?? resolve(serverDir, '../app/dist'),
    logRequests: env.LOG_REQUESTS === '1',
    tokenDays: wholeNumber(env.TOKEN_DAYS, 30, 'TOKEN_DAYS', problems, 1),
    gatewaySecret: secret,
    demoPublic: flag('DEMO_PUBLIC'),
    publicUrl: publicUrlOf(env.PUBLIC_URL, problems),
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    clearanceApprovalSeconds: approvalDelayOf(env, problems),
    switches: switchesOf(env, problems),
  };
  if (settings.port > 65535) problems.push(`PORT must be at most 65535, not ${settings.port}`);
  if (settings.mode === 'demo' && !settings.demoPublic && !isLoopback(settings.host)) {
    problems.push(
      `Demo mode listens on this machine only: HOST=${settings.host} would let others in with the published ` +
        'demo password. Use HMS_MODE=production, or DEMO_PUBLIC=1 to share the demo on purpose.',
    );
  }
  if (problems.length > 0) throw new SettingsError(problems);
  return settings;
}

/** The settings from this process's environment. */
export function settingsOfProcess(serverDir: string): Settings {
  return readSettings(process.env, serverDir);
}
