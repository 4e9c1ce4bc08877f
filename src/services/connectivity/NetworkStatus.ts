/** What the device can reach. */
export enum NetworkStatus {
  /** A link and a working internet path. */
  connected = 'connected',
  /** A link but no internet. */
  connectedWithoutInternet = 'connectedWithoutInternet',
  /** No link. */
  disconnected = 'disconnected',
}
