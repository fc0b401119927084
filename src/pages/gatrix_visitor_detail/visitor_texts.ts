// Texts the visitor sections derive: the masked identity data.

/** Keeps the first max(1, n - 3) UTF-16 units and writes "#" for the rest (at most three). */
export function maskText(value: string): string {
  const n = value.length;
  if (n <= 1) return value;
  const kept = Math.max(1, n - 3);
  return value.slice(0, kept) + '#'.repeat(n - kept);
}

/** Masked first name, a blank, masked last name. */
export function maskName(first: string | null | undefined, last: string | null | undefined) {
  return `${maskText(first ?? '')} ${maskText(last ?? '')}`;
}
