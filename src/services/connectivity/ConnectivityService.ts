import NetInfo from '@react-native-community/netinfo';
import { config } from '../../core/config';
import { PlainHttp } from '../../core/api/PlainHttp';
import { NetworkStatus } from './NetworkStatus';

/** The device's link: its type ("none", "wifi", "cellular", ...) and its changes. */
export interface LinkSource {
  linkType(): Promise<string>;
  /** Calls back on every change of the link type; returns the unsubscribe. */
  onLinkTypeChange(listener: (type: string) => void): () => void;
}

const REACHABILITY_TIMEOUT_MS = 5000;

/** Whether a host on the internet answers: the probe's empty 204 page, within 5 s. */
export async function probeReachable(): Promise<boolean> {
  try {
    const reply = await PlainHttp.get(`${config.probeUrl}/generate_204`, {
      timeoutMs: REACHABILITY_TIMEOUT_MS,
    });
    return reply.status === 204;
  } catch {
    return false;
  }
}

let netInfoConfigured = false;

/** Link state from NetInfo (on web the browser's online and offline events). */
export const netInfoLink: LinkSource = {
  async linkType() {
    configureNetInfo();
    return (await NetInfo.fetch()).type;
  },
  onLinkTypeChange(listener) {
    configureNetInfo();
    let last: string | undefined;
    let first = true;
    return NetInfo.addEventListener((state) => {
      // NetInfo reports the current state at once and again on reachability updates; only
      // a change of the link type counts.
      const type = state.type;
      if (first) {
        first = false;
        last = type;
        return;
      }
      if (type === last) return;
      last = type;
      listener(type);
    });
  },
};

function configureNetInfo(): void {
  if (netInfoConfigured) return;
  netInfoConfigured = true;
  // Our own reachability check runs when a status is asked for; NetInfo's periodic one would
  // only add requests, so it points at the same probe and stays off.
  NetInfo.configure({
    reachabilityUrl: `${config.probeUrl}/generate_204`,
    reachabilityTest: async (response) => response.status === 204,
    reachabilityShouldRun: () => false,
  });
}

/** Link state combined with a real reachability check. */
export class ConnectivityService {
  constructor(
    private readonly link: LinkSource = netInfoLink,
    private readonly reachable: () => Promise<boolean> = probeReachable,
  ) {}

  async isConnected(): Promise<NetworkStatus> {
    const type = await this.link.linkType();
    const ok = await this.reachable();
    if (type !== 'none') return ok ? NetworkStatus.connected : NetworkStatus.connectedWithoutInternet;
    const again = await this.link.linkType();
    return again === 'none' ? NetworkStatus.disconnected : NetworkStatus.connected;
  }

  /** One pending status for every change of the link type. */
  watchNetworkStatus(listener: (status: Promise<NetworkStatus>) => void): () => void {
    return this.link.onLinkTypeChange((type) => {
      listener(
        this.reachable().then((ok) => {
          if (type === 'none') return NetworkStatus.disconnected;
          return ok ? NetworkStatus.connected : NetworkStatus.connectedWithoutInternet;
        }),
      );
    });
  }
}
