import { Directory, File, Paths } from 'expo-file-system';

import type { FileStore } from './types';

let sequence = 0;

export const fileStore: FileStore = {
  async writeCacheFile(bytes, baseName) {
    const dir = new Directory(Paths.cache);
    // A fresh name per write: an image shown from an earlier file can never stand for this one.
    sequence += 1;
    const file = new File(dir, `${baseName}-${Date.now()}-${sequence}`);
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },
  async deleteFile(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
};
