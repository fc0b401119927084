// Everything the simulator holds, in memory; `reset` puts it back to the seed.

import type { URLSearchParams } from 'node:url';

import { AuthStore, type Session } from './auth';
import { loadFixtures, type Fixtures } from './fixtures';
import { cachedPng } from './png';
import type { JsonObject, JsonValue } from './protocol';

export interface StoredItem {
  ItemId: number;
  VisitorCode: string;
  ItemName: string;
  NumberOfItem: number | null;
  typeOfItem: number;
  CreatedBy: string;
  UpdatedBy: string;
  createdAt: string;
  updatedAt: string;
}

export interface StoredVisit {
  /** The 16 identity keys as sent. */
  thaiIdCard: JsonObject;
  /** The 25 keys of the visit, in the visit record's order. */
  visitorList: JsonObject;
  items: StoredItem[];
}

export interface NotificationEntry {
  id: number;
  userLogin: string;
  visitorCode: string;
  /** The push token the message went to (the user's latest), if any. */
  token: string | null;
  flag: 0 | 1;
  createdBy: string;
  title: string;
  body: string;
  isAssign: boolean;
  createdAt: string;
}

export interface PushMessage {
  id: string;
  title: string;
  body: string;
  data: JsonObject;
}

export interface Picture {
  bytes: Buffer;
  mime: string;
}

export interface PrintRecord {
  id: number;
  at: string;
  image: string;
  imageBytes: number;
  operations: JsonValue[];
}

export interface RequestRecord {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  contentType: string | null;
  authorization: string | null;
  body: string;
  bodyTruncated: boolean;
  /** null when the connection was dropped without an answer. */
  status: number | null;
  protocolError: string | null;
  fault: string | null;
}

export type FaultKind =
  | 'status'
  | 'fail'
  | 'notjson'
  | 'drop'
  | 'delay'
  | 'nodata'
  | 'hang'
  // The real answer begins and then: breaks off after its first half, stops after its first half
  // until the caller gives up, or comes whole in small parts spread over `delayMs`.
  | 'cut'
  | 'stall'
  | 'trickle';

export interface Fault {
  path: string;
  /** Only requests of this method, when given. */
  method?: string;
  remaining: number;
  kind: FaultKind;
  status: number;
  delayMs: number;
}

/** What a request handler is given. */
export interface Ctx {
  state: SimState;
  /** The decoded path argument; "" when the request takes none. */
  segment: string;
  query: URLSearchParams;
  body: any;
  /** The signed-in session of an access-token request. */
  session?: Session;
  /** The token after "Bearer " of a renewal, sign-on or sign-in request. */
  bearer?: string;
  /** "http://127.0.0.1:<port>" */
  origin: string;
}

export interface StateOptions {
  now?: () => Date;
  fixturesDir?: string;
}

export class SimState {
  readonly now: () => Date;
  private readonly seed: Fixtures;
  fixtures!: Fixtures;
  auth!: AuthStore;
  visits = new Map<string, StoredVisit>();
  notifications: NotificationEntry[] = [];
  /** push token -> user who registered it */
  pushTokens = new Map<string, string>();
  pushQueues = new Map<string, PushMessage[]>();
  pictures = new Map<string, Picture>();
  nextCard: JsonObject | undefined;
  defaultCard: JsonObject = {};
  prints: PrintRecord[] = [];
  requests: RequestRecord[] = [];
  faults: Fault[] = [];
  counters = { item: 1, notification: 1, push: 1, print: 1, request: 1, upload: 1, seed: 1 };

  constructor(options: StateOptions = {}) {
    this.now = options.now ?? (() => new Date());
    this.seed = loadFixtures(options.fixturesDir);
    this.reset();
  }

  reset(): void {
    this.fixtures = structuredClone(this.seed);
    this.auth = new AuthStore(() => this.now().getTime());
    this.visits = new Map();
    this.notifications = [];
    this.pushTokens = new Map();
    this.pushQueues = new Map();
    this.pictures = new Map();
    this.nextCard = undefined;
    this.prints = [];
    this.requests = [];
    this.faults = [];
    this.counters = { item: 1, notification: 1, push: 1, print: 1, request: 1, upload: 1, seed: 1 };
    for (const p of this.fixtures.pictures) {
      this.pictures.set(p.name, {
        bytes: cachedPng(p.width, p.height, p.colour),
        mime: 'image/png',
      });
    }
    const photo = this.fixtures.cardPhoto;
    this.defaultCard = {
      ...this.fixtures.card,
      rawPhoto: cachedPng(photo.width, photo.height, photo.colour).toString('hex'),
    };
  }

  employee(userLogin: string) {
    return this.fixtures.employees.find((e) => e.UserLogin === userLogin);
  }

  plant(plantCode: string | null) {
    return this.fixtures.plants.find((p) => p.PlantCode === plantCode);
  }

  /** Queues a push message for one device token. */
  queuePush(token: string, title: string, body: string, data: JsonObject): PushMessage {
    const message = { id: `msg-${this.counters.push++}`, title, body, data };
    const queue = this.pushQueues.get(token) ?? [];
    queue.push(message);
    this.pushQueues.set(token, queue);
    return message;
  }

  tokensOf(user: string): string[] {
    return [...this.pushTokens].filter(([, owner]) => owner === user).map(([t]) => t);
  }
}
