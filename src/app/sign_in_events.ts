// A sign-in has put a new session in force. Code that owes work to the signed-in user listens.

type Listener = () => void;

const listeners = new Set<Listener>();

export function noteSignIn(): void {
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after each later sign-in; the answer stops it. */
export function onSignIn(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
