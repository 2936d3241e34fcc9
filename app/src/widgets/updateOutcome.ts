import { isObject } from '../utils/helpers/reply';
import type { CheckResponse } from './serviceCheck';

export interface UpdateInfo {
  updateAvailable: boolean;
  forceUpdate: boolean;
  latestVersion: string;
  currentVersion: string;
  message: string;
  downloadUrl: string;
}

export interface Installed {
  version: string;
  build: number;
}

export const DEFAULT_UPDATE_MESSAGE = 'A new version is available. Please update to continue.';

/** The outcome when the check itself failed: the application starts as if there were no update. */
export const FAILED_CHECK: UpdateInfo = {
  updateAvailable: false,
  forceUpdate: false,
  latestVersion: '',
  currentVersion: '',
  message: '',
  downloadUrl: '',
};

class ReplyShapeError extends Error {
  name = 'FormatException';
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The installed build number, which the platform reports as decimal text. */
export function parseBuildNumber(text: string): number {
  const trimmed = text.trim();
  const n = Number(trimmed);
  if (!DECIMAL_INTEGER.test(trimmed) || !Number.isSafeInteger(n)) {
    throw new ReplyShapeError(`Invalid radix-10 number: ${text}`);
  }
  return n;
}

function optional<T>(reply: Record<string, unknown>, name: string, type: 'string' | 'boolean', fallback: T): T {
  const v = reply[name];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== type) throw new ReplyShapeError(`${name} is not a ${type}: ${JSON.stringify(v)}`);
  return v as T;
}

function upToDate(installed: Installed): UpdateInfo {
  return { ...FAILED_CHECK, latestVersion: installed.version, currentVersion: installed.version };
}

/**
 * The outcome of a version check, with the log lines it calls for. Throws on a reply that cannot be
 * read (a body that is not JSON, `version` not text, `buildNumber` not an integer); the caller turns
 * that into `FAILED_CHECK`.
 */
export function updateOutcome(
  installed: Installed,
  response: CheckResponse,
  serverBaseUrl: string,
): { info: UpdateInfo; logLines: string[] } {
  if ('failure' in response) throw response.failure;
  if (response.status !== 200) return { info: upToDate(installed), logLines: [] };

  const reply: unknown = JSON.parse(response.body);
  if (!isObject(reply)) throw new ReplyShapeError('the reply is not a JSON object');
  const { version, buildNumber } = reply;
  if (typeof version !== 'string') throw new ReplyShapeError(`version is not a text: ${JSON.stringify(version)}`);
  if (typeof buildNumber !== 'number' || !Number.isSafeInteger(buildNumber)) {
    throw new ReplyShapeError(`buildNumber is not an integer: ${JSON.stringify(buildNumber)}`);
  }
  const forceUpdate = optional(reply, 'forceUpdate', 'boolean', false);
  const message = optional(reply, 'message', 'string', DEFAULT_UPDATE_MESSAGE);
  const downloadUrl = optional(reply, 'downloadUrl', 'string', serverBaseUrl + 'api/v1/app-release.apk');

  const logLines = [`Latest Version from API: ${version} (Build: ${buildNumber})`, `Force Update: ${forceUpdate}`];
  if (installed.build < buildNumber) {
    logLines.push(`✅ Update available! (${installed.build} → ${buildNumber})`);
    return {
      info: {
        updateAvailable: true,
        forceUpdate,
        latestVersion: version,
        currentVersion: installed.version,
        message,
        downloadUrl,
      },
      logLines,
    };
  }
  logLines.push(`ℹ️ App is up to date (Current: ${installed.build}, Latest: ${buildNumber})`);
  return { info: upToDate(installed), logLines };
}
