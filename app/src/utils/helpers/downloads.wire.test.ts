/*
 * Runs the PDF and spreadsheet downloads against the test helpers' wire server, with the store,
 * the configuration and the phone's files replaced by mocks. A table holds the request, file name,
 * MIME type and log texts expected of each download, and the tests below it run once per row. They
 * share mutable mocks, which are emptied before each test, so that one download leaves no token,
 * file or write failure to the next. A test queues a reply, runs the download, then compares the
 * request seen, the files written and opened, and the lines logged.
 */
import { setUpWireServer } from '../../test-utils/wireServer';
import { ExcelDownload } from './ExcelDownload';
import { PdfDownload } from './PdfDownload';

// Jest lifts this call above the imports, so the factory has to load the helper itself instead of
// using an imported name.
jest.mock('../../platform/store', () => jest.requireActual('../../test-utils/wireServer').memoryStore());
const mockMem: { data: Map<string, string> } = jest.requireMock('../../platform/store');
let mockBase = '';
// The function reads `mockBase` at each call, not when the mock is made, so a base assigned later
// still reaches the downloads.
jest.mock('../../config', () => ({ apiBaseUrl: () => mockBase + 'api/v1/' }));

// The phone's temporary directory as a map of path → bytes, and the open requests made.
const mockFs = { files: new Map<string, Buffer>(), opened: [] as [string, string][], failWrites: false };
jest.mock('../../platform/files', () => ({
  files: {
    temporaryDirectory: () => '/cache',
    writeBytes: async (path: string, bytes: Uint8Array) => {
      // Throwing before the map is touched leaves no partial file behind.
      if (mockFs.failWrites) throw new Error('No space left on device');
      mockFs.files.set(path, Buffer.from(bytes));
    },
    openWithRegisteredApp: async (path: string, mime: string) => void mockFs.opened.push([path, mime]),
  },
}));

const wire = setUpWireServer((base) => {
  mockBase = base;
});
const logged = wire.logged;

beforeEach(() => {
  mockMem.data.clear();
  mockFs.files.clear();
  // Emptied in place, since the mocked `files` object keeps pushing to this same array.
  mockFs.opened.length = 0;
  mockFs.failWrites = false;
});

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const EXPORT = 'dining-manager/students-token?export=1&meal_date=2025-03-09';

const downloads = [
  {
    name: 'the certificate',
    run: () => PdfDownload.downloadFile(),
    url: '/api/v1/student/hall/clearance/certificate',
    accept: 'application/pdf',
    saved: '/cache/Hall-Clearance-Certificate.pdf',
    mime: 'application/pdf',
    statusLog: 'Download failed: ',
    statusText: 'Failed to download file',
    failureLog: 'Download Error: ',
  },
  {
    name: 'the spreadsheet',
    run: () => ExcelDownload.downloadExcel(EXPORT),
    url: '/api/v1/' + EXPORT,
    accept: XLSX,
    saved: '/cache/students_tokens.xlsx',
    mime: XLSX,
    statusLog: 'Failed to download file: ',
    statusText: 'Failed to download Excel file',
    failureLog: 'Download Excel Error: ',
  },
  {
    name: "a day's spreadsheet under its own name",
    run: () => ExcelDownload.downloadExcel(EXPORT, 'students_tokens_2025-03-09.xlsx'),
    url: '/api/v1/' + EXPORT,
    accept: XLSX,
    saved: '/cache/students_tokens_2025-03-09.xlsx',
    mime: XLSX,
    statusLog: 'Failed to download file: ',
    statusText: 'Failed to download Excel file',
    failureLog: 'Download Excel Error: ',
  },
];

// Bytes that no text decoding survives unchanged.
const BINARY = Buffer.from([0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0xfe, 0x80, 0x0d, 0x0a, 0xc3, 0x28]);

describe.each(downloads)('downloading $name', (d) => {
  it('sends the token and Accept, saves the exact bytes under the fixed name and opens them', async () => {
    mockMem.data.set('token', 'tok-1');
    wire.reply({ contentType: 'text/plain', body: BINARY }); // the reply's type is not looked at
    await d.run();
    expect(wire.seen[0].url).toBe(d.url);
    expect(wire.seen[0].headers.authorization).toBe('Bearer tok-1');
    expect(wire.seen[0].headers.accept).toBe(d.accept);
    expect([...mockFs.files.keys()]).toEqual([d.saved]);
    expect(mockFs.files.get(d.saved)).toEqual(BINARY);
    expect(mockFs.opened).toEqual([[d.saved, d.mime]]);
    expect(logged).toEqual([]);
  });

  it('sends neither Accept nor Authorization without a stored token', async () => {
    wire.reply({ contentType: null, body: BINARY });
    await d.run();
    expect(wire.seen[0].headers.authorization).toBeUndefined();
    expect(wire.seen[0].headers.accept ?? '*/*').toBe('*/*');
  });

  it('leaves one file, the newer, after two downloads', async () => {
    wire.reply({ body: Buffer.from('first version, longer than the second') });
    await d.run();
    wire.reply({ body: Buffer.from('second') });
    await d.run();
    expect([...mockFs.files.entries()]).toEqual([[d.saved, Buffer.from('second')]]);
  });

  it.each([401, 404, 500])('saves nothing on status %i and fails with the status texts', async (status) => {
    mockMem.data.set('token', 'expired');
    wire.reply({ status, contentType: 'application/json', body: '{"result":false,"message":"Unauthenticated"}' });
    // Given an Error, `toThrow` compares the message. The rejection carries "Exception: " twice,
    // the logged failure below only once.
    await expect(d.run()).rejects.toThrow(new Error('Exception: Exception: ' + d.statusText));
    expect(mockFs.files.size).toBe(0);
    expect(mockFs.opened).toEqual([]);
    expect(logged).toEqual([d.statusLog + status, d.failureLog + 'Exception: ' + d.statusText]);
  });

  it('fails with "Exception: " and the failure when the bytes cannot be stored, opening nothing', async () => {
    mockFs.failWrites = true;
    wire.reply({ body: BINARY });
    await expect(d.run()).rejects.toThrow(new Error('Exception: Error: No space left on device'));
    expect(mockFs.opened).toEqual([]);
    expect(logged).toEqual([d.failureLog + 'Error: No space left on device']);
  });

  it('fails on a refused connection', async () => {
    const saved = mockBase;
    mockBase = 'http://127.0.0.1:9/';
    // `beforeEach` does not reset the base, so without the `finally` a failed expectation here
    // would send later tests to the dead address.
    try {
      await expect(d.run()).rejects.toThrow(/^Exception: TypeError: /);
    } finally {
      mockBase = saved;
    }
    // The log text serves as a pattern unescaped, which works because these prefixes hold only
    // letters, spaces and a colon.
    expect(logged).toEqual([expect.stringMatching('^' + d.failureLog)]);
  });
});
