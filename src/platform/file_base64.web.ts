import forge from 'node-forge/lib/forge';
import 'node-forge/lib/util';

import type { FileBase64Reader } from './types';

export const readFileBase64: FileBase64Reader = async (fileUri) => {
  const response = await fetch(fileUri);
  if (!response.ok) throw new Error(`cannot read ${fileUri} (${response.status})`);
  return forge.util.binary.base64.encode(new Uint8Array(await response.arrayBuffer()));
};
