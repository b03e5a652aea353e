// What the server received, kept for the tests (read through /__test when test hooks are on).
export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

export interface ReceivedEvent {
  event: string;
  payload: unknown;
  socketId: string;
  handshakeUserId: unknown;
  transport: string;
  at: number;
}

export interface ReceivedConnection {
  socketId: string;
  handshakeUserId: unknown;
  hasToken: boolean;
  transport: string;
  at: number;
}

/** An event the server sent to a member's connections. */
export interface SentEvent {
  event: string;
  payload: unknown;
  toMember: unknown;
  socketId: string;
  at: number;
}

/** Keeps what the server received; a server without test hooks keeps nothing. */
export class Inspector {
  constructor(readonly enabled = true) {}

  requests: ReceivedRequest[] = [];
  events: ReceivedEvent[] = [];
  connections: ReceivedConnection[] = [];
  sent: SentEvent[] = [];

  reset(): void {
    this.requests = [];
    this.events = [];
    this.connections = [];
    this.sent = [];
  }
}
