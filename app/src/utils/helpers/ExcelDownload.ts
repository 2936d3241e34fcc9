import { downloadAndOpen } from './authenticatedDownload';

export { DownloadError } from './authenticatedDownload';

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export const ExcelDownload = {
  /**
   * A spreadsheet export; `path` is the endpoint path under the API prefix with its query string,
   * `fileName` the name it is saved under in the temporary directory.
   */
  downloadExcel(path: string, fileName = 'students_tokens.xlsx'): Promise<void> {
    return downloadAndOpen({
      path,
      accept: XLSX,
      fileName,
      mimeType: XLSX,
      statusLogPrefix: 'Failed to download file: ',
      statusFailureText: 'Failed to download Excel file',
      failureLogPrefix: 'Download Excel Error: ',
    });
  },
};
