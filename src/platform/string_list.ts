// Lists of texts are kept as JSON arrays of texts in stores that only hold texts.

export function encodeStringList(value: string[]): string {
  return JSON.stringify(value.map(String));
}

/** A stored list, or null when the key holds something that is not a list of texts. */
export function decodeStringList(stored: string | null): string[] | null {
  if (stored === null) return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    if (Array.isArray(parsed) && parsed.every((item) => typeof item === 'string')) return parsed;
  } catch {
    // not JSON: treated like any other value that is not a list
  }
  return null;
}
