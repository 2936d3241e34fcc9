import type { PrintService } from './print.types';

export type { PrintService } from './print.types';

const FRAME_ID = 'velmora-print-frame';

function loaded(frame: HTMLIFrameElement): Promise<void> {
  return new Promise((resolve, reject) => {
    frame.addEventListener('load', () => resolve(), { once: true });
    frame.addEventListener('error', () => reject(new Error('The document could not be laid out')), { once: true });
  });
}

// Web: the document goes into a hidden frame of the page and the browser's print dialog opens on it,
// with its preview, the printers and "Save as PDF". The frame runs no script of its own.
export const printService: PrintService = {
  async printHtml(html, jobName) {
    document.getElementById(FRAME_ID)?.remove();
    const frame = document.createElement('iframe');
    frame.id = FRAME_ID;
    frame.title = jobName;
    frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    Object.assign(frame.style, {
      position: 'fixed',
      left: '-10000px',
      top: '0',
      width: '210mm',
      height: '297mm',
      border: '0',
    });
    const ready = loaded(frame);
    frame.srcdoc = html;
    document.body.appendChild(frame);
    await ready;
    const view = frame.contentWindow;
    const doc = frame.contentDocument;
    if (!view || !doc) throw new Error('The document could not be laid out');
    doc.title = jobName;
    // Fonts are fetched once a text needs them: lay the pages out, then wait for them.
    void doc.body.offsetHeight;
    await doc.fonts.ready;
    view.addEventListener('afterprint', () => frame.remove(), { once: true });
    view.focus();
    view.print();
  },
};
