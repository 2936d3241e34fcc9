export interface PrintService {
  /**
   * Prints an HTML document that lays out its own A4 pages (CSS `@page` and page breaks) as the
   * job `jobName`. Android renders it to a PDF file named after the job and shows the print service's
   * preview of that file, from which it is printed or saved; the browser opens its print dialog on
   * it, whose "Save as PDF" names the file after the document's title. Settles once the preview or
   * the dialog has been handed the document.
   */
  printHtml(html: string, jobName: string): Promise<void>;
}
