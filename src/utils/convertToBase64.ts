import { readFileBase64 } from '../platform/file_base64';

/** Data URI of a picture file (always labelled PNG), or an empty text when there is none. */
export async function convertBase64(fileUri?: string | null): Promise<string> {
  if (!fileUri) return '';
  return `data:image/png;base64,${await readFileBase64(fileUri)}`;
}
