#!/usr/bin/env node
// Web cold start of the app against the blank Expo app, side by side in one run.
//
//   node bench/cold-start.mjs --app URL (--until CSS | --until-text TEXT) [--blank DIR] [--token T]
//                             [--runs 9] [--cpu 4] [--latency MS] [--wait MS]
//
// URL is the app served with its API (the demo server on its web export); CSS is the element whose
// first visible frame counts as "ready" (e.g. 'input[aria-label="Student ID"]'), or --until-text a
// text. --token puts a stored session into localStorage['velmora:token'] first. The blank app
// (blank-expo/ beside this file: one Text, the repository's own expo, react and react-native-web) is
// exported first unless --blank names its web export, and served as it is by a small static server.
// Each run is a new browser context, 412x915, cache off, CPU slowed; app and blank alternate, one
// warm-up pair is not counted. --latency adds that many ms to every round trip (both apps, as on a
// phone network); --wait names a wait the app must make by its description (the splash screen's
// 500 ms): the line `own_ratio` then compares (app - wait) with the blank app, the app's own cost.
// Prints min / median / max of each figure and the lines `ratio N` (median of app/blank ready time)
// and, with --wait, `own_ratio N`.
import { fileURLToPath } from 'node:url';

import { exportBlank } from './blank.mjs';
import { launchBrowser, readyTime, serveStatic, stat, throttledPage, watchReady } from './browser.mjs';

async function once(browser, url, target, { token, cpu, latency }) {
  const initScripts = [[watchReady, target]];
  if (token) initScripts.unshift([(t) => localStorage.setItem('velmora:token', t), token]);
  const tab = await throttledPage(browser, { cpu, latency, initScripts });
  try {
    await tab.page.goto(url, { waitUntil: 'commit' });
    const ready = await readyTime(tab.page);
    const m = await tab.metrics();
    return {
      ready,
      scriptMs: m.ScriptDuration * 1000,
      heapMB: m.JSHeapUsedSize / 1048576,
      transferKB: tab.transferred() / 1024,
    };
  } finally {
    await tab.context.close();
  }
}

/**
 * Cold loads of the app and the blank app, alternating. Returns the medians and ratios:
 * { app: {ready, scriptMs, heapMB, transferKB}, blank: {…}, ratio, ownRatio, lines }.
 */
export async function runColdStart({ app, blank, target, runs = 9, cpu = 4, latency = 0, wait = 0, token }) {
  const blankServer = await serveStatic(blank);
  const browser = await launchBrowser();
  const rows = { app: [], blank: [] };
  try {
    for (let i = -1; i < runs; i++) {
      const a = await once(browser, app, target, { token, cpu, latency });
      const b = await once(browser, blankServer.url, { text: 'Blank baseline ready' }, { cpu, latency });
      if (i >= 0) {
        rows.app.push(a);
        rows.blank.push(b);
      }
    }
  } finally {
    await browser.close();
    blankServer.close();
  }
  const f = (x) => (x >= 100 ? x.toFixed(0) : x.toFixed(2));
  const show = (s) => [s.min, s.median, s.max].map(f).join(' / ');
  const lines = [
    `cold start, ${runs} pairs, CPU ${cpu}x slower${latency ? `, +${latency} ms per round trip` : ''}, cache off (min / median / max)`,
  ];
  const medians = { app: {}, blank: {} };
  for (const k of ['ready', 'scriptMs', 'heapMB', 'transferKB']) {
    const a = stat(rows.app.map((x) => x[k]));
    const b = stat(rows.blank.map((x) => x[k]));
    const r = stat(rows.app.map((x, j) => x[k] / rows.blank[j][k]));
    medians.app[k] = a.median;
    medians.blank[k] = b.median;
    lines.push(
      `${k.padEnd(10)} app ${show(a)}   blank ${show(b)}   app/blank ${[r.min, r.median, r.max].map((x) => x.toFixed(2)).join(' / ')}`,
    );
  }
  const ratio = stat(rows.app.map((a, j) => a.ready / rows.blank[j].ready)).median;
  const ownRatio = wait > 0 ? stat(rows.app.map((a, j) => (a.ready - wait) / rows.blank[j].ready)).median : null;
  lines.push(`ratio ${ratio.toFixed(2)}`);
  if (ownRatio !== null) lines.push(`own_ratio ${ownRatio.toFixed(2)}   (app minus its ${wait} ms wait, over blank)`);
  return { ...medians, ratio, ownRatio, lines };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const argv = process.argv.slice(2);
  const args = Object.fromEntries(argv.flatMap((a, i) => (a.startsWith('--') ? [[a.slice(2), argv[i + 1]]] : [])));
  if (!args.app || !(args.until || args['until-text'])) {
    console.error(
      'usage: cold-start.mjs --app URL (--until CSS | --until-text TEXT) [--blank DIR] [--token T] [--runs 9] [--cpu 4] [--latency MS] [--wait MS]',
    );
    process.exit(2);
  }
  const result = await runColdStart({
    app: args.app,
    blank: args.blank ?? exportBlank('web'),
    target: args.until ? { css: args.until } : { text: args['until-text'] },
    runs: Number(args.runs ?? 9),
    cpu: Number(args.cpu ?? 4),
    latency: Number(args.latency ?? 0),
    wait: Number(args.wait ?? 0),
    token: args.token,
  });
  console.log(result.lines.join('\n'));
}
