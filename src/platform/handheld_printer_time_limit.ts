// A printer that does not answer must not hold the slip page for good: a print job gets the
// request time-out, after which it counts as failed.

export class PrinterTimedOut extends Error {
  constructor(ms: number) {
    super(`the printer did not answer within ${ms} ms`);
    this.name = 'PrinterTimedOut';
  }
}

/**
 * `job`'s outcome, or a `PrinterTimedOut` rejection once `ms` have passed without one. The job is
 * given `go()`, which throws once the time is over, so that no later step prints what was
 * already reported as failed.
 */
export function withinPrinterTime<T>(ms: number, job: (go: () => void) => Promise<T>): Promise<T> {
  let over = false;
  const go = () => {
    if (over) throw new PrinterTimedOut(ms);
  };
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      over = true;
      reject(new PrinterTimedOut(ms));
    }, ms);
    job(go).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
