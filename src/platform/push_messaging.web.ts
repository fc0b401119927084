// The browser build's push service: a per-session token, and messages that the simulator queued
// for it, fetched by polling while someone listens.
import { debugLog } from '../utils/logger';
import { pushMessage, textOrNull, textRecord } from './push_message';
import { secureRandomBytes } from './secure_random';
import type { PushMessage, PushMessaging } from './types';

const TOKEN_KEY = 'platform.push_token';
/**
 * A stored token is reused only if it matches this form in full; 16 random bytes at two hex digits
 * each give the 32.
 */
const TOKEN_FORM = /^web-[0-9a-f]{32}$/;
export const POLL_INTERVAL_MS = 2000;

let token: string | null = null;
let initialized = false;
let timer: ReturnType<typeof setTimeout> | null = null;
/**
 * True while a request runs, when timer is null; without it startPolling would begin a second loop
 * beside the current one.
 */
let inFlight = false;
const listeners = new Set<(message: PushMessage) => void>();
const delivered = new Set<string>();

/**
 * Reading window.sessionStorage can itself throw where the browser blocks storage. The token then
 * lives in memory only.
 */
function session(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

function sessionToken(): string {
  if (token) return token;
  const stored = session()?.getItem(TOKEN_KEY) ?? null;
  if (stored && TOKEN_FORM.test(stored)) {
    token = stored;
  } else {
    const bytes = secureRandomBytes(new Uint8Array(16));
    // padStart keeps the length fixed: byte 10 becomes '0a', where a bare 'a' would make
    // TOKEN_FORM refuse the token after a reload.
    token = `web-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
    session()?.setItem(TOKEN_KEY, token);
  }
  return token;
}

function shouldPoll(): boolean {
  return initialized && listeners.size > 0 && typeof window !== 'undefined';
}

function messagesOf(answer: unknown): PushMessage[] {
  if (answer === null || typeof answer !== 'object') return [];
  const list = (answer as { messages?: unknown }).messages;
  if (!Array.isArray(list)) return [];
  const out: PushMessage[] = [];
  for (const item of list) {
    if (item === null || typeof item !== 'object') continue;
    const raw = item as Record<string, unknown>;
    const id =
      typeof raw.id === 'string' || typeof raw.id === 'number' ? String(raw.id) : undefined;
    // Ids compare as text, so 7 and '7' are the same message. They are marked before the listeners
    // run, so a message whose listener threw is not delivered again. Messages without an id skip
    // this check.
    if (id !== undefined) {
      if (delivered.has(id)) continue;
      delivered.add(id);
    }
    out.push(
      pushMessage({
        id,
        title: textOrNull(raw.title),
        body: textOrNull(raw.body),
        data: textRecord(raw.data),
      }),
    );
  }
  return out;
}

/**
 * One turn of the loop. The next timer is set when the request has ended, so a slow answer delays
 * the next turn instead of overlapping it.
 */
async function poll() {
  timer = null;
  if (!shouldPoll()) return;
  inFlight = true;
  try {
    const address = `${window.location.origin}/__sim/push/poll?token=${encodeURIComponent(sessionToken())}`;
    const response = await fetch(address);
    if (response.ok) {
      for (const message of messagesOf(await response.json())) {
        for (const listener of [...listeners]) {
          try {
            listener(message);
          } catch (error) {
            debugLog('push listener failed:', error instanceof Error ? error.message : 'unknown');
          }
        }
      }
    } else {
      debugLog(`push poll answered ${response.status}`);
    }
  } catch (error) {
    debugLog('push poll failed:', error instanceof Error ? error.message : 'unknown');
  } finally {
    inFlight = false;
    // Runs after failures too, so one bad answer does not end the polling.
    if (shouldPoll() && timer === null) timer = setTimeout(poll, POLL_INTERVAL_MS);
  }
}

function startPolling() {
  if (shouldPoll() && timer === null && !inFlight) void poll();
}

/**
 * Cancels just the waiting turn. A request under way still finishes, and its finally block sets no
 * timer while nobody listens.
 */
function stopPolling() {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

export const pushMessaging: PushMessaging = {
  async initialize() {
    initialized = true;
    startPolling();
  },
  // In-page banners need no permission.
  requestPermission: async () => true,
  getToken: async () => sessionToken(),
  onForegroundMessage(listener) {
    const entry = (message: PushMessage) => listener(message);
    listeners.add(entry);
    // Starts the loop if initialize came first; otherwise shouldPoll is still false and initialize
    // starts it later.
    startPolling();
    return () => {
      listeners.delete(entry);
      if (listeners.size === 0) stopPolling();
    };
  },
};
