// Web start-up against the blank Expo app (bench/blank-expo/), side by side in one run, CPU 4× slower,
// cache off: to the splash screen's "Developed by"; to the sign-up "Student ID" field, also as the
// app's own cost (minus the splash screen's 500 ms wait) and with 150 ms added to every round trip;
// then, signed in, the first opening of My Wallet from the dashboard and of a purchase's tokens
// from "View Tokens" at 1.6 Mbps. Prints a table; exits 1 when a goal is missed.
// Usage (from app/): npm run bench:start -- [--web DIR] [--blank DIR] [--runs 9] [--cpu 4] [--json FILE]
// Without --web it exports the app (and finishes the export as `npm start` does); without --blank
// it exports the blank app.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportBlank } from '../../bench/blank.mjs';
import { runColdStart } from '../../bench/cold-start.mjs';
import { startDemoServer } from '../../bench/demo-server.mjs';
import { buyAndPay, runFirstOpen, signIn } from '../../bench/first-open.mjs';
import { exportWeb } from '../../scripts/lib.mjs';

const SPLASH_WAIT_MS = 500;
const SIGN_UP_FIELD = { css: 'input[aria-label="Student ID"]' };

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

const runs = Number(option('runs', '9'));
const cpu = Number(option('cpu', '4'));
let web = option('web');
if (!web) {
  web = mkdtempSync(join(tmpdir(), 'velmora-start-web-'));
  console.error(`bench:start: exporting the app to ${web}…`);
  if (!exportWeb(web, { quiet: true })) process.exit(1);
}
const blank = option('blank') ?? exportBlank('web');

const server = await startDemoServer(web);
const figures = [];
const ms = (x) => `${Math.round(x)} ms`;
try {
  const cold = (name, options) => {
    console.error(`bench:start: ${name}, ${runs} pairs…`);
    return runColdStart({ app: server.url, blank, runs, cpu, ...options });
  };
  const splash = await cold('to the splash screen', { target: { text: 'Developed by' } });
  figures.push({
    key: 'splash',
    name: 'Splash "Developed by"',
    app: ms(splash.app.ready),
    blank: ms(splash.blank.ready),
    ratio: splash.ratio,
    goal: 1.0,
  });
  const signUp = await cold('to the sign-up field', { target: SIGN_UP_FIELD, wait: SPLASH_WAIT_MS });
  figures.push({
    key: 'signUp',
    name: 'Sign-up "Student ID" field',
    app: ms(signUp.app.ready),
    blank: ms(signUp.blank.ready),
    ratio: signUp.ratio,
  });
  figures.push({
    key: 'signUpOwn',
    name: `…minus the ${SPLASH_WAIT_MS} ms splash wait, over blank (own_ratio)`,
    app: ms(signUp.app.ready - SPLASH_WAIT_MS),
    blank: ms(signUp.blank.ready),
    ratio: signUp.ownRatio,
    goal: 1.5,
  });
  const slow = await cold('to the sign-up field, +150 ms a round trip', {
    target: SIGN_UP_FIELD,
    latency: 150,
    wait: SPLASH_WAIT_MS,
  });
  figures.push({
    key: 'signUpLatency',
    name: 'Sign-up field, +150 ms every round trip',
    app: ms(slow.app.ready),
    blank: ms(slow.blank.ready),
    ratio: slow.ratio,
    goal: 2.5,
  });
  figures.push({
    key: 'signUpLatencyOwn',
    name: '…minus the splash wait, over blank',
    app: ms(slow.app.ready - SPLASH_WAIT_MS),
    blank: ms(slow.blank.ready),
    ratio: slow.ownRatio,
  });
  for (const line of [...splash.lines, ...signUp.lines, ...slow.lines]) console.error('  ' + line);

  const token = await signIn(server.url, 'rahim@student.velmora.edu');
  console.error('bench:start: first opening of My Wallet…');
  const wallet = await runFirstOpen({
    url: server.url,
    token,
    path: 'home',
    press: 'My Wallet',
    target: { text: 'Current Balance' },
    cpu,
  });
  figures.push({
    key: 'wallet',
    name: 'First open of My Wallet from the dashboard',
    app: ms(wallet.median),
    valueMs: wallet.median,
    limitMs: 250,
  });
  await buyAndPay(server.url, token);
  console.error('bench:start: "View Tokens" at 1.6 Mbps…');
  const tokens = await runFirstOpen({
    url: server.url,
    token,
    path: 'dining',
    press: 'View Tokens',
    target: { css: '[data-testid="token-card"]' },
    cpu,
    downKbps: 1600,
    runs: 5,
  });
  figures.push({
    key: 'viewTokens',
    name: '"View Tokens" → the tokens, 1.6 Mbps',
    app: ms(tokens.median),
    valueMs: tokens.median,
    limitMs: 1500,
  });
} finally {
  server.stop();
}

for (const f of figures) {
  if (f.goal !== undefined) f.met = f.ratio <= f.goal;
  if (f.limitMs !== undefined) f.met = f.valueMs <= f.limitMs;
  f.goalText = f.goal !== undefined ? `≤ ${f.goal.toFixed(1)}×` : f.limitMs !== undefined ? `≤ ${f.limitMs} ms` : '';
}
console.log(`web start-up, CPU ${cpu}× slower, cache off, medians of ${runs} runs (first openings: 7 and 5)`);
console.log('| Figure | App | Blank | Ratio | Goal | |');
console.log('|---|---|---|---|---|---|');
for (const f of figures) {
  const ratio = f.ratio !== undefined ? `${f.ratio.toFixed(2)}×` : '';
  const met = f.met === undefined ? '' : f.met ? 'met' : 'missed';
  console.log(`| ${f.name} | ${f.app} | ${f.blank ?? ''} | ${ratio} | ${f.goalText} | ${met} |`);
}
const jsonFile = option('json');
if (jsonFile) writeFileSync(jsonFile, JSON.stringify(figures, null, 2));
const missed = figures.filter((f) => f.met === false);
console.log(missed.length === 0 ? 'goals met' : 'goals missed');
process.exitCode = missed.length === 0 ? 0 : 1;
