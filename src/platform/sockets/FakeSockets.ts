import type { ClientSocket } from './index';

/** An in-memory socket: records what the app does with it; the test plays the server. */
export class FakeSocket implements ClientSocket {
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: { code: number; reason: string }) => void) | null = null;
  readonly sent: string[] = [];
  readonly closeCalls: { code?: number; reason?: string }[] = [];
  ended = false;

  constructor(
    readonly url: string,
    /** The subprotocols the app offered. */
    readonly protocols: string[] = [],
  ) {}

  send(data: string): void {
    this.sent.push(data);
  }
  /** Like a real socket, the close event follows the close call asynchronously. */
  close(code?: number, reason?: string): void {
    this.closeCalls.push({ code, reason });
    queueMicrotask(() => this.end(code ?? 1000, reason ?? ''));
  }

  open(): void {
    this.onopen?.({});
  }
  frame(data: unknown): void {
    if (!this.ended) this.onmessage?.({ data });
  }
  fail(error: unknown): void {
    this.onerror?.(error);
  }
  end(code = 1000, reason = ''): void {
    if (this.ended) return;
    this.ended = true;
    this.onclose?.({ code, reason });
  }
}

/** A socket factory that hands out FakeSockets and keeps them in opening order. */
export class FakeSockets {
  readonly sockets: FakeSocket[] = [];
  readonly factory = (url: string, protocols?: string[]): ClientSocket => {
    const socket = new FakeSocket(url, protocols);
    this.sockets.push(socket);
    return socket;
  };
  get latest(): FakeSocket | undefined {
    return this.sockets[this.sockets.length - 1];
  }
}
