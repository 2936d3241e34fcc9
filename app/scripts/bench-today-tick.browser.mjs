// One tick of today's tokens in the browser: the web export (React's production build) against the
// demo server, 8 cards (sehri, lunch, dinner and feast of two purchases), 30 ticks. Each one-second
// timer callback is timed from its start to the end of the render it caused, and React's commits in
// that window are counted through the developer-tools hook. Prints a table.
// Usage (from app/): node scripts/bench-today-tick.browser.mjs [--web DIR] [--ticks 30]
//   (DIR: a web export, by default dist/; CHROMIUM_PATH or chromium on PATH)
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');
const Database = require('better-sqlite3');

const root = fileURLToPath(new URL('../..', import.meta.url));
const option = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
};
const webDir = option('web', join(root, 'app/dist'));
const ticks = Number(option('ticks', '30'));
const dbPath = join(tmpdir(), `bench-today-tick-${process.pid}.db`);
const EMAIL = 'farzana@student.velmora.edu';

function startServer() {
  const child = spawn('node', ['--import', 'tsx', 'server/src/index.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', DB_PATH: dbPath, HMS_MODE: 'demo', WEB_DIR: webDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let buf = '';
    child.stdout.on('data', (c) => {
      buf += c.toString();
      const m = buf.match(/demo server on (http:\/\/[^\s]+?)\/? /);
      if (m) resolve({ child, url: m[1].replace(/\/$/, '') + '/' });
    });
    child.on('exit', (code) => reject(new Error(`demo server exited (${code}): ${buf}`)));
  });
}

/** Gives the seeded resident a dinner and a second purchase of the four meals: 8 tokens today. */
function addMeals() {
  const db = new Database(dbPath);
  const s = db.prepare('SELECT id FROM students WHERE email = ?').get(EMAIL);
  const p = db.prepare('SELECT * FROM dining_purchases WHERE student_id = ?').get(s.id);
  const day = db.prepare('SELECT meal_date FROM meal_tokens WHERE purchase_id = ? LIMIT 1').get(p.id).meal_date;
  const second = db
    .prepare(
      `INSERT INTO dining_purchases (student_id, plan_id, start_date, end_date, status, base_paisa, discount_paisa,
         wallet_paisa, online_paisa, payment_deadline, created_at, completed_at)
       VALUES (?, ?, ?, ?, 'completed', 0, 0, 0, 0, NULL, ?, ?)`,
    )
    .run(s.id, p.plan_id, day, day, p.created_at, p.created_at).lastInsertRowid;
  const token = db.prepare(
    `INSERT INTO meal_tokens (purchase_id, student_id, meal_date, meal_type, meal_slot, unique_token, status, value_paisa)
     VALUES (?, ?, ?, ?, ?, ?, 'active', 0)`,
  );
  token.run(p.id, s.id, day, 'dinner', 'dinner', `BENCH-D1-${process.pid}`);
  for (const [meal, slot] of [
    ['sehri', 'dinner'],
    ['lunch', 'lunch'],
    ['dinner', 'dinner'],
    ['feast', 'dinner'],
  ]) {
    token.run(second, s.id, day, meal, slot, `BENCH-${meal}-2-${process.pid}`);
  }
  // Lunch in progress whatever the hour, so progress bars run beside the countdowns.
  db.prepare(
    "INSERT OR REPLACE INTO meal_hours (meal_type, meal_start, meal_end) VALUES ('lunch', '00:00:00', '23:59:59')",
  ).run();
  db.close();
}

// Runs in the page before the app: times each one-second callback until the render it caused has
// been committed, and counts the components React ran in those commits (PerformedWork flags).
function instrument() {
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const state = { inTick: false, rendered: 0, commits: 0, ticks: [] };
  window.__todayTicks = state;
  const clear = (fiber) => {
    const stack = [fiber];
    let count = 0;
    while (stack.length) {
      const f = stack.pop();
      if (COMPONENT_TAGS.has(f.tag) && (f.flags & 1) !== 0) count++;
      f.flags &= ~1;
      if (f.alternate) f.alternate.flags &= ~1;
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
    return count;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot(_id, root) {
      const count = clear(root.current);
      if (state.inTick) {
        state.rendered += count;
        state.commits += 1;
      }
    },
  };
  const setInterval = window.setInterval.bind(window);
  window.setInterval = (fn, ms, ...rest) => {
    if (ms !== 1000) return setInterval(fn, ms, ...rest);
    return setInterval(() => {
      state.inTick = true;
      state.rendered = 0;
      state.commits = 0;
      const start = performance.now();
      fn(...rest);
      // React renders an outside update in a microtask queued during the call; this one runs after it.
      queueMicrotask(() => {
        state.ticks.push({ ms: performance.now() - start, rendered: state.rendered, commits: state.commits });
        state.inTick = false;
      });
    }, ms);
  };
}

const sorted = (xs) => [...xs].sort((a, b) => a - b);
const median = (xs) => sorted(xs)[Math.floor((xs.length - 1) / 2)];
const p90 = (xs) => sorted(xs)[Math.min(xs.length - 1, Math.ceil(xs.length * 0.9) - 1)];
const max = (xs) => Math.max(...xs);

async function main() {
  const { child, url } = await startServer();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || 'chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    addMeals();
    const signIn = await fetch(url + 'api/v1/std/signin', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams({ std_email: EMAIL, pass: process.env.DEMO_PASSWORD || 'Velmora@123' }).toString(),
    }).then((r) => r.json());
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
      timezoneId: 'Asia/Dhaka',
    });
    await context.addInitScript(
      ([token]) => {
        localStorage.setItem('velmora:token', token);
        localStorage.setItem('velmora:email', 'farzana@student.velmora.edu');
      },
      [signIn.data.token],
    );
    await context.addInitScript(instrument);
    const page = await context.newPage();
    await page.goto(url + 'dining/today');
    await page.getByText('MEAL IN PROGRESS').first().waitFor();
    const cards = await page.getByText(/^(Sehri|Lunch|Dinner|Feast)$/).count();
    // Past the entrances, then the ticks to measure.
    await page.waitForTimeout(3000);
    await page.evaluate(() => (window.__todayTicks.ticks = []));
    await page.waitForFunction((n) => window.__todayTicks.ticks.length >= n, ticks, { timeout: (ticks + 10) * 1000 });
    const rows = (await page.evaluate(() => window.__todayTicks.ticks)).slice(0, ticks);
    const col = (pick, digits = 2) => {
      const xs = rows.map(pick);
      return `${median(xs).toFixed(digits)} | ${p90(xs).toFixed(digits)} | ${max(xs).toFixed(digits)}`;
    };
    const lines = [
      `today's tokens in Chromium (production build), ${cards} cards, ${rows.length} ticks`,
      '| Figure | Median | p90 | Max |',
      '|---|---|---|---|',
      `| JS time per tick (ms, timer + render + commit) | ${col((r) => r.ms)} |`,
      `| commits per tick | ${col((r) => r.commits, 0)} |`,
      `| components rendered per tick | ${col((r) => r.rendered, 0)} |`,
      'goal: ≤ 4 ms a tick',
    ];
    process.stdout.write('\n' + lines.join('\n') + '\n');
  } finally {
    await browser.close();
    child.kill();
    for (const suffix of ['', '-wal', '-shm']) rmSync(dbPath + suffix, { force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
