/*
 * Stands in for the cache file store: bytes go to the shared fake files, and addresses to lists
 * that tests can check.
 */
import { deleteFakeFile, putFakeFile } from './file_base64.fake';
import type { FileStore } from './types';

let sequence = 0;
let failNextWrite = false;

export const fakeFileStore = {
  written: [] as string[],
  deleted: [] as string[],
  /** The next write throws, as a full disk would. */
  failNextWrite() {
    failNextWrite = true;
  },
  reset() {
    sequence = 0;
    failNextWrite = false;
    this.written = [];
    this.deleted = [];
  },
};

export const fileStore: FileStore = {
  async writeCacheFile(bytes, baseName) {
    if (failNextWrite) {
      // Cleared before the throw, so just one write fails. The sequence hasn't moved: a first
      // write that fails leaves -1 for the next.
      failNextWrite = false;
      throw new Error('ENOSPC: no space left on device');
    }
    sequence += 1;
    const uri = `file:///cache/${baseName}-${sequence}`;
    putFakeFile(uri, bytes);
    fakeFileStore.written.push(uri);
    return uri;
  },
  async deleteFile(uri) {
    deleteFakeFile(uri);
    fakeFileStore.deleted.push(uri);
  },
};
