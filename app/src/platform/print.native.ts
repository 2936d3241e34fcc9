import { printAsync } from 'expo-print';

import { files } from './files';
import type { PrintService } from './print.types';

export type { PrintService } from './print.types';

// Android: the print service reads the document from a file; its preview names the job after it.
export const printService: PrintService = {
  async printPdf(bytes, jobName) {
    const path = `${files.temporaryDirectory()}/${jobName}.pdf`;
    await files.writeBytes(path, bytes);
    await printAsync({ uri: path });
  },
};
