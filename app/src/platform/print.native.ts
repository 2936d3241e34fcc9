import { File } from 'expo-file-system';
import { printAsync, printToFileAsync } from 'expo-print';

import { files } from './files';
import type { PrintService } from './print.types';

export type { PrintService } from './print.types';

/** A4 in the print module's units (points, whole numbers only). */
const A4 = { width: 595, height: 842 };

// Android: the system's web view lays the document out (and shapes Bengali) into a PDF; the print
// service's preview then shows that file and names the job after it.
export const printService: PrintService = {
  async printHtml(html, jobName) {
    const { uri } = await printToFileAsync({ html, ...A4 });
    const document = new File(`${files.temporaryDirectory()}/${jobName}.pdf`);
    await new File(uri).move(document, { overwrite: true });
    await printAsync({ uri: document.uri });
  },
};
