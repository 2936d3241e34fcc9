// Browser helpers shared by the benchmarks: Debian's Chromium through playwright-core, a throttled
// page with the cache off, a plain static server for the blank baseline, and a watcher that takes
// the time of the first animation frame in which an element is visible.
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import { delimiter, extname, join } from 'node:path';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) if (dir && existsSync(join(dir, name))) return join(dir, name);
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
}

/**
 * A new context and page, 412×915, cache off, CPU slowed `cpu` times; `latency` ms added to every
 * round trip and `downKbps` caps the download rate (both off by default).
 */
export async function throttledPage(browser, { cpu = 4, latency = 0, downKbps = 0, initScripts = [] } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  for (const [script, arg] of initScripts) await context.addInitScript(script, arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (latency > 0 || downKbps > 0) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: downKbps > 0 ? (downKbps * 1000) / 8 : -1,
      uploadThroughput: -1,
    });
  }
  await cdp.send('Performance.enable');
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e) => {
    bytes += e.encodedDataLength;
  });
  return {
    context,
    page,
    cdp,
    transferred: () => bytes,
    async metrics() {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return Object.fromEntries(metrics.map((x) => [x.name, x.value]));
    },
  };
}

/**
 * Runs in the page: from now on, sets window.__ready to the time of the first animation frame in
 * which the target (a CSS selector or a text) is visible on screen.
 */
export function watchReady(target) {
  const find = () => {
    if (target.css) return document.querySelector(target.css);
    const w = document.createTreeWalker(document.body || document.documentElement, NodeFilter.SHOW_TEXT);
    for (let n = w.nextNode(); n; n = w.nextNode()) if (n.data.includes(target.text)) return n.parentElement;
    return null;
  };
  window.__ready = undefined;
  const tick = () => {
    const el = document.body && find();
    const r = el && el.getBoundingClientRect();
    if (
      r &&
      r.width > 0 &&
      r.height > 0 &&
      r.top < innerHeight &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    ) {
      window.__ready = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

export async function readyTime(page, timeout = 120_000) {
  await page.waitForFunction(() => window.__ready !== undefined, null, { timeout, polling: 50 });
  return page.evaluate(() => window.__ready);
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves a folder as it is (no compression), index.html for any other path. */
export function serveStatic(dir) {
  return new Promise((resolve) => {
    const srv = http
      .createServer((req, res) => {
        let p = join(dir, decodeURIComponent(req.url.split('?')[0]));
        if (!p.startsWith(dir) || !existsSync(p) || statSync(p).isDirectory()) p = join(dir, 'index.html');
        const body = readFileSync(p);
        res.writeHead(200, {
          'content-type': TYPES[extname(p)] || 'application/octet-stream',
          'content-length': body.length,
        });
        res.end(body);
      })
      .listen(0, '127.0.0.1', () =>
        resolve({ url: `http://127.0.0.1:${srv.address().port}/`, close: () => srv.close() }),
      );
  });
}

/** min, median and max of a list of numbers */
export function stat(xs) {
  const s = [...xs].sort((p, q) => p - q);
  return { min: s[0], median: s[Math.floor((s.length - 1) / 2)], max: s[s.length - 1] };
}
