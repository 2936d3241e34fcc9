import { downloadAndOpen } from './authenticatedDownload';

export { DownloadError } from './authenticatedDownload';

export const PdfDownload = {
  /** The signed-in student's hall clearance certificate, saved and opened in a PDF viewer. */
  downloadFile(): Promise<void> {
    return downloadAndOpen({
      path: 'student/hall/clearance/certificate',
      accept: 'application/pdf',
      fileName: 'Hall-Clearance-Certificate.pdf',
      mimeType: 'application/pdf',
      statusLogPrefix: 'Download failed: ',
      statusFailureText: 'Failed to download file',
      failureLogPrefix: 'Download Error: ',
    });
  },
};
