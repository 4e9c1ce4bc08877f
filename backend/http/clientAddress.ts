/**
 * The address of the client that sent a request, as the server saw it. The server replaces any
 * header of this name that a client sent, so handlers can key limits on it; requests that did
 * not come over a socket (handlers called inside Jest) count as the one client "local".
 */
export const CLIENT_ADDRESS_HEADER = 'x-local-backend-client';

export function clientAddressOf(request: Request): string {
  return request.headers.get(CLIENT_ADDRESS_HEADER) ?? 'local';
}
