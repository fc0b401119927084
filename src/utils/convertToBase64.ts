import { readFileBase64 } from '../platform/file_base64';

/** Data URI of a picture file (always labelled PNG), or an empty text when there is none. */
export async function convertBase64(fileUri?: string | null): Promise<string> {
  if (!fileUri) return '';
  return `data:image/png;base64,${await readFileBase64(fileUri)}`;
}

/** Each byte as one character of a text (what `btoa` and forge's RSA take). */
export function binaryString(bytes: Uint8Array): string {
  let s = '';
  // In slices, as an argument list of a whole photo would overflow the stack.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return s;
}

/** Base64 of bytes; the browser and Hermes both have `btoa`. */
export const bytesToBase64 = (bytes: Uint8Array): string => btoa(binaryString(bytes));
