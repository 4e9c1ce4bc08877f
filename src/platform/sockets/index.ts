/** The part of a WebSocket the app uses: the browser's and React Native's WebSocket fit it as they are. */
export interface ClientSocket {
  readonly url: string;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

/**
 * Opens a socket to an address, offering the subprotocols when given; throws when the address
 * cannot be opened at all.
 */
export type SocketFactory = (url: string, protocols?: string[]) => ClientSocket;

type WebSocketCtor = new (url: string, protocols?: string[]) => ClientSocket;

function platformFactory(): SocketFactory {
  return (url, protocols) => {
    const Ctor = (globalThis as { WebSocket?: WebSocketCtor }).WebSocket;
    if (!Ctor) throw new Error('WebSocket is not available here');
    return protocols && protocols.length > 0 ? new Ctor(url, protocols) : new Ctor(url);
  };
}

let current: SocketFactory | undefined;

/** The app's socket factory: the platform's WebSocket unless a test installed another. */
export function socketFactory(): SocketFactory {
  if (!current) current = platformFactory();
  return current;
}

export function setSocketFactory(factory: SocketFactory | undefined): void {
  current = factory;
}
