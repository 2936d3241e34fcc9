#!/usr/bin/env node
// The language switch in the web build: signed in, CPU slowed ×4 (CDP), the time from pressing
// "বাংলা" / "English" to the first animation frame after the last change the switch makes to the
// page, measured in the page (a MutationObserver; the changes of one switch come in one burst, the
// burst ends at the first quiet gap; texts and names count, styles do not). Screens: the dashboard, the profile (the dashboard beneath it
// redraws too), and the manager's dining summary with its long list of students, switched from the
// dashboard's control beneath it (as a screen on top keeps the screens below mounted, a switch
// redraws them all). One warm-up switch each way (the Bengali catalogue is fetched then), then the
// median of several switches each way, printed beside the goal of 100 ms.
//
//   node bench/language-switch.mjs [--web DIR] [--switches 7] [--cpu 4] [--json FILE]
//
// Without --web the app is exported first (as `npm start` serves it).
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from '../scripts/lib.mjs';
import { launchBrowser, stat, throttledPage } from './browser.mjs';
import { startDemoServer } from './demo-server.mjs';
import { signIn } from './first-open.mjs';

export const GOAL_MS = 100;
const QUIET_MS = 150;

const NAMES = { en: 'English', bn: 'বাংলা' };

/** What each screen shows once it is fully in a language: one text of it, and its other-language twin absent. */
const SCREENS = [
  {
    name: 'Dashboard',
    email: 'rahim@student.velmora.edu',
    path: 'home',
    texts: { en: 'My Wallet', bn: 'আমার ওয়ালেট' },
  },
  {
    name: 'Profile (dashboard beneath)',
    email: 'rahim@student.velmora.edu',
    path: 'profile',
    texts: { en: 'Personal Information', bn: 'ব্যক্তিগত তথ্য' },
  },
  {
    name: 'Dining summary, long list of students (switched beneath)',
    email: 'karim@student.velmora.edu',
    path: 'manager/dining-summary',
    texts: { en: 'Dining Summary', bn: 'ডাইনিং সারসংক্ষেপ' },
    beneath: true,
  },
];

/** Runs in the page: from now on records each DOM change and the animation frame that follows it. */
function armWatch() {
  window.__switch?.observer.disconnect();
  const w = { start: undefined, changes: [], frames: [] };
  w.observer = new MutationObserver(() => {
    if (w.start === undefined) return;
    const i = w.changes.push(performance.now()) - 1;
    requestAnimationFrame(() => (w.frames[i] = performance.now()));
  });
  // texts and names; not styles, which an animation on screen changes every frame
  w.observer.observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributeFilter: ['aria-label', 'aria-checked', 'aria-valuetext', 'title', 'placeholder'],
  });
  addEventListener('pointerdown', (e) => (w.start ??= e.timeStamp), { capture: true, once: true });
  window.__switch = w;
}

/** Runs in the page: presses a control that is mounted but hidden under the screen on top. */
function pressHidden(name) {
  const control = [...document.querySelectorAll('[role="radio"]')].find((el) => el.getAttribute('aria-label') === name);
  if (!control) throw new Error(`no control named ${name}`);
  window.__switch.start = performance.now();
  control.click();
}

/** Runs in the page: the burst of changes after the press, once it has gone quiet; null while it goes on. */
function burst(quietMs) {
  const w = window.__switch;
  if (w.start === undefined || w.changes.length === 0) return null;
  if (performance.now() - w.changes[w.changes.length - 1] < quietMs) return null;
  let last = 0;
  while (last + 1 < w.changes.length && w.changes[last + 1] - w.changes[last] < quietMs) last++;
  if (w.frames[last] === undefined) return null;
  return { ms: w.frames[last] - w.start, changes: last + 1, text: document.body.innerText };
}

async function switchOnce(page, screen, to) {
  await page.evaluate(armWatch);
  if (screen.beneath) await page.evaluate(pressHidden, NAMES[to]);
  else await page.getByRole('radio', { name: NAMES[to] }).click();
  const handle = await page.waitForFunction(burst, QUIET_MS, { timeout: 60_000, polling: 50 }).catch(async (e) => {
    const seen = await page.evaluate(() => window.__switch.changes.length);
    throw new Error(`${screen.name}: the switch to ${to} never went quiet (${seen} changes seen): ${e.message}`);
  });
  const result = await handle.jsonValue();
  const from = to === 'bn' ? 'en' : 'bn';
  if (!result.text.includes(screen.texts[to]) || result.text.includes(screen.texts[from]))
    throw new Error(`${screen.name}: after the switch to ${to} the screen does not read "${screen.texts[to]}" only`);
  await page.waitForTimeout(300);
  return result;
}

async function measureScreen(browser, base, screen, { switches, cpu }) {
  const token = await signIn(base, screen.email);
  const tab = await throttledPage(browser, {
    cpu,
    initScripts: [
      [
        (t) => {
          localStorage.setItem('velmora:token', t);
          localStorage.setItem('velmora:language', 'en');
        },
        token,
      ],
    ],
  });
  try {
    await tab.page.goto(base + screen.path);
    await tab.page.getByText(screen.texts.en, { exact: true }).first().waitFor({ timeout: 120_000 });
    await tab.page.waitForLoadState('networkidle');
    await tab.page.waitForTimeout(500);
    await switchOnce(tab.page, screen, 'bn');
    await switchOnce(tab.page, screen, 'en');
    const times = { bn: [], en: [] };
    for (let i = 0; i < switches; i++) {
      for (const to of ['bn', 'en']) times[to].push((await switchOnce(tab.page, screen, to)).ms);
    }
    return { bn: stat(times.bn), en: stat(times.en) };
  } finally {
    await tab.context.close();
  }
}

/** Measures every screen; resolves with one row per screen. */
export async function runLanguageSwitch({ base, switches = 7, cpu = 4 }) {
  const browser = await launchBrowser();
  const rows = [];
  try {
    for (const screen of SCREENS) {
      console.error(`bench:language-switch: ${screen.name}, ${switches} switches each way…`);
      rows.push({ screen: screen.name, ...(await measureScreen(browser, base, screen, { switches, cpu })) });
    }
  } finally {
    await browser.close();
  }
  return rows;
}

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

async function main() {
  const switches = Number(option('switches', '7'));
  const cpu = Number(option('cpu', '4'));
  let web = option('web');
  if (!web) {
    web = mkdtempSync(join(tmpdir(), 'velmora-switch-web-'));
    console.error(`bench:language-switch: exporting the app to ${web}…`);
    if (!exportWeb(web, { quiet: true })) process.exit(1);
  }
  const server = await startDemoServer(web);
  let rows;
  try {
    rows = await runLanguageSwitch({ base: server.url, switches, cpu });
  } finally {
    server.stop();
  }
  const ms = (s) => `${Math.round(s.median)} ms (${Math.round(s.min)}–${Math.round(s.max)})`;
  const worst = Math.max(...rows.flatMap((r) => [r.bn.median, r.en.median]));
  console.log(`language switch in the browser, CPU ${cpu}× slower, medians of ${switches} switches each way`);
  console.log('| Screen | → বাংলা | → English | Goal | |');
  console.log('|---|---|---|---|---|');
  for (const r of rows) {
    const met = Math.max(r.bn.median, r.en.median) <= GOAL_MS ? 'met' : 'missed';
    console.log(`| ${r.screen} | ${ms(r.bn)} | ${ms(r.en)} | ≤ ${GOAL_MS} ms | ${met} |`);
  }
  const json = option('json');
  if (json) {
    const figure = {
      key: 'languageSwitch',
      app: `${Math.round(worst)} ms`,
      goalText: `≤ ${GOAL_MS} ms`,
      met: worst <= GOAL_MS,
    };
    writeFileSync(json, JSON.stringify([figure]));
  }
  process.exitCode = worst <= GOAL_MS ? 0 : 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
