import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setLogSink } from '../platform/log';

export interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface Canned {
  status?: number;
  contentType?: string | null;
  body: Buffer | string;
}

/** A real HTTP server on 127.0.0.1 that records each request and answers with the next canned reply. */
export async function startWireServer() {
  const seen: Seen[] = [];
  let next: Canned = { body: '{"result":true}', contentType: 'application/json' };
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      const headers: Record<string, string> = {};
      if (next.contentType != null) headers['content-type'] = next.contentType;
      res.writeHead(next.status ?? 200, headers);
      res.end(next.body);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/`,
    seen,
    reply(c: Canned) {
      next = c;
    },
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

/** An in-memory stand-in for the key-value store. */
export function memoryStore() {
  const data = new Map<string, string>();
  return {
    data,
    store: {
      read: async (k: string) => (data.has(k) ? data.get(k)! : null),
      write: async (k: string, v: string) => void data.set(k, v),
      clearAll: async () => data.clear(),
    },
  };
}

/**
 * Starts a wire server for the whole test file, captures the debug log, and clears what was seen
 * and logged before each test. `onBase` receives the server's address (for the mocked config).
 */
export function setUpWireServer(onBase: (base: string) => void) {
  let server: Awaited<ReturnType<typeof startWireServer>>;
  const logged: string[] = [];
  beforeAll(async () => {
    server = await startWireServer();
    onBase(server.base);
    setLogSink((l) => logged.push(l));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.seen.length = 0;
    logged.length = 0;
  });
  return {
    logged,
    get base() {
      return server.base;
    },
    get seen() {
      return server.seen;
    },
    reply(c: Canned) {
      server.reply(c);
    },
  };
}
