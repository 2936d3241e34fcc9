// The first opening of a screen from another one in the web build, signed in, cache off, CPU slowed:
// the time from the press (its pointerdown) to the first frame in which the screen's content is
// visible. Each run is a new browser context, so the screen's chunk is fetched anew every time.
import { launchBrowser, readyTime, stat, throttledPage, watchReady } from './browser.mjs';

const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };

async function api(base, path, init) {
  const reply = await fetch(base + path, init);
  return reply.json();
}

export async function signIn(base, email, password = 'Velmora@123') {
  const reply = await api(base, 'api/v1/std/signin', {
    method: 'POST',
    headers: FORM,
    body: new URLSearchParams({ std_email: email, pass: password }).toString(),
  });
  if (reply?.result !== true) throw new Error('sign-in failed: ' + JSON.stringify(reply));
  return reply.data.token;
}

/** The hall's date (Asia/Dhaka) `days` from today, as YYYY-MM-DD. */
function hallDay(days) {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Dhaka' }).format(new Date(Date.now() + days * 86_400_000));
}

/** Buys two days of the seeded plan ten days ahead and pays them at the demo gateway. */
export async function buyAndPay(base, token) {
  const auth = { authorization: `Bearer ${token}` };
  const { data } = await api(base, 'api/v1/student/dining/available-plans', { headers: auth });
  const plan = data.plans.find((p) => p.name === 'Regular Dining Plan') ?? data.plans[0];
  const bought = await api(base, 'api/v1/student/dining/purchase', {
    method: 'POST',
    headers: { ...auth, ...FORM },
    body: new URLSearchParams({
      dining_plan_id: String(plan.id),
      start_date: hallDay(10),
      end_date: hallDay(11),
      payment_type: 'online',
      use_wallet: '0',
    }).toString(),
  });
  if (bought.result !== true) throw new Error('purchase failed: ' + JSON.stringify(bought));
  const paid = await api(base, 'pay-app/pay', {
    method: 'POST',
    headers: { ...auth, ...FORM },
    body: new URLSearchParams({
      transaction_id: String(bought.data.online_pay_tnx),
      fee_type: String(bought.data.fee_type),
    }).toString(),
  });
  if (paid.result !== true) throw new Error('payment failed: ' + JSON.stringify(paid));
}

/** Runs in the page: keeps the time of the next pointerdown in window.__pressedAt. */
function watchPress() {
  window.__pressedAt = undefined;
  addEventListener('pointerdown', (e) => (window.__pressedAt ??= e.timeStamp), { capture: true, once: true });
}

/**
 * Opens `path` signed in with `token`, waits for the button named `press` (and a quiet moment),
 * presses it and times the first visible frame of `target` ({css} or {text}). Returns the median.
 */
export async function runFirstOpen({ url, token, path, press, target, runs = 7, cpu = 4, downKbps = 0 }) {
  const browser = await launchBrowser();
  const times = [];
  try {
    for (let i = -1; i < runs; i++) {
      const tab = await throttledPage(browser, {
        cpu,
        downKbps,
        initScripts: [[(t) => localStorage.setItem('velmora:token', t), token]],
      });
      try {
        await tab.page.goto(url + path);
        const button = tab.page.getByRole('button', { name: press }).first();
        await button.waitFor({ state: 'visible', timeout: 120_000 });
        await tab.page.waitForLoadState('networkidle');
        await tab.page.waitForTimeout(500);
        await tab.page.evaluate(watchPress);
        await tab.page.evaluate(watchReady, target);
        await button.click();
        const ready = await readyTime(tab.page);
        const pressedAt = await tab.page.evaluate(() => window.__pressedAt);
        if (i >= 0) times.push(ready - pressedAt);
      } finally {
        await tab.context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return { ...stat(times), runs };
}
