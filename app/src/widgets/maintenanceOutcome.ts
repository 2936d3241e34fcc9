/*
 * Turns the response of a maintenance check into one flat record plus an optional log line. A
 * transport failure and an unreadable status-200 body end in the same `CONNECTION_FAILED` result,
 * because the helpers signal a wrong shape by throwing and `maintenanceOutcome` catches it. Other
 * statuses are judged by their number alone.
 */
import { isObject } from '../utils/helpers/reply';
import { parseDateTime } from './dateTimeText';
import { type CheckResponse, failureText } from './serviceCheck';

export interface MaintenanceInfo {
  /**
   * Also true for the two failed-check constants; `check_failed` tells those from maintenance the
   * server announced.
   */
  is_under_maintenance: boolean;
  /** the check itself failed, as opposed to maintenance reported by the server */
  check_failed: boolean;
  title: string | null;
  message: string | null;
  /**
   * The server's own wording; when present it is shown in preference to a time worked out from
   * `end_time`.
   */
  estimated_time: string | null;
  end_time: Date | null;
  support_email: string | null;
  support_phone: string | null;
}

const NOTHING = {
  title: null,
  message: null,
  estimated_time: null,
  end_time: null,
  support_email: null,
  support_phone: null,
};

export const NO_MAINTENANCE: MaintenanceInfo = { is_under_maintenance: false, check_failed: false, ...NOTHING };

/**
 * The title doubles as a key: `maintenanceTexts` compares it to pick the translated words, so it
 * must stay different from the title of `CONNECTION_FAILED`.
 */
export const SERVER_ERROR: MaintenanceInfo = {
  ...NO_MAINTENANCE,
  is_under_maintenance: true,
  check_failed: true,
  title: 'Server Error',
  message: 'Our servers are experiencing issues. Please try again later.',
};

export const CONNECTION_FAILED: MaintenanceInfo = {
  ...NO_MAINTENANCE,
  is_under_maintenance: true,
  check_failed: true,
  title: 'Connection Failed',
  message: 'Unable to connect to server. Please check your internet connection or try again later.',
};

class ReplyShapeError extends Error {
  /**
   * `failureText` prints this name, so the log reads "FormatException: ...".
   */
  name = 'FormatException';
}

function optionalText(reply: Record<string, unknown>, name: string): string | null {
  const v = reply[name];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ReplyShapeError(`${name} is not a text: ${JSON.stringify(v)}`);
  return v;
}

function optionalDateTime(reply: Record<string, unknown>, name: string): Date | null {
  const text = optionalText(reply, name);
  // Absent or null is fine, but a text that does not parse rejects the whole reply.
  if (text === null) return null;
  const when = parseDateTime(text);
  if (when === null) throw new ReplyShapeError(`Invalid date format: ${name} ${text}`);
  return when;
}

/** `MaintenanceInfo` from the decoded body of a status-200 reply; throws on a wrong shape. */
export function maintenanceInfoFromJson(reply: unknown): MaintenanceInfo {
  if (!isObject(reply)) throw new ReplyShapeError('the reply is not a JSON object');
  const flag = reply.is_under_maintenance;
  // No coercion: the number 1 or the text "true" is an error, while an absent or null flag means
  // false.
  if (flag !== undefined && flag !== null && typeof flag !== 'boolean') {
    throw new ReplyShapeError(`is_under_maintenance is not a boolean: ${JSON.stringify(flag)}`);
  }
  optionalDateTime(reply, 'start_time'); // checked, not used
  return {
    is_under_maintenance: flag === true,
    check_failed: false,
    title: optionalText(reply, 'title'),
    message: optionalText(reply, 'message'),
    estimated_time: optionalText(reply, 'estimated_time'),
    end_time: optionalDateTime(reply, 'end_time'),
    support_email: optionalText(reply, 'support_email'),
    support_phone: optionalText(reply, 'support_phone'),
  };
}

/** The outcome of one maintenance check, with the log line it calls for. */
export function maintenanceOutcome(response: CheckResponse): { info: MaintenanceInfo; logLine: string | null } {
  let failure: unknown;
  if ('failure' in response) {
    failure = response.failure;
  } else if (response.status === 200) {
    try {
      return { info: maintenanceInfoFromJson(JSON.parse(response.body)), logLine: null };
    } catch (e) {
      failure = e;
    }
  } else {
    // For example, 404 gives `NO_MAINTENANCE` and 503 gives `SERVER_ERROR`; neither is logged.
    return { info: response.status >= 500 ? SERVER_ERROR : NO_MAINTENANCE, logLine: null };
  }
  return { info: CONNECTION_FAILED, logLine: 'Error checking maintenance status: ' + failureText(failure) };
}
