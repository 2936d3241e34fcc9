/*
 * Sends the maintenance and version checks over HTTP to a test server that gives prepared replies
 * and records what it received. The configuration, store, installed version and address opener are
 * mocked, while the services and their request code are the real ones. A test sets a reply, calls
 * a service, then compares the outcome, the recorded request and the log lines. Some tests change
 * the shared mock values for a moment and put them back in `finally`, because later tests read the
 * same ones.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setUpWireServer } from '../test-utils/wireServer';
import { CONNECTION_FAILED, NO_MAINTENANCE, SERVER_ERROR } from './maintenanceOutcome';
import { MaintenanceService } from './MaintenanceService';
import { fetchCheck } from './serviceCheck';
import { UpdateService } from './UpdateService';

jest.mock('../platform/store', () => jest.requireActual('../test-utils/wireServer').memoryStore());
const mockMem: { data: Map<string, string> } = jest.requireMock('../platform/store');
/**
 * Paths are joined to this by plain concatenation, so it has to end in a slash. The `mock` prefix
 * is what lets the lifted `jest.mock` factories below refer to it.
 */
let mockBase = '';
// Both functions read `mockBase` when called, so they follow the address that is only known once
// the server is up.
jest.mock('../config', () => ({ apiBaseUrl: () => mockBase + 'api/v1/', serverBaseUrl: () => mockBase }));
const mockInstalled = { version: '1.0.7', buildNumber: '7' };
jest.mock('../platform/appVersion', () => ({ getInstalledVersion: async () => mockInstalled }));
jest.mock('../platform/urlOpener', () => ({ launchUrl: jest.fn(async () => {}) }));

const wire = setUpWireServer((base) => {
  mockBase = base;
});
const logged = wire.logged;

beforeEach(() => {
  mockMem.data.clear();
  // A signed-in student: the checks must still carry no token.
  mockMem.data.set('token', 'SECRET');
});

const json = (body: unknown, status = 200) => ({ status, contentType: 'application/json', body: JSON.stringify(body) });

describe('maintenance check on the wire', () => {
  it('is a plain GET without headers of our own', async () => {
    wire.reply(json({ is_under_maintenance: false }));
    await MaintenanceService.checkMaintenanceStatus();
    const seen = wire.seen[0];
    expect(seen.method).toBe('GET');
    expect(seen.url).toBe('/api/v1/maintenance-check');
    expect(seen.headers.authorization).toBeUndefined();
    expect(seen.headers.accept ?? '*/*').toBe('*/*');
  });

  // Each kind of failure has its own outcome: a 404 counts as no maintenance, a 503 as a server
  // error, and a body that cannot be decoded as a failed connection, even though its status is
  // 200.
  it.each([
    ['a 404', { status: 404, contentType: 'text/html', body: '<h1>Not found</h1>' }, NO_MAINTENANCE],
    ['a 503', { status: 503, contentType: 'text/html', body: '<h1>Unavailable</h1>' }, SERVER_ERROR],
    [
      'invalid UTF-8 in a 200 body',
      { contentType: 'application/json', body: Buffer.from([0x7b, 0xc3, 0x28, 0x7d]) },
      CONNECTION_FAILED,
    ],
  ])('turns %s into its outcome', async (_what, canned, info) => {
    wire.reply(canned);
    await expect(MaintenanceService.checkMaintenanceStatus()).resolves.toEqual(info);
  });

  it('reads a reported maintenance with a Bengali message', async () => {
    wire.reply(json({ is_under_maintenance: true, message: 'রক্ষণাবেক্ষণ চলছে', end_time: null }));
    const info = await MaintenanceService.checkMaintenanceStatus();
    expect(info).toMatchObject({ is_under_maintenance: true, check_failed: false, message: 'রক্ষণাবেক্ষণ চলছে' });
  });

  it('reports an unreachable server as "Connection Failed" and logs why', async () => {
    // The unreachable address applies to this one call; without the restore, the tests after it
    // would miss the server.
    const saved = mockBase;
    mockBase = 'http://127.0.0.1:9/';
    try {
      await expect(MaintenanceService.checkMaintenanceStatus()).resolves.toEqual(CONNECTION_FAILED);
    } finally {
      mockBase = saved;
    }
    expect(logged).toHaveLength(1);
    // Only the start of the line is fixed, since the reason after it comes from the failed
    // connection.
    expect(logged[0]).toMatch(/^Error checking maintenance status: /);
  });
});

describe('the time-out', () => {
  it('gives up on a reply that is late, aborting the request', async () => {
    let aborted = false;
    const slow = createServer((req, res) => {
      // If the request closes before the response was ended, `writableEnded` is still false and
      // `aborted` becomes true. A response that had been completed would leave it false.
      req.on('close', () => (aborted = !res.writableEnded));
      setTimeout(() => res.end('{}'), 500);
    });
    // Port 0 asks the system for any free port, which is read back from the server's address
    // below.
    await new Promise<void>((r) => slow.listen(0, '127.0.0.1', r));
    const { port } = slow.address() as AddressInfo;
    try {
      // The limit of 50 ms is far below the 500 ms the server takes, so the time-out comes first.
      const outcome = await fetchCheck(() => `http://127.0.0.1:${port}/api/v1/maintenance-check`, 50);
      expect(outcome).toEqual({ failure: expect.objectContaining({ message: 'Connection timeout' }) });
      // The server notices the closed connection slightly later than the caller gets its outcome.
      // The wait ends about 150 ms after the start, still well before the reply at 500 ms.
      await new Promise((r) => setTimeout(r, 100));
      expect(aborted).toBe(true);
    } finally {
      // `close` calls back only when the open connections have ended, so they are cut first.
      slow.closeAllConnections();
      await new Promise<void>((r) => slow.close(() => r()));
    }
  });
});

describe('version check on the wire', () => {
  it('is a plain GET without headers of our own, and logs the versions', async () => {
    wire.reply(json({ version: '1.0.8', buildNumber: 8 }));
    const info = await UpdateService.checkForUpdate();
    expect(wire.seen[0].url).toBe('/api/v1/version-check');
    expect(wire.seen[0].headers.authorization).toBeUndefined();
    // The reply names no package address, so the expected one is built from the server's base
    // address.
    expect(info).toMatchObject({ updateAvailable: true, downloadUrl: mockBase + 'api/v1/app-release.apk' });
    // The order matters here: the installed version is logged before the request, the lines about
    // the reply after it. Build 8 against the installed 7 makes the update available.
    expect(logged).toEqual([
      'Current App Version: 1.0.7 (Build: 7)',
      'Latest Version from API: 1.0.8 (Build: 8)',
      'Force Update: false',
      '✅ Update available! (7 → 8)',
    ]);
  });

  // A build number sent as the text "8" is refused rather than converted, and a page that is not
  // JSON fails despite its status 200. Either way the caller gets the result that lets the
  // application start.
  it.each([
    ['a text build number', json({ version: '1.0.8', buildNumber: '8' })],
    ['an HTML page with status 200', { contentType: 'text/html', body: '<html></html>' }],
  ])('lets the app start on %s, logging the failure', async (_what, canned) => {
    wire.reply(canned);
    await expect(UpdateService.checkForUpdate()).resolves.toEqual({
      updateAvailable: false,
      forceUpdate: false,
      latestVersion: '',
      currentVersion: '',
      message: '',
      downloadUrl: '',
    });
    expect(logged[logged.length - 1]).toMatch(/^❌ Error checking for update: /);
  });

  it('fails without a request when the installed build is not a decimal integer', async () => {
    // The build number is parsed before the first log line and before the request, so "7a" leaves
    // no recorded request and a single line, the failure.
    mockInstalled.buildNumber = '7a';
    try {
      const info = await UpdateService.checkForUpdate();
      expect(info.updateAvailable).toBe(false);
    } finally {
      mockInstalled.buildNumber = '7';
    }
    expect(wire.seen).toHaveLength(0);
    expect(logged).toEqual([expect.stringMatching(/^❌ Error checking for update: /)]);
  });
});
