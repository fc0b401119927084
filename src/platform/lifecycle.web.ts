/*
 * Reports a hidden page as paused and otherwise as resumed; without a document, subscribing does
 * nothing.
 */
import type { Lifecycle } from './types';

export const lifecycle: Lifecycle = {
  subscribe(listener) {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
