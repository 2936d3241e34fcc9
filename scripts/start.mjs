// npm start: install what is missing, build the web app, run the demo server that serves it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensureDependencies, ensureWebBuild, root } from './lib.mjs';

ensureDependencies();
if (!ensureWebBuild()) {
  console.error('The web build failed.');
  process.exit(1);
}
const server = spawn('node', ['--import', 'tsx', join(root, 'server', 'src', 'index.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});
for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => server.kill(s));
server.on('exit', (code) => process.exit(code ?? 0));
