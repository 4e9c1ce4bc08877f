import { makeAutoObservable } from 'mobx';
import { Nav } from '../../app/Nav';
import { Lifecycle } from '../../app/Registry';
import { log } from '../../core/log';
import { ConnectivityService } from './ConnectivityService';
import { NetworkStatus } from './NetworkStatus';
import { NO_CONNECTIVITY_ROUTE } from './noConnectivityRoute';

const OPEN_DELAY_MS = 100;

/**
 * Holds the last network status and puts the no-connection page over the app 100 ms after a
 * loss; closes it when the connection returns, once start-up is done or sign-in has begun.
 */
export class ConnectivityController implements Lifecycle {
  startupDone = false;
  authFlowStarted = false;
  networkStatus: NetworkStatus | undefined = undefined;

  private _streamSubscription: (() => void) | undefined;
  /** Checks are numbered as they start; one that finishes after a newer one was applied is dropped. */
  private started = 0;
  private applied = 0;
  private pendingOpen: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly service: ConnectivityService = new ConnectivityService()) {
    makeAutoObservable<ConnectivityController, '_streamSubscription' | 'started' | 'applied' | 'pendingOpen'>(
      this,
      { service: false, _streamSubscription: false, started: false, applied: false, pendingOpen: false },
    );
  }

  onInit(): void {
    this.track(this.service.isConnected());
    this._streamSubscription = this.service.watchNetworkStatus((pending) => this.track(pending));
  }

  onClose(): void {
    this._streamSubscription?.();
    this._streamSubscription = undefined;
    if (this.pendingOpen) clearTimeout(this.pendingOpen);
    this.pendingOpen = undefined;
  }

  setStartupDone(value: boolean): void {
    this.startupDone = value;
  }

  setAuthFlowStarted(value: boolean): void {
    this.authFlowStarted = value;
  }

  private track(pending: Promise<NetworkStatus>): void {
    this.started += 1;
    const seq = this.started;
    pending.then(
      (status) => {
        if (seq < this.applied) return;
        this.applied = seq;
        this.setNetworkStatus(status);
        this.updateNetworkStatus(status);
      },
      (e) => log.debug('ConnectivityController', `status check failed: ${e}`),
    );
  }

  private setNetworkStatus(status: NetworkStatus): void {
    this.networkStatus = status;
  }

  updateNetworkStatus(status: NetworkStatus): void {
    // A newer status supersedes a page still waiting to open for an older loss.
    if (this.pendingOpen) clearTimeout(this.pendingOpen);
    this.pendingOpen = undefined;
    if (status === NetworkStatus.connected) {
      if ((this.startupDone || this.authFlowStarted) && Nav.currentName() === NO_CONNECTIVITY_ROUTE)
        Nav.close();
      return;
    }
    const current = Nav.currentName();
    log.debug('ConnectivityController', `connection lost on ${current}`);
    const fromSplash = current === '/';
    this.pendingOpen = setTimeout(() => {
      this.pendingOpen = undefined;
      Nav.open('/NoConnectivity', { networkStatus: status, fromSplash });
    }, OPEN_DELAY_MS);
  }
}
