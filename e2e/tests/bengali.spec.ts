import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, signInByApi, test } from '../fixtures';

// The app's route table and catalogues; the app's sources are CommonJS to Node, so they are required.
const load = createRequire(import.meta.url);
const { pathPattern, ROUTES }: typeof import('../../app/src/navigation/routes') = load(
  '../../app/src/navigation/routes.ts',
);
const { en }: typeof import('../../app/src/i18n/en') = load('../../app/src/i18n/en.ts');
const { bn }: typeof import('../../app/src/i18n/bn') = load('../../app/src/i18n/bn.ts');

const textsOf = (value: unknown): string[] =>
  typeof value === 'string' ? [value] : Object.values(value as Record<string, string>);

// The app's own English texts without placeholders, less the few Bengali writes the same way.
const bengaliTexts = new Set(Object.values(bn).flatMap(textsOf));
const ENGLISH = new Set(
  Object.values(en)
    .flatMap(textsOf)
    .filter((text) => !text.includes('{') && /[A-Za-z]{2}/.test(text) && !bengaliTexts.has(text)),
);
// The language switch names each language in its own tongue; the rest are the server's own words
// shown as they came (a feedback's status and priority badges, the religion on the student's record).
const ALLOWED = new Set(['English', 'Resolved', 'Low', 'Islam']);

/** Every visible text and accessible name on the page that is one of the app's English texts. */
function untranslated(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ english, allowed }) => {
      const wanted = new Set(english);
      const found = new Set<string>();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        if (node.parentElement?.checkVisibility() && wanted.has(text)) found.add(text);
      }
      for (const el of document.querySelectorAll<HTMLElement>('[aria-label]')) {
        const name = (el.getAttribute('aria-label') ?? '').trim();
        if (el.checkVisibility() && wanted.has(name)) found.add(`name: ${name}`);
      }
      return [...found].filter((t) => !allowed.includes(t.replace(/^name: /, '')));
    },
    { english: [...ENGLISH], allowed: [...ALLOWED] },
  );
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

const signedIn = Object.values(ROUTES)
  .filter((route) => !route.beforeSignIn && route.byLink && !pathPattern(route).includes(':'))
  .map((route) => '/' + pathPattern(route));

test('in Bengali no screen shows one of the app’s English texts', async ({ page, server }) => {
  await page.addInitScript(() => localStorage.setItem('velmora:language', 'bn'));
  const left: Record<string, string[]> = {};
  for (const path of ['/signin', '/reset-password']) {
    await page.goto(path);
    await settle(page);
    left[path] = await untranslated(page);
  }
  await signInByApi(page, server, ACCOUNTS.manager);
  for (const path of signedIn) {
    await page.goto(path);
    await settle(page);
    left[path] = await untranslated(page);
  }
  expect(Object.fromEntries(Object.entries(left).filter(([, texts]) => texts.length > 0))).toEqual({});
});
