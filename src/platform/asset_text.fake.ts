// Tests read the asset straight from the repository.
import type { AssetTextReader } from './types';

const ASSET_DIR = `${__dirname}/../../assets/images`;

export const readAssetText: AssetTextReader = async (asset) => {
  const fs = jest.requireActual<typeof import('fs')>('fs');
  return fs.readFileSync(`${ASSET_DIR}/${asset}`, 'utf8');
};
