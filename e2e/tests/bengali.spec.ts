/*
 * Walks the app in Bengali and collects every Latin text left on screen that the server did not
 * send. Each test prepares its state, then gives walk a list of steps; walk performs a step, lets
 * the screen settle, scans it with latinTexts, and files leftovers or a failure under the step's
 * name. An empty result is a pass, so the tests compare it with {}. Steps share one page and build
 * on each other, so their order matters. Controls are found through the app's own Bengali
 * catalogue, and many addresses come from its route table.
 */
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

import { ACCOUNTS, type DemoServer, expect, serveLunchAllDay, signInByApi, test } from '../fixtures';
import { latinTexts, recordServerStrings } from './bengaliCheck';
import { buyDays, dayFromToday, payPurchase, tokenOf } from './diningApi';

// Buys a plan and opens payments, left unpaid: a server of its own.
test.use({ ownServer: 'bengali' });

// The app's route table and catalogues; the app's sources are CommonJS to Node, so they are required.
const load = createRequire(import.meta.url);
const { pathPattern, ROUTES }: typeof import('../../app/src/navigation/routes') = load(
  '../../app/src/navigation/routes.ts',
);
const { en }: typeof import('../../app/src/i18n/en') = load('../../app/src/i18n/en.ts');
const { bn }: typeof import('../../app/src/i18n/bn') = load('../../app/src/i18n/bn.ts');

/**
 * A catalogue entry is either one string or an object of strings. Both come back as a list, so b
 * can take the first text and ENGLISH can gather them all.
 */
const textsOf = (value: unknown): string[] =>
  typeof value === 'string' ? [value] : Object.values(value as Record<string, string>);
/** A Bengali text of the catalogue without placeholders, to find a control by. */
const b = (key: keyof typeof bn): string => textsOf(bn[key])[0];
/** A Bengali text of the catalogue as a pattern of a whole name, anything in its placeholders' places. */
const named = (key: keyof typeof bn): RegExp =>
  new RegExp(
    '^' +
      b(key)
        .replace(/[.*+?^$()|[\]\\]/g, '\\$&')
        .replace(/\{\w+\}/g, '.+') +
      '$',
  );

// The app's own English texts without placeholders.
const ENGLISH = new Set(
  Object.values(en)
    .flatMap(textsOf)
    .filter((text) => !text.includes('{')),
);

const FARZANA = 'farzana@student.velmora.edu';

async function settle(page: Page) {
  // The meal bar is left out by its Bengali label, so this works only while the page is in
  // Bengali. Spinners on hidden screens do not count, and the fixed pause afterwards covers
  // animations that neither the network nor a spinner reveals.
  await page.waitForLoadState('networkidle');
  // no spinner on the screen shown (a meal's elapsed-time bar stays)
  const spinners = page.locator(`[role="progressbar"]:not([aria-label="${bn['dining.mealProgress']}"])`);
  await expect(spinners.filter({ visible: true })).toHaveCount(0);
  // an entrance animation, a dialog opening
  await page.waitForTimeout(400);
}

const visible = <T extends ReturnType<Page['getByRole']>>(locator: T) => locator.filter({ visible: true }).first();
/**
 * A string has to be the whole name, while a pattern may match part of it. The ten-second limit
 * makes a missing control fail its own step instead of using up the time of the whole test.
 */
const tap = (page: Page, name: string | RegExp, role: 'button' | 'tab' | 'option' | 'combobox' | 'radio' = 'button') =>
  visible(page.getByRole(role, { name, exact: typeof name === 'string' })).click({ timeout: 10_000 });

/**
 * One action of a walk. go only has to bring the screen up; settling and scanning are left to
 * walk, and a throw from go is recorded as that step's failure.
 */
interface Step {
  name: string;
  go: (page: Page, server: DemoServer) => Promise<unknown>;
}

/** Runs the steps in order; each one's leftover Latin texts, or how it failed, by the step's name. */
async function walk(page: Page, server: DemoServer, steps: Step[]) {
  // Started before the first step and shared by all of them, because a screen may show strings
  // that arrived during an earlier step.
  const seen = recordServerStrings(page);
  const left: Record<string, string[]> = {};
  for (const [index, step] of steps.entries()) {
    // Names repeat, above all Escape, and a second entry would overwrite the first. In the
    // entry-screens test, if the Escape at index 7 left something, the one at index 9 is filed as
    // 'Escape (step 10)'.
    const name = step.name in left ? `${step.name} (step ${index + 1})` : step.name;
    try {
      await step.go(page, server);
      await settle(page);
      const texts = await latinTexts(page, {
        server: seen,
        english: ENGLISH,
      });
      if (texts.length > 0) left[name] = texts;
    } catch (error) {
      // A failure is noted and the walk goes on, so one run reports every screen. The next steps
      // start from whatever is on screen, so a failed opening can make its followers fail too,
      // until the next visit loads a fresh page.
      left[name] = [`step failed: ${String(error).split('\n')[0]}`];
      // The screenshot has its own catch: if the page can no longer be captured, a throw here
      // would leave the loop and lose everything collected so far.
      const shot = await page.screenshot({ timeout: 5_000 }).catch(() => null);
      if (shot) await test.info().attach(name, { body: shot, contentType: 'image/png' });
    }
  }
  return left;
}

const visit = (path: string): Step => ({ name: path, go: (page) => page.goto(path) });
const press = (name: string, control: string | RegExp, role?: Parameters<typeof tap>[2]): Step => ({
  name,
  go: (page) => tap(page, control, role),
});
/** A press that opens a dialog, a sheet, a menu or a list: it fails when none opens. */
const opens = (name: string, control: string | RegExp, role?: Parameters<typeof tap>[2]): Step => ({
  name,
  go: async (page) => {
    await tap(page, control, role);
    await expect(
      page.getByRole('dialog').or(page.getByRole('listbox')).filter({ visible: true }).first(),
    ).toBeVisible();
  },
});
/** A press that leads to another screen: it fails when the address is not the screen's. */
const leads = (name: string, control: string | RegExp, address: RegExp): Step => ({
  name,
  go: async (page) => {
    await tap(page, control);
    await expect(page).toHaveURL(address);
  },
});
/**
 * Closes one layer at a time. Where a list was opened inside a dialog or sheet, two of these
 * follow each other: the first closes the list, the second what lies beneath. Each is scanned as a
 * step of its own.
 */
const escape: Step = { name: 'Escape', go: (page) => page.keyboard.press('Escape') };

/**
 * Keeps the routes that open by link after sign-in and have no ':' parameter, since a parameter
 * needs a real id, as in the '/feedback/2' visited by hand. A new route that meets these
 * conditions joins the walks without a change here.
 */
const byAddress = Object.values(ROUTES)
  .filter((route) => !route.beforeSignIn && route.byLink && !pathPattern(route).includes(':'))
  .map((route) => '/' + pathPattern(route));

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the app finds Bengali
  // already chosen when it starts, and each visit goes back to it.
  await page.addInitScript(() => localStorage.setItem('velmora:language', 'bn'));
});

test('the check counts a Latin text of the app’s own, and lets through what the server sent', async ({ page }) => {
  // Each case gives the markup, the strings the server is said to have sent, and the texts that
  // must be reported. In 'Shah Paran Hall, A-101' both parts are server strings and only the comma
  // remains, so nothing is found. 'VELMORA' and 'kg' pass although no server string covers them.
  const cases: [html: string, server: string[], found: string[]][] = [
    ['<p>Pending</p>', [], ['Pending']],
    ['<p>Rahim Uddin</p>', ['Rahim Uddin'], []],
    ['<p>Shah Paran Hall, A-101</p>', ['Shah Paran Hall', 'A-101'], []],
    // a server word that is also one of the app's texts is the app's, unless listed
    ['<p>Low</p>', ['Low'], ['Low']],
    // whole server strings only, not a part of a word
    ['<p>Rahimpur</p>', ['Rahim'], ['Rahimpur']],
    ['<p>R</p>', ['Rahim Uddin'], []],
    ['<p>Physics • VELMORA</p>', ['Physics'], []],
    ['<p>মজুত: ২.৫ kg</p>', [], []],
    ['<p style="display:none">Hidden</p>', [], []],
    ['<button aria-label="Open"></button>', [], ['aria-label: Open']],
    ['<input placeholder="Type here">', [], ['placeholder: Type here']],
    ['<div title="Web view">x</div>', [], ['x', 'title: Web view']],
  ];
  for (const [html, server, found] of cases) {
    await page.setContent(`<body>${html}</body>`);
    // The markup is passed as the assertion's message, so a failure names its case.
    expect(await latinTexts(page, { server: new Set(server), english: new Set(['Pending', 'Low']) }), html).toEqual(
      found,
    );
  }
});

test('the entry screens, each step of sign-up and reset, and their refusals', async ({ page, server }) => {
  // Settling alone costs at least 400 ms a step, on top of loading and scanning, so the long walks
  // each set a limit of their own.
  test.setTimeout(180_000);
  const left = await walk(page, server, [
    visit('/signin'),
    press('sign-in refuses empty fields', b('auth.signIn')),
    {
      name: 'the language switch, to English and back',
      // The step must end in Bengali, because walk scans the page as soon as it returns; left in
      // English, the whole screen would be reported. The English button name in between proves
      // that the switch took effect.
      go: async (p) => {
        await tap(p, 'English', 'radio');
        await expect(visible(p.getByRole('button', { name: en['auth.signIn'], exact: true }))).toBeVisible();
        await tap(p, 'বাংলা', 'radio');
      },
    },
    visit('/signup'),
    press('sign-up refuses an empty ID', b('auth.requestOtp')),
    {
      name: 'sign-up, the code step',
      go: async (p) => {
        await visible(p.getByRole('textbox', { name: b('auth.studentId'), exact: true })).fill('2021331012');
        await tap(p, b('auth.requestOtp'));
        await expect(visible(p.getByRole('textbox', { name: b('auth.otpCode'), exact: true }))).toBeVisible({
          timeout: 10_000,
        });
      },
    },
    opens('sign-up, the religion list', b('auth.selectReligion'), 'combobox'),
    escape,
    opens('sign-up, the hall list', b('auth.selectHall'), 'combobox'),
    escape,
    press('sign-up, the code step refuses empty fields', b('auth.verifySignup')),
    visit('/reset-password'),
    press('reset refuses an empty ID', b('auth.sendOtp')),
    {
      name: 'reset, the code step',
      go: async (p) => {
        await visible(p.getByRole('textbox', { name: b('auth.studentId'), exact: true })).fill('2019331001');
        await tap(p, b('auth.sendOtp'));
        await expect(visible(p.getByRole('textbox', { name: b('auth.otpCode'), exact: true }))).toBeVisible();
      },
    },
    press('reset, the code step refuses empty fields', b('auth.resetPassword')),
  ]);
  expect(left).toEqual({});
});

test('the student’s screens, dialogs and sheets', async ({ page, server }) => {
  test.setTimeout(420_000);
  await signInByApi(page, server, ACCOUNTS.resident);
  const token = await tokenOf(page);
  // The two purchases cover separate days and differ in state: days 10 and 11 are paid for, day 20
  // stays unpaid. The paid one's purchase_id gives the address of the tokens screen in the walk.
  const bought = await buyDays(server, token, dayFromToday(10), dayFromToday(11));
  await payPurchase(server, token, bought);
  await buyDays(server, token, dayFromToday(20), dayFromToday(20));

  const left = await walk(page, server, [
    ...byAddress.map(visit),
    visit('/home'),
    opens('the logout question', b('common.logout')),
    escape,
    visit('/profile/update'),
    opens('the date of birth', new RegExp('^' + b('profile.birthRequired'))),
    escape,
    opens('the religion list', b('profile.religionRequired'), 'combobox'),
    escape,
    visit('/dining'),
    // the refund dialog holds a month calendar
    opens('the refund dialog', b('dining.refund')),
    escape,
    visit('/dining/plans'),
    leads('a plan’s purchase page', /Regular Dining Plan/, /\/dining\/plans\/\d+$/),
    opens('the purchase range', b('dining.selectRange')),
    escape,
    { name: 'a purchase’s tokens', go: (p) => p.goto(`/dining/purchases/${bought.purchase_id}/tokens`) },
    opens('a token’s QR code', new RegExp(b('dining.badgeActive'))),
    escape,
    visit('/hall-fee/fines'),
    opens('the payment method', b('fines.payFine')),
    // the gateway's frame shows the server's own page (not walked: it is the server's)
    press('the payment page', new RegExp(b('fines.payOnline'))),
    visit('/hall-fee/fines'),
    opens('pay all fines', new RegExp('^' + b('fines.payAllTitle'))),
    escape,
    visit('/feedback'),
    opens('the new-feedback sheet', b('feedback.newFeedback')),
    opens('the category list', b('feedback.category'), 'combobox'),
    escape,
    escape,
    leads('a feedback’s detail', /Power cuts on the second floor/, /\/feedback\/\d+$/),
    visit('/feedback/2'),
    visit('/room-allotment'),
    opens('the hall list', b('room.selectHall'), 'combobox'),
    escape,
    press('the room-request form refuses empty fields', b('room.submitRequest')),
  ]);
  expect(left).toEqual({});
});

test('today’s meals, a token’s QR code and the rating sheet', async ({ page, server }) => {
  test.setTimeout(120_000);
  await serveLunchAllDay(server);
  await signInByApi(page, server, FARZANA);
  const left = await walk(page, server, [
    visit('/home'),
    visit('/dining/today'),
    opens('today’s QR code', new RegExp('^' + b('dining.lunch'))),
    escape,
    visit('/dining/feedback'),
    opens('the rating sheet', /SEHRI|সেহরি/),
    press('the rating sheet refuses no stars', b('dining.submitFeedback')),
  ]);
  expect(left).toEqual({});
});

test('the manager’s screens, dialogs and menus', async ({ page, server }) => {
  test.setTimeout(420_000);
  // Choosing an entry leaves the item's menu for a dialog, so after Escape the menu has to be
  // opened again before the delete question can be reached.
  await signInByApi(page, server, ACCOUNTS.manager);
  const left = await walk(page, server, [
    ...byAddress.map(visit),
    visit('/manager/dining-summary'),
    opens('the summary’s day', new RegExp(b('store.selectedDate'))),
    escape,
    visit('/manager/inventory'),
    press('stock history', b('store.invTabHistory'), 'tab'),
    opens('the history’s filter', b('store.invFilter'), 'combobox'),
    opens('the history’s range', new RegExp('^' + b('store.invDateRange')), 'option'),
    escape,
    press('management', b('store.invTabManagement'), 'tab'),
    opens('the stock-entry dialog', b('store.invAddStockEntry')),
    opens('the stock-type list', b('store.invStockType'), 'combobox'),
    escape,
    opens('the stock entry’s day', new RegExp(b('store.invSelectDate'))),
    escape,
    escape,
    press('the items', b('store.invTabItems'), 'tab'),
    opens('the item dialog', b('store.invAddItem')),
    escape,
    opens('an item’s menu', named('store.invActionsFor')),
    opens('the item’s edit dialog', new RegExp('^' + b('store.invEdit')), 'option'),
    escape,
    opens('an item’s menu again', named('store.invActionsFor')),
    opens('the item’s delete question', new RegExp('^' + b('store.invDelete')), 'option'),
    escape,
    press('the categories', b('store.invTabCategories'), 'tab'),
    opens('a category’s edit dialog', named('store.invEditNamed')),
    escape,
  ]);
  expect(left).toEqual({});
});

test('every screen’s error state, when its requests get no reply', async ({ page, server }) => {
  test.setTimeout(420_000);
  await signInByApi(page, server, ACCOUNTS.manager);
  // Set after sign-in, which needs its replies. Only these six path groups are cut off: a request
  // to /api/v1/student/fines is aborted, while one under /api/v1/std/ still gets through.
  await page.route(/\/api\/v1\/(student|dining-manager|dm|hall|common|location)\//, (route) =>
    route.abort('connectionrefused'),
  );
  const left = await walk(page, server, [...byAddress.map(visit), visit('/feedback/2')]);
  expect(left).toEqual({});
});

test('the guards’ screens and the homes of a student awaiting approval and of a rejected one', async ({
  page,
  context,
  server,
}) => {
  test.setTimeout(180_000);
  // The switches live in the server, not in the page, so they outlast a navigation. That is why
  // most steps call reset before setting their own, and why the finally block calls it once more.
  const switches = (body: Record<string, unknown>) =>
    server.api('dev/switches', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const reset = () => server.api('dev/switches/reset', { method: 'POST' });
  try {
    const left = await walk(page, server, [
      {
        name: 'maintenance',
        // The end time is 90 × 60,000 = 5,400,000 ms ahead, an hour and a half from now, so it is
        // still in the future when the screen is scanned.
        go: async (p) => {
          await switches({
            MAINTENANCE: true,
            MAINTENANCE_END: new Date(Date.now() + 90 * 60_000).toISOString(),
            MAINTENANCE_EMAIL: 'it@velmora.edu',
          });
          await p.goto('/');
        },
      },
      {
        name: 'the server unavailable',
        // The comma operator runs these from left to right and yields the last one, so the page
        // loads only after maintenance has been cleared and the new switch set.
        go: async (p) => (await reset(), await switches({ FORCE_503: true }), p.goto('/')),
      },
      {
        name: 'a newer build offered',
        go: async (p) => (
          await reset(),
          await switches({ PUBLISHED_BUILD: 2, PUBLISHED_VERSION: '1.1.0' }),
          p.goto('/')
        ),
      },
      {
        name: 'a newer build required',
        go: async (p) => (await reset(), await switches({ PUBLISHED_BUILD: 2, FORCE_UPDATE: true }), p.goto('/')),
      },
      {
        name: 'awaiting approval',
        // The reset has to come first: the forced update set by the step before would otherwise
        // still be in force. The rejected student's step relies on this same reset.
        go: async (p, s) => (await reset(), await signInByApi(p, s, ACCOUNTS.pending)),
      },
      { name: 'rejected', go: (p, s) => signInByApi(p, s, ACCOUNTS.rejected) },
      {
        name: 'no connection',
        // Comes last, since the context stays offline until the finally block. Sign-in needs the
        // network, so it is done first, and the page already loaded has to notice the loss without
        // a navigation.
        go: async (p, s) => {
          await signInByApi(p, s, ACCOUNTS.resident);
          await context.setOffline(true);
          await expect(p.getByRole('button', { name: b('common.tryAgain') })).toBeVisible();
        },
      },
    ]);
    expect(left).toEqual({});
  } finally {
    // Runs even when the comparison above fails, so neither the offline state nor a switch is left
    // behind.
    await context.setOffline(false);
    await reset();
  }
});

test('the empty lists', async ({ page, server }) => {
  test.setTimeout(120_000);
  const empty: Record<string, unknown> = {
    'student/feedbacks': { result: true, data: { data: [] } },
    'student/my-allotments': { result: true, data: [], open_request: null },
    'student/my-wallet': { result: true, data: { wallet_balance: '0', transactions: [] } },
    'student/fines': {
      result: true,
      data: {
        fines: [],
        summary: { total_fines: 0, total_unpaid_fines: 0, total_unpaid_amount: 0 },
        wallet_balance: 0,
      },
    },
  };
  await signInByApi(page, server, ACCOUNTS.resident);
  // The pattern ends at a query or the end of the address, so a deeper path such as
  // student/feedbacks/2 still goes to the server. The key is the pathname without its prefix:
  // /api/v1/student/fines?page=1 becomes 'student/fines', which picks the reply with no fines.
  await page.route(/\/api\/v1\/student\/(feedbacks|my-allotments|my-wallet|fines)(\?|$)/, (route) =>
    route.fulfill({ json: empty[new URL(route.request().url()).pathname.replace(/^\/api\/v1\//, '')] }),
  );
  const left = await walk(page, server, ['/feedback', '/room-allotment', '/wallet', '/hall-fee/fines'].map(visit));
  expect(left).toEqual({});
});
