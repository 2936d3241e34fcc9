// pdf-lib as its own bundle, with its helper library (tslib 1) built in: the package's ES entry
// imports tslib in a form whose default export the bundler resolves to nothing, and the app stops
// at start-up. The bundle has the same exports as the package.
export {
  decodePDFRawStream,
  PDFContext,
  PDFDocument,
  type PDFFont,
  PDFName,
  type PDFPage,
  type PDFRef,
  StandardFonts,
} from 'pdf-lib/dist/pdf-lib.js';
