import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { ReadAssetBytes } from './assetBytes.types';

// Android: a bundled asset is first copied out of the package into the cache, then read.
export const readAssetBytes: ReadAssetBytes = async (assetModule) => {
  const asset = await Asset.fromModule(assetModule).downloadAsync();
  return new File(asset.localUri ?? asset.uri).bytes();
};
