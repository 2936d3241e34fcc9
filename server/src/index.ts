import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildApp } from './app.ts';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './modules/core.ts';

const here = fileURLToPath(new URL('.', import.meta.url));
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const mode = process.env.HMS_MODE ?? 'demo';
const dbPath = process.env.DB_PATH ?? resolve(here, '../data/velmora.db');
const webDir = process.env.WEB_DIR ?? resolve(here, '../../app/dist');

const { app } = await buildApp({
  dbPath,
  demo: mode !== 'production',
  webDir,
  logger: process.env.LOG_REQUESTS === '1',
});
const address = await app.listen({ port, host });

console.log(`VELMORA HMS demo server on ${address}/ (mode: ${mode}, database: ${dbPath})`);
if (mode !== 'production') {
  console.log(`Demo accounts (password ${DEMO_PASSWORD}):`);
  for (const a of DEMO_ACCOUNTS) console.log(`  ${a.email.padEnd(30)} ${a.what}`);
  console.log(`Mailbox with the one-time codes: ${address}/dev/mailbox`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    app.close().finally(() => process.exit(0));
  });
}
