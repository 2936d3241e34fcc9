/**
 * Gives the prebuilt bundle's path the type declarations of the package.
 */
declare module 'pdf-lib/dist/pdf-lib.js' {
  export * from 'pdf-lib';
}
