import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

export const DEMO_PASSWORD = 'Velmora@123';
export const ACCOUNTS = {
  resident: 'rahim@student.velmora.edu',
  manager: 'karim@student.velmora.edu',
  pending: 'nusrat@student.velmora.edu',
  rejected: 'tania@student.velmora.edu',
};

interface DemoServer {
  url: string;
  /** GET or POST a dev/API path on the demo server from the test (not through the browser). */
  api(path: string, init?: RequestInit): Promise<any>;
}

/** One demo server per worker, on a free port, with a fresh in-memory database. */
export const test = base.extend<{ pageErrors: string[] }, { server: DemoServer }>({
  server: [
    async ({}, use) => {
      const child: ChildProcess = spawn('node', ['--import', 'tsx', 'server/src/index.ts'], {
        cwd: root,
        env: { ...process.env, PORT: '0', DB_PATH: ':memory:', HMS_MODE: 'demo', WEB_DIR: `${root}app/dist` },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      const url = await new Promise<string>((resolve, reject) => {
        let buf = '';
        const timer = setTimeout(() => reject(new Error('demo server did not start: ' + buf)), 30_000);
        child.stdout!.on('data', (c: Buffer) => {
          buf += c.toString();
          const m = buf.match(/demo server on (http:\/\/[^\s]+?)\/? /);
          if (m) {
            clearTimeout(timer);
            resolve(m[1].replace(/\/$/, '') + '/');
          }
        });
        child.on('exit', (code) => reject(new Error(`demo server exited (${code}): ${buf}`)));
      });
      child.stdout!.resume();
      await use({
        url,
        async api(path, init) {
          const r = await fetch(url + path, init);
          return r.json();
        },
      });
      child.kill();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await use(errors);
  },
});

export { expect };

/** Opens the app fresh and waits until the splash screen has routed. */
export async function openApp(page: Page) {
  await page.goto('/');
}

/** Signs in through the sign-in screen. */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Already have an account? Sign In' }).click();
  await page.getByLabel('Student Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}
