// The back ends take a visit whole and the last write wins, with no version check: a write is
// checked by reading it back once writes sent at the same moment have landed. Half a second was
// enough for three and five devices at one moment; a read at once missed some.

export const READ_BACK_MS = 500;

let waitMs = READ_BACK_MS;

/** Tests only: how long the wait before a read-back lasts (null: as in the app). */
export function setReadBackWaitForTests(ms: number | null): void {
  waitMs = ms ?? READ_BACK_MS;
}

/** Completes once a write sent at the same moment as ours has landed. */
export function untilCrossingWritesLanded(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, waitMs));
}
