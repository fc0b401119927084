/*
 * Keeps fake files in memory by address, so that other fakes can write them and the fake reader
 * can encode them.
 */
import type { FileBase64Reader } from './types';

const files = new Map<string, Uint8Array>();

/** Puts a file where the fake reader finds it. */
export function putFakeFile(uri: string, bytes: Uint8Array) {
  files.set(uri, bytes);
}

export function deleteFakeFile(uri: string) {
  files.delete(uri);
}

export function hasFakeFile(uri: string): boolean {
  return files.has(uri);
}

export function resetFakeFiles() {
  files.clear();
}

export const readFileBase64: FileBase64Reader = async (fileUri) => {
  const bytes = files.get(fileUri);
  // An empty file is still an object, so it reads as '' and doesn't throw.
  if (!bytes) throw new Error(`ENOENT: no such file ${fileUri}`);
  return Buffer.from(bytes).toString('base64');
};
