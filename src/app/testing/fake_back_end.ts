// Test stand-in for both back ends at the transport: global fetch answers from scripted replies
// and records every request.

import { settings } from '../../config/settings';

export interface Reply {
  status: number;
  /** A JSON value (sent as its text) or a raw text body. */
  body?: unknown;
  /** The request could not be sent. */
  drop?: boolean;
  /** The answer comes once this settles (a slow back end). */
  wait?: Promise<unknown>;
}

export interface SentRequest {
  method: string;
  url: string;
  /** Address without the back end's base ("/visitor/v1" or "/member/v1" removed). */
  path: string;
  backEnd: 'member' | 'visitor' | 'other';
  headers: Record<string, string>;
  body: string | undefined;
}

type Route = { method: string; backEnd: 'member' | 'visitor'; path: string; replies: Reply[] };

export function envelope(data: unknown, result = 'success', message = '') {
  return { code: 200, result, message, data };
}

function locate(url: string): { backEnd: SentRequest['backEnd']; path: string } {
  if (url.startsWith(settings.memberBaseUrl)) {
    return { backEnd: 'member', path: url.slice(settings.memberBaseUrl.length) };
  }
  if (url.startsWith(settings.visitorBaseUrl)) {
    return { backEnd: 'visitor', path: url.slice(settings.visitorBaseUrl.length) };
  }
  return { backEnd: 'other', path: url };
}

function response(reply: Reply) {
  const text =
    reply.body === undefined
      ? ''
      : typeof reply.body === 'string'
        ? reply.body
        : JSON.stringify(reply.body);
  const headers = new Map([['content-type', 'application/json; charset=utf-8']]);
  return {
    status: reply.status,
    ok: reply.status >= 200 && reply.status < 300,
    headers: {
      get: (name: string) => headers.get(name.toLowerCase()) ?? null,
      forEach: (cb: (value: string, key: string) => void) => headers.forEach((v, k) => cb(v, k)),
    },
    text: async () => text,
    arrayBuffer: async () => new TextEncoder().encode(text).buffer,
  };
}

export class FakeBackEnd {
  private routes: Route[] = [];
  readonly requests: SentRequest[] = [];

  /**
   * Scripts the replies of one request: each call takes the next reply, the last one repeats.
   * `path` is matched exactly after the base address, or as a prefix when it ends in "*"; an
   * exact match wins over a prefix.
   */
  on(method: string, backEnd: 'member' | 'visitor', path: string, ...replies: Reply[]): this {
    this.routes = this.routes.filter(
      (r) => !(r.method === method && r.backEnd === backEnd && r.path === path),
    );
    this.routes.push({ method, backEnd, path, replies: [...replies] });
    return this;
  }

  sent(method: string, pathStart: string): SentRequest[] {
    return this.requests.filter((r) => r.method === method && r.path.startsWith(pathStart));
  }

  install(): void {
    global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
      const url = String(input);
      const method = init?.method ?? 'GET';
      const where = locate(url);
      this.requests.push({
        method,
        url,
        ...where,
        headers: { ...((init?.headers as Record<string, string> | undefined) ?? {}) },
        body: typeof init?.body === 'string' ? init.body : undefined,
      });
      const here = (r: Route) => r.method === method && r.backEnd === where.backEnd;
      // An exact path is taken before a prefix that also matches.
      const route =
        this.routes.find((r) => here(r) && r.path === where.path) ??
        this.routes.find(
          (r) => here(r) && r.path.endsWith('*') && where.path.startsWith(r.path.slice(0, -1)),
        );
      if (!route) throw new Error(`no scripted reply for ${method} ${where.path}`);
      const reply = route.replies.length > 1 ? route.replies.shift()! : route.replies[0];
      if (reply.wait) await reply.wait;
      if (reply.drop) throw new TypeError('Network request failed');
      return response(reply);
    }) as unknown as typeof fetch;
  }
}
