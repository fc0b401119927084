/*
 * Reads a bundled asset's text in the browser by fetching its address.
 */
import { Asset } from 'expo-asset';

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
  const response = await fetch(Asset.fromModule(moduleOf(asset)).uri);
  // fetch also resolves on a 404 or 500; unchecked, an error page would pass as the asset's text.
  if (!response.ok) throw new Error(`asset ${asset} is not available (${response.status})`);
  return response.text();
};
