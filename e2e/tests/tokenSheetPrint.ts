import type { Page } from '@playwright/test';

export interface PrintedDocument {
  /** the document as the app handed it to the print frame */
  html: string;
  /** the title the browser's "Save as PDF" names the file after */
  title: string;
}

/**
 * Stands in for the browser's print dialog, which headless Chromium never shows: a print() of a
 * frame that the page adds records the frame's document instead.
 */
export async function recordPrints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const holder = window as unknown as { __printed: PrintedDocument[] };
    holder.__printed = [];
    const append = Node.prototype.appendChild;
    Node.prototype.appendChild = function <T extends Node>(this: Node, child: T): T {
      const added = append.call(this, child) as T;
      if (child instanceof HTMLIFrameElement) {
        child.addEventListener('load', () => {
          const view = child.contentWindow;
          if (!view) return;
          view.print = () => {
            holder.__printed.push({ html: child.srcdoc, title: child.contentDocument?.title ?? '' });
          };
        });
      }
      return added;
    };
  });
}

export function printedDocuments(page: Page): Promise<PrintedDocument[]> {
  return page.evaluate(() => (window as unknown as { __printed: PrintedDocument[] }).__printed);
}
