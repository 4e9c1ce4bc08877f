/*
 * Backs the no-connection page with a retry and two ways to contact support. Both contacts go
 * through `check`, which pauses, tests the connection again and collects two probe codes; it
 * either closes the page or returns the facts that the mail or WhatsApp opener needs. A tap is
 * logged once its opener has finished. The collaborators and the clock can be passed in, with
 * working defaults.
 */
import { makeAutoObservable } from 'mobx';
import { Nav } from '../../app/Nav';
import { platformAnalytics } from '../../platform/analytics';
import { engagement } from '../../platform/engagement';
import { appVersion } from '../../services/analytics/appVersion';
import { ConnectivityService } from '../../services/connectivity/ConnectivityService';
import { InternetTestRepository } from './InternetTestRepository';
import { NetworkStatus } from '../../services/connectivity/NetworkStatus';
import { openSupportMail, openSupportWhatsApp, SupportFacts } from './supportContact';

import { NO_CONNECTIVITY_ROUTE } from '../../services/connectivity/noConnectivityRoute';

export { NO_CONNECTIVITY_ROUTE };

export interface NoConnectivityProps {
  networkStatus: NetworkStatus;
  fromSplash: boolean;
}

export interface NoConnectivityDeps {
  service?: ConnectivityService;
  probes?: InternetTestRepository;
  sleep?: (ms: number) => Promise<void>;
  now?: () => number;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** What the no-connection page does: its two busy flags, "Try again" and the support contact. */
export class NoConnectivityActions {
  checkingConnection = false;
  contactBusy = false;

  private readonly service: ConnectivityService;
  private readonly probes: InternetTestRepository;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly now: () => number;

  constructor(
    readonly props: NoConnectivityProps,
    deps: NoConnectivityDeps = {},
  ) {
    this.service = deps.service ?? new ConnectivityService();
    this.probes = deps.probes ?? new InternetTestRepository();
    this.sleep = deps.sleep ?? wait;
    this.now = deps.now ?? (() => Date.now());
    // The type argument names the private fields because `keyof` leaves them out. With these
    // overrides only the two flags are observable, and the setters run as actions, so changes made
    // after an `await` are still inside one.
    makeAutoObservable<NoConnectivityActions, 'service' | 'probes' | 'sleep' | 'now'>(this, {
      props: false,
      service: false,
      probes: false,
      sleep: false,
      now: false,
    });
  }

  /** When the page is created: the event, and both probes for analytics only. */
  onCreated(): void {
    platformAnalytics().logEvent('no_internet_shown');
    void this.probes.testBackendApi(true);
    void this.probes.testOpenApi(true);
  }

  async tryAgain(): Promise<void> {
    // The flag is set before the first `await`, so a second tap in the same tick already stops
    // here.
    if (this.checkingConnection) return;
    this.setChecking(true);
    try {
      const status = await this.service.isConnected();
      await this.sleep(1000);
      // The route is read after the pause: if the learner has left the page by then, closing would
      // hit another page.
      if (status === NetworkStatus.connected && Nav.currentName() === NO_CONNECTIVITY_ROUTE) Nav.close();
    } finally {
      this.setChecking(false);
    }
  }

  async whatsApp(): Promise<void> {
    const facts = await this.check();
    if (!facts) return;
    this.setContactBusy(false);
    await openSupportWhatsApp(facts);
    platformAnalytics().logEvent('no_connection_WA_tap');
  }

  async email(): Promise<void> {
    if (this.contactBusy) return;
    const facts = await this.check();
    if (!facts) return;
    this.setContactBusy(false);
    await openSupportMail(facts);
    platformAnalytics().logEvent('no_connection_mail_tap');
    engagement().track('Contact Support Clicked', {
      Page: 'No Internet',
      Channel: 'Email',
    });
  }

  /** Steps 1 to 3 of both contacts; undefined when the page closed because the connection is back. */
  private async check(): Promise<SupportFacts | undefined> {
    // The flag stays set when facts are returned; the caller clears it just before opening the
    // mail or chat app.
    this.setContactBusy(true);
    try {
      await this.sleep(1000);
      const status = await this.service.isConnected();
      // Called without the `true` that `onCreated` passes: these runs supply codes for the
      // message, not analytics events. They run one after the other.
      const backendCode = await this.probes.testBackendApi();
      const openCode = await this.probes.testOpenApi();
      if (status === NetworkStatus.connected && Nav.currentName() === NO_CONNECTIVITY_ROUTE) {
        Nav.close();
        return undefined;
      }
      // `networkStatus` is the status the page was opened with, not the one measured above. A page
      // opened as disconnected still reports that if the new test finds a link without internet.
      return {
        version: appVersion(),
        time: this.now(),
        backendCode,
        openCode,
        fromSplash: this.props.fromSplash,
        networkStatus: this.props.networkStatus,
      };
    } catch (e) {
      // A failed step would otherwise leave the flag set, and `email` would ignore every later
      // tap.
      this.setContactBusy(false);
      throw e;
    }
  }

  setChecking(v: boolean): void {
    this.checkingConnection = v;
  }

  setContactBusy(v: boolean): void {
    this.contactBusy = v;
  }
}
