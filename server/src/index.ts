/*
 * Starts the server process in a fixed order: settings are read, the app is built on the database,
 * the port is opened, and only then are the address and the notes for the current mode printed.
 * Bad settings or a refused database end the process with status 1 and a readable message, while
 * any other error is rethrown as it is. A termination signal closes the app before the process
 * exits.
 */
import { fileURLToPath } from 'node:url';

import { buildApp } from './app.ts';
import { SEEDED_DEMO_ACCOUNTS, StartupRefusal } from './db.ts';
import { SettingsError, settingsOfProcess } from './settings.ts';

const serverDir = fileURLToPath(new URL('..', import.meta.url));

let settings;
try {
  settings = settingsOfProcess(serverDir);
} catch (e) {
  if (!(e instanceof SettingsError)) throw e;
  console.error(`The server did not start:\n  ${e.problems.join('\n  ')}`);
  process.exit(1);
}
const { mode, dbPath } = settings;

let built;
try {
  built = await buildApp({
    dbPath,
    demo: mode === 'demo',
    webDir: settings.webDir,
    logger: settings.logRequests,
    publicUrl: settings.publicUrl,
    tokenDays: settings.tokenDays,
    gatewaySecret: settings.gatewaySecret,
    demoPassword: settings.demoPassword,
    clearanceApprovalSeconds: settings.clearanceApprovalSeconds,
    switches: settings.switches,
  });
} catch (e) {
  if (!(e instanceof StartupRefusal)) throw e;
  console.error(`The server did not start: ${e.message}`);
  process.exit(1);
}
const { app, ctx } = built;
const address = await app.listen({ port: settings.port, host: settings.host });

console.log(`VELMORA HMS demo server on ${address}/ (mode: ${mode}, database: ${dbPath})`);
console.log(`Links are built on ${ctx.publicBase()}; the contract is at ${ctx.publicBase()}api/openapi.json`);
// These hosts bind to every network interface and are no address a client could open, so links
// built on them need PUBLIC_URL.
if (!settings.publicUrl && ['0.0.0.0', '::', '[::]'].includes(settings.host)) {
  console.log('Set PUBLIC_URL to the address clients use: the links would name the wildcard address.');
}
if (!settings.gatewaySecret && mode === 'production') {
  console.log('GATEWAY_SECRET is not set: no gateway confirmation is accepted, so no online payment completes.');
}
if (mode === 'demo') {
  console.log(`Demo accounts (password ${settings.demoPassword}):`);
  for (const a of SEEDED_DEMO_ACCOUNTS) console.log(`  ${a.email.padEnd(30)} ${a.what}`);
  console.log(`Mailbox with the one-time codes: ${address}/dev/mailbox`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The exit sits in finally, so the process ends even when closing the app fails.
  process.on(signal, () => {
    app.close().finally(() => process.exit(0));
  });
}
