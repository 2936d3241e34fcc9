import type { LoadTokenSheet } from './token_pdf_load.types';

// Web: the sheet's code is a chunk of its own, fetched on the first press of "Download Tokens PDF",
// so that opening the tokens costs only the tokens.
export const loadTokenSheet: LoadTokenSheet = () => import('./token_pdf').then((m) => m.generateTokensPdf);
