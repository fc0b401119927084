/*
 * Plays the push service from values that a test sets: the token, the permission, an initialize
 * error and the messages to emit. Both exported objects work on the same module state, so a reset
 * between tests keeps listeners and counts from carrying over.
 */
import { pushMessage } from './push_message';
import type { PushMessage, PushMessaging } from './types';

const DEFAULT_TOKEN = 'fake-push-token';

/**
 * Holds each possible outcome of getToken: a string is the token, null means there is none, and an
 * Error is thrown.
 */
let token: string | null | Error = DEFAULT_TOKEN;
let permission = true;
let initializeError: Error | null = null;
let initializeCalls = 0;
let tokenRequests = 0;
const listeners = new Set<(message: PushMessage) => void>();

export const pushMessaging: PushMessaging = {
  async initialize() {
    // Counted before the throw, so failed attempts count too.
    initializeCalls += 1;
    if (initializeError) throw initializeError;
  },
  requestPermission: async () => permission,
  async getToken() {
    tokenRequests += 1;
    if (token instanceof Error) throw token;
    return token;
  },
  onForegroundMessage(listener) {
    const entry = (message: PushMessage) => listener(message);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },
};

export const fakePushMessaging = {
  /** A foreground message; hasNotification follows title and body unless given. */
  emitMessage(message: Partial<PushMessage>) {
    // The given fields are spread over the shaped ones: title 'a' alone gives hasNotification
    // true, while an explicit false stays false. data is copied last, so listeners do not get the
    // caller's own object.
    const full: PushMessage = {
      ...pushMessage({ title: message.title ?? null, body: message.body ?? null, data: {} }),
      ...message,
      data: { ...message.data },
    };
    for (const listener of [...listeners]) listener(full);
  },
  /** The token getToken answers; an Error makes it reject. */
  setToken(next: string | null | Error) {
    token = next;
  },
  setPermission(granted: boolean) {
    permission = granted;
  },
  setInitializeError(error: Error | null) {
    initializeError = error;
  },
  initializeCount: () => initializeCalls,
  tokenRequestCount: () => tokenRequests,
  listenerCount: () => listeners.size,
  reset() {
    token = DEFAULT_TOKEN;
    permission = true;
    initializeError = null;
    initializeCalls = 0;
    tokenRequests = 0;
    listeners.clear();
  },
};
