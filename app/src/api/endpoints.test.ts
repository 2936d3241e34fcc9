import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ALL_ENDPOINTS } from './endpoints';

// The server's contract test reads this file (it cannot load the app's modules): kept equal here.
const FILE = join(__dirname, 'endpoints.json');

describe('the endpoint list', () => {
  const wanted = [...new Set(ALL_ENDPOINTS)].sort();

  it('names each endpoint as METHOD path', () => {
    for (const e of wanted) expect(e).toMatch(/^(GET|POST|DOWNLOAD) [a-z0-9:_-]+(\/[a-z0-9:_-]+)*$/);
  });

  it('is written to endpoints.json for the server (UPDATE_ENDPOINTS=1 rewrites it)', () => {
    if (process.env.UPDATE_ENDPOINTS === '1') writeFileSync(FILE, JSON.stringify(wanted, null, 2) + '\n');
    expect(JSON.parse(readFileSync(FILE, 'utf8'))).toEqual(wanted);
  });
});
