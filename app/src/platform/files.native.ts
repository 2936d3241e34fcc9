import { File, Paths } from 'expo-file-system';
// The native module itself: the package's entry also carries the action name of every settings
// screen, which the app never opens.
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';

import type { Files } from './files.types';
import { log } from './log';

export type { Files } from './files.types';

const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

interface IntentLauncher {
  startActivity(action: string, params: { data: string; type: string; flags: number }): Promise<unknown>;
}

export const files: Files = {
  temporaryDirectory() {
    return Paths.cache.uri.replace(/\/+$/, '');
  },
  async writeBytes(path, bytes) {
    const file = new File(path);
    file.create({ overwrite: true, intermediates: true });
    file.write(bytes); // synchronous: written and closed when it returns
  },
  async openWithRegisteredApp(path, mimeType) {
    const file = new File(path);
    // The viewer reads the file through a content URI; the promise settles only when the user
    // comes back, so it is not waited for.
    Promise.resolve()
      .then(() =>
        (ExpoIntentLauncher as IntentLauncher).startActivity('android.intent.action.VIEW', {
          data: file.contentUri,
          type: mimeType,
          flags: FLAG_GRANT_READ_URI_PERMISSION,
        }),
      )
      .catch((e: unknown) => log('No application opened ' + path + ': ' + String(e)));
  },
};
