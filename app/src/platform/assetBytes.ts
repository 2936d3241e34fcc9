import { Asset } from 'expo-asset';

import type { ReadAssetBytes } from './assetBytes.types';

// Web: the export serves every asset from the app's own origin.
export const readAssetBytes: ReadAssetBytes = async (assetModule) => {
  const { uri } = Asset.fromModule(assetModule);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read ${uri}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};
