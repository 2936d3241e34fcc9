import { files as nativeFiles } from './files.native';

// Under the test preset an un-suffixed import resolves to the Android twin; name the web one.
const { files } = require('./files.ts') as typeof import('./files');

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories refer to outer
 * variables only when the name starts with "mock". The map is touched only inside methods, which
 * run after it has been initialised.
 */
const mockFs = new Map<string, Uint8Array>();
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/user/0/bd.edu.velmora.hms/cache/' } },
  File: class {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    get contentUri() {
      return 'content://bd.edu.velmora.hms.FileSystemFileProvider/cache/' + this.uri.split('/').pop();
    }
    /**
     * Throws for an existing file unless told to overwrite, so the second write in the test passes
     * only if the module asks for that.
     */
    create(options: { overwrite?: boolean }) {
      if (mockFs.has(this.uri) && !options.overwrite) throw new Error('exists');
      mockFs.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockFs.set(this.uri, bytes);
    }
  },
}));
// The launch promise stays pending, like a viewer the user never leaves; an implementation that
// awaited it would hang the test.
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: { startActivity: jest.fn(() => new Promise(() => {})) },
}));
const startActivity = (
  jest.requireMock('expo-intent-launcher/build/ExpoIntentLauncher') as { default: { startActivity: jest.Mock } }
).default.startActivity;

describe('files on Android', () => {
  it('replaces the file in the cache directory and opens it through a readable content URI', async () => {
    const path = nativeFiles.temporaryDirectory() + '/Hall-Clearance-Certificate.pdf';
    expect(path).toBe('file:///data/user/0/bd.edu.velmora.hms/cache/Hall-Clearance-Certificate.pdf');
    await nativeFiles.writeBytes(path, Uint8Array.of(1, 2, 3));
    await nativeFiles.writeBytes(path, Uint8Array.of(9));
    expect(mockFs.get(path)).toEqual(Uint8Array.of(9));

    // Returns although the viewer is still open (the promise above never settles).
    await nativeFiles.openWithRegisteredApp(path, 'application/pdf');
    expect(startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://bd.edu.velmora.hms.FileSystemFileProvider/cache/Hall-Clearance-Certificate.pdf',
      type: 'application/pdf',
      flags: 1, // FLAG_GRANT_READ_URI_PERMISSION
    });
  });
});

describe('files in the browser', () => {
  const clicks: { href: string; download: string; type: string; bytes: number[] }[] = [];
  const blobs = new Map<string, Blob>();
  const revoked: string[] = [];
  let seq = 0;

  // Fake timers let the test step over the 30 second wait before the URL is revoked.
  beforeAll(() => {
    jest.useFakeTimers();
    (globalThis as any).Blob ??= require('node:buffer').Blob;
    (globalThis as any).URL.createObjectURL = (b: Blob) => {
      const url = `blob:hms/${++seq}`;
      blobs.set(url, b);
      return url;
    };
    (globalThis as any).URL.revokeObjectURL = (url: string) => revoked.push(url);
    (globalThis as any).document = {
      body: { appendChild: () => {} },
      createElement: () => {
        const a: any = { style: {}, remove: () => {} };
        // The module does not await click(), and the blob can only be read asynchronously, so the
        // record appears in `clicks` some time after the call returns.
        a.click = async () => {
          const blob = blobs.get(a.href)!;
          clicks.push({
            href: a.href,
            download: a.download,
            type: blob.type,
            bytes: [...new Uint8Array(await blob.arrayBuffer())],
          });
        };
        return a;
      },
    };
  });
  afterAll(() => {
    jest.useRealTimers();
    delete (globalThis as any).document;
  });

  it('downloads the newest bytes under the file name, and frees them later', async () => {
    const path = files.temporaryDirectory() + '/students_tokens.xlsx';
    await files.writeBytes(path, Uint8Array.of(1, 2));
    await files.writeBytes(path, Uint8Array.of(7, 8, 9));
    await files.openWithRegisteredApp(path, 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    // Gives the unawaited click handler a turn to finish while moving the clock by 0 ms, so the
    // revoke timer cannot fire yet.
    await jest.advanceTimersByTimeAsync(0);
    expect(clicks).toEqual([
      {
        href: 'blob:hms/1',
        download: 'students_tokens.xlsx',
        type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        bytes: [7, 8, 9],
      },
    ]);
    expect(revoked).toEqual([]);
    // Reaches the revoke delay exactly: the list is empty at 0 ms and holds the URL at 30,000 ms.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(revoked).toEqual(['blob:hms/1']);
  });

  it('fails to open a file that was never written', async () => {
    await expect(files.openWithRegisteredApp('/tmp/none.pdf', 'application/pdf')).rejects.toThrow(
      'File not found: /tmp/none.pdf',
    );
  });
});
