// Test stand-in for an answer whose body arrives in parts, as a browser's fetch hands it over.

export interface Part {
  /** Milliseconds after the part before it (or after the headers). */
  afterMs: number;
  text: string;
}

/**
 * A 200 response whose body streams `parts` and then ends, breaks off (the read fails) or says
 * nothing more (the read waits until the request is aborted).
 */
export function arrivingResponse(
  parts: readonly Part[],
  then: 'end' | 'break' | 'stall',
  signal?: AbortSignal | null,
) {
  const queue = [...parts];
  return {
    status: 200,
    headers: {
      get: () => 'application/json; charset=utf-8',
      forEach: () => {},
    },
    body: {
      getReader: () => ({
        read: () =>
          new Promise((give, fail) => {
            signal?.addEventListener('abort', () => fail(new Error('aborted')));
            const next = queue.shift();
            if (next) {
              const value = new TextEncoder().encode(next.text);
              setTimeout(() => give({ done: false, value }), next.afterMs);
            } else if (then === 'end') give({ done: true, value: undefined });
            else if (then === 'break') fail(new TypeError('network connection lost'));
          }),
      }),
    },
  };
}
