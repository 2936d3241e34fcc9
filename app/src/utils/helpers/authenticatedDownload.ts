import { apiBaseUrl } from '../../config';
import { files } from '../../platform/files';
import { httpFetch } from '../../platform/http';
import { log } from '../../platform/log';
import { store } from '../../platform/store';
import { tokenRejected } from './session';

export interface DownloadSpec {
  /** endpoint path under the API prefix, with its query string */
  path: string;
  /** sent, with the token, only when a token is stored */
  accept: string;
  fileName: string;
  mimeType: string;
  statusLogPrefix: string;
  statusFailureText: string;
  failureLogPrefix: string;
}

/** A failed download; its message is "Exception: " + the underlying failure. */
export class DownloadError extends Error {
  name = 'DownloadError';
}

class StatusFailure extends Error {
  name = 'Exception';
}

function describe(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}

/**
 * Fetches a file with the stored bearer token, saves it under its fixed name in the temporary
 * directory (replacing the last one) and hands it to the application registered for its type.
 */
export async function downloadAndOpen(spec: DownloadSpec): Promise<void> {
  try {
    const token = await store.read('token');
    const headers: Record<string, string> =
      token === null ? {} : { Accept: spec.accept, Authorization: 'Bearer ' + token };
    const response = await httpFetch(apiBaseUrl() + spec.path, { method: 'GET', headers });
    if (response.status !== 200) {
      log(spec.statusLogPrefix + response.status);
      if (response.status === 401 && token !== null) await tokenRejected(token);
      throw new StatusFailure(spec.statusFailureText);
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    const path = files.temporaryDirectory() + '/' + spec.fileName;
    await files.writeBytes(path, bytes);
    await files.openWithRegisteredApp(path, spec.mimeType);
  } catch (e) {
    log(spec.failureLogPrefix + describe(e));
    throw new DownloadError('Exception: ' + describe(e));
  }
}
