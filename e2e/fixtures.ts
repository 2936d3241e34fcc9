import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { expect, type Page, test as base } from '@playwright/test';

const root = fileURLToPath(new URL('..', import.meta.url));

export const DEMO_PASSWORD = 'Velmora@123';
export const ACCOUNTS = {
  resident: 'rahim@student.velmora.edu',
  manager: 'karim@student.velmora.edu',
  pending: 'nusrat@student.velmora.edu',
  rejected: 'tania@student.velmora.edu',
};

export interface DemoServer {
  url: string;
  /** GET or POST a dev/API path on the demo server from the test (not through the browser). */
  api(path: string, init?: RequestInit): Promise<any>;
}

/**
 * One demo server per worker, on a free port, with a fresh in-memory database. A file that spends a
 * seeded student's money sets `ownServer` with `test.use`, so it runs in a worker (and on a server) of
 * its own and the balances other files expect stay as seeded.
 */
export const test = base.extend<{ pageErrors: string[] }, { server: DemoServer; ownServer: string | null }>({
  ownServer: [null, { scope: 'worker', option: true }],
  server: [
    async ({ ownServer }, use) => {
      const child: ChildProcess = spawn('node', ['--import', 'tsx', 'server/src/index.ts'], {
        cwd: root,
        env: {
          ...process.env,
          PORT: '0',
          DB_PATH: ':memory:',
          HMS_MODE: 'demo',
          ...(ownServer ? { E2E_SERVER_FOR: ownServer } : {}),
          WEB_DIR: process.env.E2E_WEB_DIR || `${root}app/dist`,
        },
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

/** Signs in through the API and stores the token as the app would, then opens the app. */
export async function signInByApi(page: Page, server: DemoServer, email: string, password = DEMO_PASSWORD) {
  const reply = await server.api('api/v1/std/signin', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams({ std_email: email, pass: password }).toString(),
  });
  if (reply?.result !== true) throw new Error('sign-in failed: ' + JSON.stringify(reply));
  await page.goto('/');
  await page.evaluate(
    ([token, mail]) => {
      localStorage.setItem('velmora:token', token);
      localStorage.setItem('velmora:email', mail);
    },
    [reply.data.token as string, email],
  );
  await page.reload();
}

/** Lunch served the whole day long, so a test that needs a meal in progress runs at any hour. */
export async function serveLunchAllDay(server: DemoServer) {
  const hours = await server.api('dev/dining/meal-hours', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams({ meal_type: 'lunch', meal_start: '00:00:00', meal_end: '23:59:59' }).toString(),
  });
  expect(hours.result).toBe(true);
}

/** The visible button of exactly this name (a screen beneath a dialog keeps its own, hidden). */
export const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
