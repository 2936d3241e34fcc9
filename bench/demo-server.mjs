// The demo server on a web export, on a free port with an in-memory database, for the benchmarks.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Starts the demo server serving `webDir`; resolves with its address and a stop function. */
export function startDemoServer(webDir) {
  const child = spawn('node', ['--import', 'tsx', 'server/src/index.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', DB_PATH: ':memory:', HMS_MODE: 'demo', WEB_DIR: webDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      const m = /demo server on (http:\/\/\S+?)\/? /.exec(seen);
      if (m) resolve({ url: m[1] + '/', stop: () => child.kill() });
    });
    child.on('exit', (code) => reject(new Error(`demo server exited (${code}): ${seen}`)));
  });
}
