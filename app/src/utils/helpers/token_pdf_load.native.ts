import { generateTokensPdf } from './token_pdf';
import type { LoadTokenSheet } from './token_pdf_load.types';

// Android: one bundle, and the sheet's module is small (the QR encoder comes with the QR view anyway).
export const loadTokenSheet: LoadTokenSheet = async () => generateTokensPdf;
