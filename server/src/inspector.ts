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

export class Inspector {
  requests: ReceivedRequest[] = [];
  events: ReceivedEvent[] = [];
  connections: ReceivedConnection[] = [];

  reset(): void {
    this.requests = [];
    this.events = [];
    this.connections = [];
  }
}
