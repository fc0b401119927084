import type { FileStore } from './types';

// The browser keeps written files in memory as object addresses; images and the Base64 reader
// load them like any other address.
export const fileStore: FileStore = {
  async writeCacheFile(bytes, _baseName) {
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
  },
  async deleteFile(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};
