import type { PrintService } from './print.types';

export type { PrintService } from './print.types';

const REVOKE_AFTER_MS = 30_000;

// Web: the browser downloads the document; its own viewer prints it.
export const printService: PrintService = {
  async printPdf(bytes, jobName) {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = `${jobName}.pdf`;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoking at once can cancel the download in some browsers.
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  },
};
