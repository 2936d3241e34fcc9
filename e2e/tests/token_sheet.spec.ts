// The token sheet as the browser prints it: the document that the app hands to the print dialog,
// printed to PDF by Chromium and read back (pages, texts, fonts, and every QR code decoded from
// the rendered pages).
import { createCanvas } from '@napi-rs/canvas';
import jsQR from 'jsqr';
import { PDFDict, PDFDocument, PDFName } from 'pdf-lib';
import type { PDFPageProxy } from 'pdfjs-dist';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

import { expect, signInByApi, test } from '../fixtures';
import { printedDocuments, recordPrints } from './tokenSheetPrint';

/** The seeded resident with one purchase of today's meals (three tokens). */
const RESIDENT = 'farzana@student.velmora.edu';
const HALL = 'শাহ পরাণ হল';
const STUDENT = 'রহিম উদ্দিন';
/** Longer than the strip holds at full size. */
const LONG_ID = 'VU-2020-3310-05-CSE';
const PLAN = '<script>window.__sheetScriptRan = true</script> Dining Plan';
const TOKENS = 45;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

interface Token {
  unique_token: string;
  meal_type: string;
  meal_date: string;
  status: string;
}

/** What the sheet prints in place of the QR code of a token that can no longer be eaten. */
const markOf = (t: Token) => (t.status === 'used' ? 'USED' : t.status === 'refunded' ? 'REFUNDED' : null);

const sheetDay = (day: string) => {
  const [y, m, d] = day.split('-');
  return `${d} - ${MONTHS[Number(m) - 1]} - ${y.slice(2)}`;
};
const mealLine = (t: Token) => `${t.meal_type[0].toUpperCase()}${t.meal_type.slice(1)}, ${sheetDay(t.meal_date)}`;

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Where each QR code lies on its page, in points from the page's top left, read off the laid-out sheet. */
interface Layout {
  qr: { page: number; box: Box }[];
  /** the marks printed in place of a QR code, page by page in cell order */
  marks: { page: number; text: string | null }[];
  /** cells whose parts leave the cell or run into each other */
  faults: string[];
}

/** Renders one PDF page and reads the QR code in each box, with a white quiet zone added around it. */
async function decodeQrCodes(page: PDFPageProxy, boxes: Box[]): Promise<(string | null)[]> {
  const scale = 3;
  const viewport = page.getViewport({ scale });
  const canvas = createCanvas(Math.ceil(viewport.width), Math.ceil(viewport.height));
  const context = canvas.getContext('2d');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  await page.render({ canvas: canvas as unknown as HTMLCanvasElement, canvasContext: context as never, viewport })
    .promise;
  return boxes.map((box) => {
    const [x, y, w, h] = [box.x, box.y, box.w, box.h].map((v) => Math.round(v * scale));
    const pixels = context.getImageData(x, y, w, h);
    const quiet = Math.round(w / 5);
    const side = w + 2 * quiet;
    const padded = new Uint8ClampedArray(side * (h + 2 * quiet) * 4).fill(255);
    for (let row = 0; row < h; row++) {
      padded.set(pixels.data.subarray(row * w * 4, (row + 1) * w * 4), ((row + quiet) * side + quiet) * 4);
    }
    return jsQR(padded, side, h + 2 * quiet)?.data ?? null;
  });
}

test('the printed sheet: pages of 20, the header once, Bengali names, used and refunded tokens marked, every QR code readable', async ({
  page,
  server,
  pageErrors,
}) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await recordPrints(page);
  // The server's own reply, with more tokens and names that the sheet must escape and shape.
  let tokens: Token[] = [];
  await page.route('**/api/v1/student/dining/tokens/*', async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    const real: Token[] = reply.data.tokens;
    const more = Array.from({ length: TOKENS - real.length }, (_, i) => ({
      unique_token: `SHEET-${String(i + 1).padStart(3, '0')}-${((i + 7) * 2654435761) % 1000003}`,
      meal_type: i % 2 ? 'dinner' : 'lunch',
      meal_date: `2026-04-${String((i % 28) + 1).padStart(2, '0')}`,
      // now and then one that was used or refunded: printed, marked, and without a code
      status: i % 9 === 4 ? 'used' : i % 9 === 7 ? 'refunded' : 'active',
    }));
    tokens = [...real, ...more];
    reply.data = {
      ...reply.data,
      tokens,
      hall_name: HALL,
      student_name: STUDENT,
      student_id: LONG_ID,
      plan_name: PLAN,
    };
    await route.fulfill({ response, json: reply });
  });

  await signInByApi(page, server, RESIDENT);
  await page.getByRole('button', { name: 'Dining', exact: true }).click();
  await page.getByRole('button', { name: 'View Tokens' }).first().click();
  await expect(page.getByText('Purchase Summary')).toBeVisible();
  // Opening the tokens fetched no code of the sheet; the press does.
  expect(scripts.filter((url) => url.includes('token_pdf'))).toEqual([]);
  await page.getByRole('button', { name: 'Download Tokens PDF' }).click();
  await expect.poll(async () => (await printedDocuments(page)).length).toBe(1);
  expect(scripts.filter((url) => url.includes('token_pdf'))).toHaveLength(1);
  const [{ html, title }] = await printedDocuments(page);
  expect(title).toBe('Document');
  await expect(page.getByRole('button', { name: 'Download Tokens PDF' })).toBeEnabled();

  // The plan name's markup stayed text in the print frame.
  const frame = await page.evaluate(() => {
    const doc = (document.getElementById('velmora-print-frame') as HTMLIFrameElement).contentDocument!;
    return {
      scripts: doc.querySelectorAll('script').length,
      plan: doc.querySelector('.plan')?.textContent,
      ran: (window as unknown as { __sheetScriptRan?: boolean }).__sheetScriptRan ?? false,
    };
  });
  expect(frame).toEqual({ scripts: 0, plan: PLAN, ran: false });
  expect(pageErrors).toEqual([]);

  // The same document printed to PDF, from the app's origin (it loads the Bengali face from there).
  const sheet = await page.context().newPage();
  await sheet.goto(server.url + 'api/v1/maintenance-check');
  await sheet.setContent(html);
  await sheet.emulateMedia({ media: 'print' });
  await sheet.evaluate(async () => {
    void document.body.offsetHeight;
    await document.fonts.ready;
  });
  const layout: Layout = await sheet.evaluate(() => {
    const pt = 0.75; // CSS pixels to points
    const inside = (a: DOMRect, b: DOMRect) =>
      a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;
    const faults: string[] = [];
    const qr: Layout['qr'] = [];
    const marks: Layout['marks'] = [];
    document.querySelectorAll('section.page').forEach((section, p) => {
      const origin = section.getBoundingClientRect();
      section.querySelectorAll('.cell').forEach((cell, c) => {
        const box = cell.getBoundingClientRect();
        const strip = cell.querySelector('.id')!.getBoundingClientRect();
        const svg = cell.querySelector('.qr-code');
        const frameBox = cell.querySelector('.qr')!.getBoundingClientRect();
        const where = `page ${p + 1} cell ${c + 1}`;
        if (cell.classList.contains('spent') === (svg !== null)) faults.push(`${where}: a QR code and a mark`);
        for (const span of cell.querySelectorAll('.id span')) {
          if (!inside(span.getBoundingClientRect(), strip)) faults.push(`${where}: ID character out of its strip`);
        }
        if (!inside(strip, box)) faults.push(`${where}: ID strip out of the cell`);
        if (strip.right > frameBox.left) faults.push(`${where}: ID strip runs into the QR code`);
        if (!inside(frameBox, box)) faults.push(`${where}: QR code out of the cell`);
        for (const line of cell.querySelectorAll('.meal, .room, .mark')) {
          if (!inside(line.getBoundingClientRect(), line.className === 'mark' ? frameBox : box)) {
            faults.push(`${where}: ${line.className} out of its place`);
          }
        }
        if (svg === null) {
          marks.push({ page: p, text: cell.querySelector('.mark')?.textContent ?? null });
          return;
        }
        const code = svg.getBoundingClientRect();
        qr.push({
          page: p,
          box: {
            x: (code.left - origin.left) * pt,
            y: (code.top - origin.top) * pt,
            w: code.width * pt,
            h: code.height * pt,
          },
        });
      });
    });
    return { qr, marks, faults };
  });
  expect(layout.faults).toEqual([]);
  const pdf = await sheet.pdf({ format: 'A4' });

  // Pages, paper and fonts, as the PDF holds them.
  const doc = await PDFDocument.load(pdf);
  // A4 (595.28 × 841.89 points), as Chromium rounds it (to hundredths of an inch)
  for (const p of doc.getPages()) {
    expect(Math.abs(p.getWidth() - 595.28)).toBeLessThan(1);
    expect(Math.abs(p.getHeight() - 841.89)).toBeLessThan(1);
  }
  expect(doc.getPageCount()).toBe(3);
  const fonts = doc.getPages().map((p) => {
    const dict = p.node.Resources()?.lookup(PDFName.of('Font'), PDFDict);
    return (dict?.values() ?? []).map((ref) => String(doc.context.lookup(ref, PDFDict).get(PDFName.of('BaseFont'))));
  });
  // Chromium shapes the Bengali names with the app's Bengali face and embeds it.
  expect(fonts[0].some((name) => name.includes('NotoSansBengali'))).toBe(true);

  // The texts of each page, and the QR codes read off the rendered pages.
  const reader = await getDocument({ data: new Uint8Array(pdf), verbosity: 0 }).promise;
  expect(reader.numPages).toBe(3);
  const pageTokens = [tokens.slice(0, 20), tokens.slice(20, 40), tokens.slice(40)];
  for (let p = 0; p < 3; p++) {
    const pdfPage = await reader.getPage(p + 1);
    const content = await pdfPage.getTextContent();
    // The reader gives runs of glyphs; a line ends where a run says so.
    const text = content.items.map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : '') : '')).join('');
    const count = (needle: string) => text.split(needle).length - 1;
    expect(count(HALL), `page ${p + 1}`).toBe(p === 0 ? 1 : 0);
    expect(count('Dining Plan'), `page ${p + 1}`).toBe(p === 0 ? 1 : 0);
    expect(count(', শপহ'), `page ${p + 1}`).toBe(pageTokens[p].length);
    for (const token of pageTokens[p]) expect(text).toContain(mealLine(token));

    // Every token that can be eaten carries its readable code; a used or refunded one its mark.
    const spent = pageTokens[p].filter((t) => markOf(t) !== null);
    expect(spent.length, `page ${p + 1}`).toBeGreaterThan(0);
    expect(layout.marks.filter((m) => m.page === p).map((m) => m.text)).toEqual(spent.map(markOf));
    for (const mark of ['USED', 'REFUNDED']) {
      expect(count(mark), `page ${p + 1}`).toBe(spent.filter((t) => markOf(t) === mark).length);
    }
    const boxes = layout.qr.filter((q) => q.page === p).map((q) => q.box);
    expect(await decodeQrCodes(pdfPage, boxes)).toEqual(
      pageTokens[p].filter((t) => markOf(t) === null).map((t) => t.unique_token),
    );
  }
  await sheet.close();
});
