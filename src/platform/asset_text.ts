/*
 * Reads the text of a bundled asset on a device: the module number becomes an asset, the asset is
 * brought to a local file, and that file is read.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetTextReader } from './types';

function moduleOf(asset: 'publickey.pem'): number {
  switch (asset) {
    case 'publickey.pem':
      // Metro resolves bundled assets only through require().
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return require('../../assets/images/publickey.pem');
  }
}

export const readAssetText: AssetTextReader = async (asset) => {
  const loaded = await Asset.fromModule(moduleOf(asset)).downloadAsync();
  // localUri stays null without a local copy.
  if (!loaded.localUri) throw new Error(`asset ${asset} is not available`);
  return new File(loaded.localUri).text();
};
