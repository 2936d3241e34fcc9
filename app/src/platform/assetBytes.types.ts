/** Reads a file that ships with the app (a `require`d image or font) as bytes. */
export type ReadAssetBytes = (assetModule: number) => Promise<Uint8Array>;
