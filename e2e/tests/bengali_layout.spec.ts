import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, signInByApi, test } from '../fixtures';

// The app's route table; the app's sources are CommonJS to Node, so it is required.
const load = createRequire(import.meta.url);
const { pathPattern, ROUTES }: typeof import('../../app/src/navigation/routes') = load(
  '../../app/src/navigation/routes.ts',
);

// University records not yet signed up, one for each font scale; asking their codes makes this file want
// a server of its own.
const UNUSED_RECORDS: Record<number, string> = { 1: '2021331011', 2: '2021331012' };
test.use({ ownServer: 'bengali-layout', viewport: { width: 320, height: 640 } });

const signedIn = Object.values(ROUTES)
  .filter((route) => !route.beforeSignIn && route.byLink && !pathPattern(route).includes(':'))
  .map((route) => '/' + pathPattern(route));

/**
 * Android draws every text at its size and line height times the system's font scale, unless the text
 * caps the factor (`maxFontSizeMultiplier`, which the app's web build writes as `data-max-font-scale`).
 * The browser has no such setting, so this does it to the rendered page: each text's own font size and
 * line height (not one it inherits from a text around it, which grows with that one) times the scale,
 * again for every text drawn later. A text field's label and typed text grow at most 1.5 times, the
 * cap the field sets itself. Icon glyphs are left as they are: the icon sets do not scale with the font
 * on Android either. The app reads the same scale (`velmora:fontScale`) for what it sizes itself from
 * the font scale (the students' list's fixed row height), as it reads the system's on Android.
 */
function simulateFontScale(scale: number) {
  localStorage.setItem('velmora:fontScale', String(scale));
  const applied = new WeakMap<HTMLElement, { factor: number; fontSize: string }>();
  const isText = (el: Element): el is HTMLElement =>
    el instanceof HTMLElement &&
    (el.hasAttribute('dir') || (el.tagName === 'SPAN' && !!el.parentElement?.closest('[dir]')));
  const textAround = (el: HTMLElement) => {
    for (let up = el.parentElement; up; up = up.parentElement) if (isText(up)) return up;
    return null;
  };
  // the text field's own cap: its label and typed text grow at most 1.5 times (its maxFontSizeMultiplier)
  const FIELD_CAP = 1.5;
  const inField = (el: HTMLElement) => {
    for (let up: HTMLElement | null = el, depth = 0; up && depth < 5; up = up.parentElement, depth++) {
      if (up.matches('input, textarea') || up.querySelector(':scope > input, :scope > textarea')) return true;
    }
    return false;
  };
  const capOf = (el: HTMLElement) => {
    const capped = el.closest<HTMLElement>('[data-max-font-scale]');
    const cap = capped ? Number(capped.dataset.maxFontScale) : NaN;
    return Math.min(cap >= 1 ? cap : Infinity, inField(el) ? FIELD_CAP : Infinity);
  };
  const scaleOne = (el: HTMLElement) => {
    const done = applied.get(el);
    if (done && el.style.fontSize === done.fontSize) return;
    el.style.removeProperty('font-size');
    el.style.removeProperty('line-height');
    const style = getComputedStyle(el);
    if (/icon|material/i.test(style.fontFamily)) return;
    const around = textAround(el);
    const outer = around && applied.get(around);
    const factor = Math.min(scale, capOf(el));
    const aroundStyle = around && getComputedStyle(around);
    // a nested text without a size of its own already shows its parent's scaled size
    const inherits = outer && aroundStyle && style.fontSize === aroundStyle.fontSize && outer.factor === factor;
    if (inherits) {
      applied.set(el, { factor, fontSize: '' });
      return;
    }
    const fontSize = `${parseFloat(style.fontSize) * factor}px`;
    const lineHeight = style.lineHeight.endsWith('px') ? `${parseFloat(style.lineHeight) * factor}px` : null;
    el.style.setProperty('font-size', fontSize, 'important');
    if (lineHeight) el.style.setProperty('line-height', lineHeight, 'important');
    applied.set(el, { factor, fontSize: el.style.fontSize });
  };
  const scaleUnder = (root: Element) => {
    if (isText(root)) scaleOne(root);
    root.querySelectorAll('[dir], [dir] span').forEach((el) => isText(el) && scaleOne(el));
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') scaleUnder(record.target as Element);
      else record.addedNodes.forEach((node) => node instanceof Element && scaleUnder(node));
    }
  });
  const start = () => {
    scaleUnder(document.body);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class', 'style'],
    });
  };
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
}

/**
 * Android breaks a word too long for its line (an e-mail address, a long ID) inside the word; a browser
 * sizes a flexible box to its longest word instead, unless told to break anywhere.
 */
function breakLongWords() {
  const add = () => {
    const style = document.createElement('style');
    style.textContent = '[dir], [dir] span { overflow-wrap: anywhere !important; }';
    document.head.appendChild(style);
  };
  if (document.head) add();
  else document.addEventListener('DOMContentLoaded', add);
}

interface Fault {
  kind: 'cut off' | 'overlaps' | 'sideways';
  text: string;
  detail: string;
}

/**
 * What is wrong with the page as drawn: a text cut off by a box that hides what overflows it (except a
 * one-line text the app ends with an ellipsis on purpose, named in `truncated`), a page or vertical list
 * wider than the screen, and two texts drawn over each other.
 */
function layoutFaults(page: Page, truncated: Truncation[]): Promise<Fault[]> {
  return page.evaluate(
    ([deliberate, FIELD_LABEL]) => {
      const faults: Fault[] = [];
      const slack = 1;
      const width = document.documentElement.clientWidth;
      if (document.documentElement.scrollWidth > width + slack) {
        faults.push({ kind: 'sideways', text: '(page)', detail: `${document.documentElement.scrollWidth} > ${width}` });
      }
      const visibleOpacity = (el: Element) => {
        let opacity = 1;
        for (let up: Element | null = el; up; up = up.parentElement) opacity *= Number(getComputedStyle(up).opacity);
        return opacity > 0.05;
      };
      const textBox = (el: HTMLElement) => {
        const range = document.createRange();
        let box: { left: number; top: number; right: number; bottom: number } | null = null;
        for (const node of el.childNodes) {
          if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
          range.selectNodeContents(node);
          for (const r of range.getClientRects()) {
            if (r.width === 0 || r.height === 0) continue;
            box = box
              ? {
                  left: Math.min(box.left, r.left),
                  top: Math.min(box.top, r.top),
                  right: Math.max(box.right, r.right),
                  bottom: Math.max(box.bottom, r.bottom),
                }
              : { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
          }
        }
        // lines a text hides itself (past its line count) are not drawn
        const own = getComputedStyle(el);
        if (box && own.overflowY !== 'visible') {
          const r = el.getBoundingClientRect();
          box = {
            left: box.left,
            right: box.right,
            top: Math.max(box.top, r.top),
            bottom: Math.min(box.bottom, r.bottom),
          };
        }
        return box;
      };
      const fieldLabel = (el: HTMLElement) => {
        for (let up: HTMLElement | null = el, depth = 0; up && depth < 5; up = up.parentElement, depth++) {
          if (up.querySelector(':scope > input, :scope > textarea')) return true;
        }
        return false;
      };
      const label = (el: HTMLElement) => (el.innerText || el.getAttribute('aria-label') || '').trim().slice(0, 60);

      const texts: { el: HTMLElement; box: NonNullable<ReturnType<typeof textBox>> }[] = [];
      for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
        const hasText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        if (!hasText || ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE'].includes(el.tagName)) continue;
        if (!el.checkVisibility() || !visibleOpacity(el)) continue;
        if (/icon|material/i.test(getComputedStyle(el).fontFamily)) continue;
        const box = textBox(el);
        if (box) texts.push({ el, box });
      }

      for (const { el, box } of texts) {
        const name = label(el);
        const style = getComputedStyle(el);
        const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        if (ellipsis && (el.scrollWidth > el.clientWidth + slack || el.scrollHeight > el.clientHeight + slack)) {
          const lines = style.webkitLineClamp === 'none' ? 1 : Number(style.webkitLineClamp);
          const path = location.pathname;
          if (!deliberate.some((d) => new RegExp(d.path).test(path) && d.lines === lines)) {
            faults.push({ kind: 'cut off', text: name, detail: `ends in an ellipsis after ${lines} line(s)` });
          }
          continue;
        }
        // every box around the text that hides what overflows it, up to the list that scrolls it in that direction
        let checkX = true;
        let checkY = true;
        for (let up: HTMLElement | null = el; up && up !== document.body && (checkX || checkY); up = up.parentElement) {
          const s = getComputedStyle(up);
          const scrollsX = s.overflowX === 'auto' || s.overflowX === 'scroll';
          const scrollsY = s.overflowY === 'auto' || s.overflowY === 'scroll';
          const r = up.getBoundingClientRect();
          const outX = checkX && s.overflowX === 'hidden' && (box.left < r.left - slack || box.right > r.right + slack);
          const outY = checkY && s.overflowY === 'hidden' && (box.top < r.top - slack || box.bottom > r.bottom + slack);
          if (outX || outY) {
            faults.push({
              kind: 'cut off',
              text: name,
              detail:
                `${outX ? 'sideways' : 'vertically'} by a ${Math.round(r.width)}×${Math.round(r.height)} box` +
                (fieldLabel(el) ? FIELD_LABEL : ''),
            });
            break;
          }
          if (scrollsX) checkX = false;
          if (scrollsY) checkY = false;
        }
      }

      // vertical lists and pages whose content is wider than they are: the rest is hidden at the side
      for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
        const s = getComputedStyle(el);
        if (!['auto', 'scroll'].includes(s.overflowY) || s.overflowX !== 'hidden') continue;
        if (el.scrollWidth > el.clientWidth + slack && el.checkVisibility()) {
          // name the innermost box that reaches past the right edge
          const edge = el.getBoundingClientRect().right + slack;
          let culprit: HTMLElement = el;
          for (const inner of el.querySelectorAll<HTMLElement>('*')) {
            if (inner.getBoundingClientRect().right > edge && inner.checkVisibility()) culprit = inner;
          }
          faults.push({ kind: 'sideways', text: label(culprit), detail: `${el.scrollWidth} > ${el.clientWidth}` });
        }
      }

      // two texts drawn over each other in the same list (a list's rows pass under a title bar outside
      // it), where the point they share shows one of them (not a dialog's scrim above both)
      const scrollerOf = (el: HTMLElement) => {
        for (let up = el.parentElement; up; up = up.parentElement) {
          if (['auto', 'scroll'].includes(getComputedStyle(up).overflowY)) return up;
        }
        return null;
      };
      const layerOf = (el: HTMLElement) => el.closest('[role=dialog], [aria-modal=true], [role=alert]');
      const scrollers = new Map(texts.map(({ el }) => [el, scrollerOf(el)]));
      const onTop = (x: number, y: number, a: HTMLElement, b: HTMLElement) => {
        const hit = document.elementFromPoint(x, y);
        return !!hit && [a, b].some((el) => el.contains(hit) || hit.contains(el));
      };
      for (let i = 0; i < texts.length; i++) {
        for (let j = i + 1; j < texts.length; j++) {
          const a = texts[i];
          const b = texts[j];
          if (a.el.contains(b.el) || b.el.contains(a.el) || scrollers.get(a.el) !== scrollers.get(b.el)) continue;
          // a dialog and a toast float over the screen on purpose
          if (layerOf(a.el) !== layerOf(b.el)) continue;
          const left = Math.max(a.box.left, b.box.left);
          const right = Math.min(a.box.right, b.box.right);
          const top = Math.max(a.box.top, b.box.top);
          const bottom = Math.min(a.box.bottom, b.box.bottom);
          if (right - left <= 2 || bottom - top <= 2) continue;
          if (!onTop((left + right) / 2, (top + bottom) / 2, a.el, b.el)) continue;
          faults.push({ kind: 'overlaps', text: label(a.el), detail: label(b.el) });
        }
      }
      return faults;
    },
    [truncated, FIELD_LABEL] as const,
  );
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready.then(() => new Promise((r) => requestAnimationFrame(() => r(null)))));
}

/** The faults of the screen as first drawn and at each viewful of its vertical lists further down. */
async function screenFaults(page: Page, truncated: Truncation[]): Promise<string[]> {
  await settle(page);
  const found = new Set<string>();
  const note = (faults: Fault[]) => faults.forEach((f) => found.add(`${f.kind}: "${f.text}" ${f.detail}`));
  const shoot = async (step: number) => {
    if (process.env.LAYOUT_SHOTS)
      await page.screenshot({ path: `${process.env.LAYOUT_SHOTS}/${page.url().replace(/\W+/g, '_')}-${step}.png` });
  };
  note(await layoutFaults(page, truncated));
  await shoot(0);
  for (let step = 0; step < 12; step++) {
    const moved = await page.evaluate(() => {
      let any = false;
      for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
        const s = getComputedStyle(el);
        if (!['auto', 'scroll'].includes(s.overflowY) || el.scrollHeight <= el.clientHeight + 1) continue;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1 || !el.checkVisibility()) continue;
        el.scrollTop += el.clientHeight * 0.8;
        any = true;
      }
      return any;
    });
    if (!moved) break;
    await page.waitForTimeout(150);
    note(await layoutFaults(page, truncated));
    await shoot(step + 1);
  }
  return [...found];
}

const FIELD_LABEL = " (a text field's floating label)";

/**
 * Faults found and not yet mended, each with why: the test reports them (as annotations) and fails on
 * every other fault.
 */
const OPEN: { fault: RegExp; why: string }[] = [
  {
    fault: /^cut off: .* \(a text field's floating label\)$/,
    why:
      "paper's outlined text field places its floated label for the label's unscaled size; drawn at its " +
      'own cap of 1.5 times, the label rises past the box that clips it and loses the tops of its letters',
  },
];

/** Fails on every fault but the open ones, which it names in the report. */
function expectNoFaults(byScreen: Record<string, string[]>) {
  const faults: Record<string, string[]> = {};
  for (const [path, found] of Object.entries(byScreen)) {
    for (const fault of found) {
      const open = OPEN.find((o) => o.fault.test(fault));
      if (open) test.info().annotations.push({ type: 'open layout fault', description: `${path}: ${fault}` });
      else (faults[path] ??= []).push(fault);
    }
  }
  expect(faults).toEqual({});
}

interface Truncation {
  /** the screen's address (a regular expression's source) */
  path: string;
  /** the texts there that end in an ellipsis after this many lines */
  lines: number;
  why: string;
}

// The texts the app shortens on purpose, each shown whole elsewhere.
const TRUNCATED: Truncation[] = [
  { path: '^/feedback$', lines: 3, why: "a feedback card's description: the detail screen shows all of it" },
];

for (const scale of [1, 2]) {
  test.describe(`in Bengali at 320 px, font scale ${scale}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(() => localStorage.setItem('velmora:language', 'bn'));
      await page.addInitScript(breakLongWords);
      if (scale !== 1) await page.addInitScript(simulateFontScale, scale);
    });

    test('the entry screens hold their texts', async ({ page }) => {
      const left: Record<string, string[]> = {};
      for (const path of ['/signup', '/signin', '/reset-password']) {
        await page.goto(path);
        left[path] = await screenFaults(page, TRUNCATED);
      }
      await page.goto('/signup');
      await settle(page);
      await page.getByRole('textbox', { name: 'শিক্ষার্থী আইডি', exact: true }).fill(UNUSED_RECORDS[scale]);
      await page.getByRole('button', { name: 'ওটিপি পাঠান' }).click();
      await expect(page.getByRole('button', { name: /যাচাই/ })).toBeVisible();
      left['/signup with the code sent'] = await screenFaults(page, TRUNCATED);
      expectNoFaults(left);
    });

    test('the main dialogs and sheets hold their texts', async ({ page, server }) => {
      await signInByApi(page, server, ACCOUNTS.resident);
      const left: Record<string, string[]> = {};
      for (const [path, opener, name] of [
        ['/home', 'লগআউট', 'logout'],
        ['/hall-fee/fines', 'জরিমানা পরিশোধ করুন', 'payment method'],
        ['/feedback', 'নতুন মতামত', 'new feedback'],
      ]) {
        await page.goto(path);
        await settle(page);
        await page.getByRole('button', { name: opener }).first().click();
        await expect(page.getByRole('dialog').last()).toBeVisible();
        left[`${path} ${name}`] = await screenFaults(page, TRUNCATED);
      }
      expectNoFaults(left);
    });

    for (const [who, email] of [
      ['resident rahim', ACCOUNTS.resident],
      ['manager karim', ACCOUNTS.manager],
    ]) {
      test(`every screen of ${who} holds its texts`, async ({ page, server }) => {
        test.setTimeout(180_000);
        await signInByApi(page, server, email);
        const left: Record<string, string[]> = {};
        for (const path of signedIn) {
          await page.goto(path);
          left[path] = await screenFaults(page, TRUNCATED);
        }
        expectNoFaults(left);
      });
    }
  });
}
