import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import type { Files } from './files.types';
import { log } from './log';

export type { Files } from './files.types';

const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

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
    startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: mimeType,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    }).catch((e: unknown) => log('No application opened ' + path + ': ' + String(e)));
  },
};
