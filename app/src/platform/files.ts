import type { Files } from './files.types';

export type { Files } from './files.types';

// Web: there is no file system to hand a file to, so the bytes are kept in memory under their
// path and "opening" a file is a browser download of them.
const TEMPORARY_DIRECTORY = '/tmp';
const written = new Map<string, Uint8Array>();
const REVOKE_AFTER_MS = 30_000;

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export const files: Files = {
  temporaryDirectory() {
    return TEMPORARY_DIRECTORY;
  },
  async writeBytes(path, bytes) {
    written.set(path, bytes.slice());
  },
  async openWithRegisteredApp(path, mimeType) {
    const bytes = written.get(path);
    if (!bytes) throw new Error('File not found: ' + path);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = baseName(path);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoking at once can cancel the download in some browsers.
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  },
};
