// bench:scan — three figures of the dining counter's scanner, printed as a table beside their goals:
//  1. decoding one 640×480 camera frame holding a token's QR code with the JS decoder (jsQR, as the web
//     scanner runs it: the frame's central square drawn at 360×360, then jsQR without inverted codes), median, in
//     Chromium with the CPU slowed 4× (CDP Emulation.setCPUThrottlingRate); Node's figure beside it;
//  2. from the QR code entering the camera's frames to the verdict on the screen: the web export
//     against a local demo server, Chromium's fake camera playing a .y4m that shows the code for a
//     moment every 4.8 s (a mark in the frame's corner tells the page when the code came in);
//  3. the server: 50 scanners redeeming distinct tokens for 10 s, each sending its next token as soon
//     as the reply is in; p50 / p99 of the replies, and a check that every token was redeemed once.
// Options: --web DIR (the web export, default app/dist; without one part 2 is skipped), --runs N
// (frames decoded, default 40), --samples N (scans timed in part 2, default 6), --cpu N (default 4).
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import jsQR from 'jsqr';

import { emptyFrameRgba, tokenFrameRgba, writeY4m } from './bench-scan-frame.mjs';

const app = fileURLToPath(new URL('..', import.meta.url));
const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Resolves packages as a file in the repository root would, so these two come from the root's
 * `node_modules` and not the app's. The file named here need not exist.
 */
const require = createRequire(join(root, 'x.js'));
const { chromium } = require('playwright-core');
const Database = require('better-sqlite3');

/**
 * Returns the argument after the flag as text; the fallback applies when the flag is absent.
 */
function option(name, fallback) {
  const i = process.argv.indexOf('--' + name);
  return i >= 0 ? process.argv[i + 1] : fallback;
}
const RUNS = Number(option('runs', '40'));
const SAMPLES = Number(option('samples', '6'));
const CPU = Number(option('cpu', '4'));
const WEB = option('web', join(app, 'dist'));
/**
 * The environment variable wins, then the first of the two usual paths that exists, then the bare
 * command name.
 */
const BROWSER =
  process.env.CHROMIUM_PATH ||
  ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p)) ||
  'chromium';
const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };
const TOKEN = 'a3f09c41d27be85e16c0f4a9';

/**
 * Takes the upper middle value of an even count: index 20 of 40 sorted figures, index 3 of 6.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * Nearest-rank percentile, which returns a measured value and interpolates nothing: of 10 figures
 * p50 is ceil(5) - 1 = index 4, and p99 is ceil(9.9) - 1 = index 9, the largest.
 */
const percentile = (xs, p) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil((p / 100) * xs.length) - 1)];
const ms = (x) => (x === null || Number.isNaN(x) ? 'n/a' : `${x.toFixed(1)} ms`);

/**
 * Starts the demo server as a child process and resolves once it has printed its address. Port 0
 * lets the system pick a free port, so that printed line is how the address becomes known. `env`
 * is spread last and so overrides the defaults.
 */
function startServer(env) {
  const child = spawn('node', ['--import', 'tsx', 'server/src/index.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HMS_MODE: 'demo', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // Output can arrive cut anywhere, so the chunks are joined before matching. The pattern wants
    // a space after the address, which keeps a half-received port number from matching.
    let seen = '';
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      const m = /demo server on (http:\/\/\S+?)\/? /.exec(seen);
      if (m) resolve({ url: m[1] + '/', stop: () => child.kill() });
    });
    // Reports a server that ends before it is ready, with its output so far. After the promise has
    // resolved, the exit caused by `stop` changes nothing.
    child.on('exit', (code) => reject(new Error(`demo server exited (${code}): ${seen}`)));
  });
}

/**
 * Sends the fields as a form and returns the parsed JSON whatever the HTTP status is; callers read
 * what they need from the body.
 */
async function post(url, path, fields, headers = {}) {
  const r = await fetch(url + path, {
    method: 'POST',
    headers: { ...FORM, ...headers },
    body: new URLSearchParams(fields),
  });
  return r.json();
}

async function signIn(url, email) {
  return (await post(url, 'api/v1/std/signin', { std_email: email, pass: 'Velmora@123' })).data.token;
}

/**
 * Opens the meal from midnight to the last second of the day, so that the hour at which the
 * benchmark runs does not decide whether the meal is being served.
 */
async function allDay(url, mealType) {
  await post(url, 'dev/dining/meal-hours', { meal_type: mealType, meal_start: '00:00:00', meal_end: '23:59:59' });
}

// ---- 1. decoding a frame

async function decodeInBrowser() {
  const browser = await chromium.launch({ executablePath: BROWSER, args: ['--disable-gpu', '--no-sandbox'] });
  try {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await page.addScriptTag({ content: readFileSync(require.resolve('jsqr', { paths: [app] }), 'utf8') });
    // The pixels cross into the page as base64 text and are turned back into bytes there: 640 ×
    // 480 × 4 = 1,228,800 bytes.
    const frame = Buffer.from(tokenFrameRgba(TOKEN).buffer).toString('base64');
    await page.evaluate((b64) => {
      const bytes = Uint8ClampedArray.from(atob(b64), (c) => c.charCodeAt(0));
      const source = document.createElement('canvas');
      source.width = 640;
      source.height = 480;
      source.getContext('2d').putImageData(new ImageData(bytes, 640, 480), 0, 0);
      window.__source = source;
    }, frame);
    // Set after the frame has been unpacked and drawn, so that the slowdown falls on the measured
    // loop and not on the preparation.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const times = await page.evaluate(
      ({ runs, token }) => {
        // as platform/qrFrameDecoder.ts does it: the frame's central square at 360×360, then jsQR
        const work = document.createElement('canvas');
        work.width = 360;
        work.height = 360;
        const context = work.getContext('2d', { willReadFrequently: true });
        const out = [];
        // The first three rounds warm up the JIT and are not counted: 40 runs mean 43 decodes and
        // 40 figures.
        for (let i = 0; i < runs + 3; i++) {
          const t = performance.now();
          // The central square starts at x = (640 - 480) / 2 = 80. Shrinking 480 to 360 turns a QR
          // module of 6 pixels into 4.5.
          context.drawImage(window.__source, 80, 0, 480, 480, 0, 0, 360, 360);
          const { data } = context.getImageData(0, 0, 360, 360);
          const code = window.jsQR(data, 360, 360, { inversionAttempts: 'dontInvert' });
          // Covers drawing, reading the pixels back and decoding, since the scanner pays for all
          // three on a frame.
          const took = performance.now() - t;
          // A frame that is not decoded to the right token stops the run, so a quick failure
          // cannot pass for a quick decode.
          if (code?.data !== token) throw new Error('not decoded');
          if (i >= 3) out.push(took);
        }
        return out;
      },
      { runs: RUNS, token: TOKEN },
    );
    return median(times);
  } finally {
    await browser.close();
  }
}

/**
 * Gives jsQR the whole frame without a canvas step, so its figure covers decoding alone, over more
 * pixels than the browser's 360 × 360. The first three rounds are warm-up here too.
 */
function decodeInNode() {
  const full = tokenFrameRgba(TOKEN);
  const times = [];
  for (let i = 0; i < RUNS + 3; i++) {
    const t = performance.now();
    const code = jsQR(full, 640, 480, { inversionAttempts: 'dontInvert' });
    if (code?.data !== TOKEN) throw new Error('not decoded');
    if (i >= 3) times.push(performance.now() - t);
  }
  return median(times);
}

// ---- 2. from the code in the frames to the verdict on the screen

/** Frames of the fake camera: 3.6 s of an empty room, then 1.2 s of the code, a white mark in the corner with it. */
function cameraFile(dir, token) {
  const marked = tokenFrameRgba(token);
  // The mark is 16 pixels square and the page samples the inner 8, so a blurred edge stays out of
  // the sample. The room is about 60 to 70 grey there, far from the mark's 255.
  for (let y = 0; y < 16; y++) for (let x = 0; x < 16; x++) marked.set([255, 255, 255, 255], (y * 640 + x) * 4);
  // At 30 frames a second 108 frames last 3.6 s and 36 last 1.2 s. `fill` repeats one reference,
  // so two pixel arrays serve all 144 frames here; the file itself holds 460,800 bytes for each
  // frame, about 66 MB.
  const frames = [...Array(108).fill(emptyFrameRgba()), ...Array(36).fill(marked)];
  const file = join(dir, 'camera.y4m');
  writeY4m(file, frames);
  return file;
}

/**
 * Takes a student's lunch token from a fresh in-memory server, plays it to Chromium as camera
 * video and times the manager's scan page from inside the page. Server, browser and temporary
 * directory are released whether or not this succeeds.
 */
async function scanToVerdict() {
  const server = await startServer({ DB_PATH: ':memory:', WEB_DIR: WEB });
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-scan-'));
  let browser;
  try {
    await allDay(server.url, 'lunch');
    const student = await signIn(server.url, 'sumaiya@student.velmora.edu');
    const today = await (
      await fetch(server.url + 'api/v1/student/dining/todays-token', {
        headers: { authorization: 'Bearer ' + student },
      })
    ).json();
    // The looping video shows this one token again and again, so later samples come from repeated
    // scans of it. Whatever the verdict says, its appearance is what gets timed.
    const lunch = today.data.tokens.find((t) => t.meal_type === 'lunch').token;
    // The browser can start only now: the video is a launch argument and needs the token.
    browser = await chromium.launch({
      executablePath: BROWSER,
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${cameraFile(dir, lunch)}`,
        '--disable-gpu',
        '--no-sandbox',
      ],
    });
    const context = await browser.newContext({ baseURL: server.url, viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const manager = await signIn(server.url, 'karim@student.velmora.edu');
    // `localStorage` belongs to an origin, so a page of the server must be open before the token
    // can be stored; the next navigation then loads the scan page with the manager signed in.
    await page.goto('/');
    await page.evaluate((t) => localStorage.setItem('velmora:token', t), manager);
    await page.goto('/manager/scan');
    await page.waitForSelector('video', { timeout: 30_000 });
    const samples = await page.evaluate(
      (count) =>
        new Promise((resolve, reject) => {
          const video = document.querySelector('video');
          const probe = document.createElement('canvas').getContext('2d', { willReadFrequently: true });
          let marked = false;
          let cameAt = null;
          const out = [];
          const onFrame = () => {
            // Shrinks the corner's 8 × 8 pixels into one, whose red value tells whether the mark
            // is there.
            probe.drawImage(video, 0, 0, 8, 8, 0, 0, 1, 1);
            const bright = probe.getImageData(0, 0, 1, 1).data[0] > 200;
            // Starts the clock on the change from dark to bright, not on each of the 36 marked
            // frames. If no verdict came for the last showing, the new one replaces its start
            // time.
            if (bright && !marked) cameAt = performance.now();
            marked = bright;
            // A video frame callback fires once, so it has to be asked for again until there are
            // enough samples.
            if (out.length < count) video.requestVideoFrameCallback(onFrame);
          };
          video.requestVideoFrameCallback(onFrame);
          // Runs on any change of the page's nodes. Clearing `cameAt` after a sample keeps a
          // verdict that stays on screen from being counted again before the code's next
          // appearance.
          const seen = new MutationObserver(() => {
            const verdict = document.querySelector('[data-testid="scan-verdict"]');
            if (verdict && cameAt !== null) {
              out.push(performance.now() - cameAt);
              cameAt = null;
              if (out.length >= count) {
                seen.disconnect();
                resolve(out);
              }
            }
          });
          seen.observe(document.body, { childList: true, subtree: true });
          // Allows one 4.8 s loop of the video for each sample and 20 s to spare: 48.8 s for six.
          // Once the samples have resolved the promise, this late rejection has no effect.
          setTimeout(() => reject(new Error(`only ${out.length} verdicts`)), count * 4800 + 20_000);
        }),
      SAMPLES,
    );
    return { median: median(samples), samples };
  } finally {
    // The browser is still undefined if signing in or launching failed.
    await browser?.close();
    server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

// ---- 3. the server under fifty scanners

const EXTRA_TOKENS = 100_000;

/**
 * Fills the server's database with tokens, lets fifty concurrent loops redeem them and then
 * compares the replies with the table. The database is a file because this process opens it beside
 * the server, which an in-memory one would not allow.
 */
async function serverLoad() {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-scan-'));
  const dbPath = join(dir, 'hall.db');
  const server = await startServer({ DB_PATH: dbPath, WEB_DIR: '/nonexistent' });
  const db = new Database(dbPath);
  try {
    // The server writes to the same file, so a statement here waits up to 5 s for a lock and does
    // not fail at once.
    db.pragma('busy_timeout = 5000');
    await allDay(server.url, 'lunch');
    await allDay(server.url, 'dinner');
    const manager = db.prepare("SELECT id, hall_id FROM students WHERE email = 'karim@student.velmora.edu'").get();
    // The new tokens take their date from the first ten characters of the stored seeding value,
    // not from this machine's clock.
    const { day } = db.prepare("SELECT substr(value, 1, 10) AS day FROM meta WHERE key = 'seeded'").get();
    // More tokens of today for the hall's residents than a hall holds, so fifty scanners never run dry.
    db.prepare(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
       INSERT INTO meal_tokens (purchase_id, student_id, meal_date, meal_type, meal_slot, unique_token, status, value_paisa)
       SELECT p.id, p.student_id, ?, 'lunch', 'lunch', lower(hex(randomblob(12))), 'active', 6000
       FROM n JOIN dining_purchases p ON p.id = (SELECT MIN(id) FROM dining_purchases) + (n.i % 2900)`,
    ).run(EXTRA_TOKENS, day);
    // The inserted rows are spread over purchases by `n.i % 2900`, whichever hall or status those
    // have. This keeps the active tokens of the manager's own hall with a completed purchase, so
    // the usable number can be well below the 100,000 inserted.
    const tokens = db
      .prepare(
        `SELECT t.unique_token FROM meal_tokens t JOIN students s ON s.id = t.student_id
         JOIN dining_purchases p ON p.id = t.purchase_id
         WHERE t.meal_date = ? AND t.status = 'active' AND s.hall_id = ? AND p.status = 'completed'`,
      )
      .all(day, manager.hall_id)
      .map((r) => r.unique_token);
    const bearer = { authorization: 'Bearer ' + (await signIn(server.url, 'karim@student.velmora.edu')) };
    const queue = [...tokens];
    const replies = new Map();
    const latencies = [];
    const started = performance.now();
    const end = started + 10_000;
    const scanner = async () => {
      while (performance.now() < end && queue.length > 0) {
        // Nothing is awaited between the length check and `pop`, so two loops cannot take the same
        // token.
        const token = queue.pop();
        const t = performance.now();
        const r = await fetch(server.url + 'api/v1/dining-manager/scan-token', {
          method: 'POST',
          headers: { ...FORM, ...bearer },
          body: new URLSearchParams({ unique_token: token }),
        });
        const body = await r.json();
        // The time includes reading and parsing the body, since the scanner needs the reply's
        // content before it can go on.
        latencies.push(performance.now() - t);
        // Replies are kept as a list for each token, so a second reply would show as a longer list
        // and not overwrite the first.
        replies.set(token, [...(replies.get(token) ?? []), body.data?.code ?? 'none']);
      }
    };
    await Promise.all(Array.from({ length: 50 }, scanner));
    // The deadline is checked before a request and not during one, so the last replies may arrive
    // after 10 s; the rate uses the time that really passed.
    const seconds = (performance.now() - started) / 1000;
    const sent = [...replies.keys()];
    const servedOnce = [...replies.values()].every((codes) => codes.length === 1 && codes[0] === 'served');
    // Counts on the database's side what the replies claim. `once` needs both: a single `served`
    // for each token, and as many rows marked used by this manager as tokens sent.
    const marked = db
      .prepare(`SELECT COUNT(*) AS n FROM meal_tokens WHERE status = 'used' AND served_by = ? AND used_at IS NOT NULL`)
      .get(manager.id).n;
    return {
      p50: percentile(latencies, 50),
      p99: percentile(latencies, 99),
      max: Math.max(...latencies),
      rate: latencies.length / seconds,
      sent: sent.length,
      once: servedOnce && marked === sent.length,
      ranDry: queue.length === 0,
    };
  } finally {
    db.close();
    server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

// ---- the table

const rows = [];
const nodeDecode = decodeInNode();
/**
 * Stays null if Chromium cannot run; the row then shows n/a and counts as not met, and the other
 * parts still run. The parts are awaited in turn so that they do not compete for the processor.
 */
let browserDecode = null;
try {
  browserDecode = await decodeInBrowser();
} catch (e) {
  console.error('decoding in Chromium failed: ' + e.message);
}
rows.push([
  `decode a 640×480 frame, central 480×480 read at 360×360 by jsQR, Chromium CPU ×${CPU} (median of ${RUNS})`,
  ms(browserDecode),
  '≤ 15 ms',
  browserDecode !== null && browserDecode <= 15,
]);
// The null in the last place leaves the Met column blank, as this figure has no goal.
rows.push([`  the same frame, jsQR at 640×480, Node unthrottled (median)`, ms(nodeDecode), '(for reference)', null]);
let latency = null;
try {
  latency = await scanToVerdict();
} catch (e) {
  console.error('the camera-to-verdict run failed (is there a web export at ' + WEB + '?): ' + e.message);
}
rows.push([
  `QR in the camera's frames → verdict on screen (median of ${SAMPLES})`,
  latency ? `${ms(latency.median)} (${latency.samples.map((s) => s.toFixed(0)).join(', ')})` : 'n/a',
  '≤ 400 ms',
  latency !== null && latency.median <= 400,
]);
const load = await serverLoad();
rows.push([
  `server: 50 scanners, distinct tokens, 10 s — p99 (p50 ${ms(load.p50)}, max ${ms(load.max)}, ${load.rate.toFixed(0)} scans/s)`,
  ms(load.p99),
  'p99 ≤ 25 ms',
  load.p99 <= 25,
]);
rows.push([
  `  every one of the ${load.sent} tokens sent redeemed exactly once${load.ranDry ? ' (the tokens ran out before 10 s)' : ''}`,
  load.once ? 'yes' : 'NO',
  'all once',
  load.once,
]);

/**
 * The first two columns are as wide as their longest cell, so the table also lines up as plain
 * text; the rule below adds 2 for the spaces around each cell.
 */
const w = [Math.max(...rows.map((r) => r[0].length)), Math.max(...rows.map((r) => r[1].length))];
console.log(`| ${'Figure'.padEnd(w[0])} | ${'Measured'.padEnd(w[1])} | Goal | Met |`);
console.log(`|${'-'.repeat(w[0] + 2)}|${'-'.repeat(w[1] + 2)}|------|-----|`);
for (const [name, value, goal, met] of rows) {
  console.log(`| ${name.padEnd(w[0])} | ${value.padEnd(w[1])} | ${goal} | ${met === null ? '' : met ? 'yes' : 'no'} |`);
}
