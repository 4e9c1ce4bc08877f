import { log } from '../../core/log';
import { identityAuth } from '../../platform/identity';
import { socialAds } from '../../platform/socialAds';

/**
 * The outside services the splash and the no-connection page start: link handling and install
 * attribution, the social-ads and engagement services, product analytics, the identity service
 * and the sign-up controller. Their own features install the real calls with
 * `setStartServices`; until then these record what they were asked.
 */
export interface StartServices {
  getUtmAndUpload(): Promise<void>;
  initDynamicLinks(): Promise<void>;
  /** The social-ads service ("splash_screen_view"). */
  logSocialAdsEvent(name: string): void;
  /** Routing of taps on engagement-service pushes. */
  initEngagementRouting(): void;
  /** An event with attributes for the engagement service. */
  trackEngagementEvent(name: string, attributes: Record<string, string>): void;
  /** Starts product analytics and tracks the event once it is ready. */
  initProductAnalyticsAndTrack(event: string): Promise<void>;
  signOutIdentity(): Promise<void>;
  /** Registers `SignUpController` for lazy creation with re-creation on demand. */
  registerSignUpController(): void;
  /** The profile's WhatsApp support number, when the profile is loaded. */
  profileSupportNumber(): string | undefined;
}

export interface StartServiceCall {
  name: keyof StartServices;
  args: unknown[];
}

export class RecordingStartServices implements StartServices {
  calls: StartServiceCall[] = [];
  supportNumber: string | undefined;

  private note(name: keyof StartServices, ...args: unknown[]): void {
    this.calls.push({ name, args });
    log.debug('StartServices', `${name} ${args.map((a) => JSON.stringify(a)).join(' ')}`);
  }
  named(name: keyof StartServices): StartServiceCall[] {
    return this.calls.filter((c) => c.name === name);
  }
  async getUtmAndUpload() {
    this.note('getUtmAndUpload');
  }
  async initDynamicLinks() {
    this.note('initDynamicLinks');
  }
  logSocialAdsEvent(name: string) {
    this.note('logSocialAdsEvent', name);
  }
  initEngagementRouting() {
    this.note('initEngagementRouting');
  }
  trackEngagementEvent(name: string, attributes: Record<string, string>) {
    this.note('trackEngagementEvent', name, attributes);
  }
  async initProductAnalyticsAndTrack(event: string) {
    this.note('initProductAnalyticsAndTrack', event);
  }
  async signOutIdentity() {
    this.note('signOutIdentity');
  }
  registerSignUpController() {
    this.note('registerSignUpController');
  }
  profileSupportNumber() {
    return this.supportNumber;
  }
}

/**
 * The services that already have their ports (social ads, identity) are called for real; the
 * others are recorded until their features install them.
 */
export class DefaultStartServices extends RecordingStartServices {
  logSocialAdsEvent(name: string) {
    super.logSocialAdsEvent(name);
    socialAds().logEvent(name);
  }
  async signOutIdentity() {
    await super.signOutIdentity();
    await identityAuth().signOut();
  }
}

let current: StartServices = new DefaultStartServices();

export function startServices(): StartServices {
  return current;
}

export function setStartServices(services: StartServices): void {
  current = services;
}
