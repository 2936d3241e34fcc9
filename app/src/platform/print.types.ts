export interface PrintService {
  /**
   * Hands a PDF document to the platform's print service under `jobName` and settles once the
   * print preview has closed (Android) or the document has been handed to the browser (web).
   */
  printPdf(bytes: Uint8Array, jobName: string): Promise<void>;
}
