import { downloadAndOpen } from './authenticatedDownload';

export { DownloadError } from './authenticatedDownload';

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export const ExcelDownload = {
  /** A spreadsheet export; `path` is the endpoint path under the API prefix with its query string. */
  downloadExcel(path: string): Promise<void> {
    return downloadAndOpen({
      path,
      accept: XLSX,
      fileName: 'students_tokens.xlsx',
      mimeType: XLSX,
      statusLogPrefix: 'Failed to download file: ',
      statusFailureText: 'Failed to download Excel file',
      failureLogPrefix: 'Download Excel Error: ',
    });
  },
};
