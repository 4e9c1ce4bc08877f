import { config } from '../../core/config';
import { Nav } from '../../app/Nav';
import { Registry } from '../../app/Registry';
import { PlainHttp } from '../../core/api/PlainHttp';
import { log } from '../../core/log';
import { redactedText } from '../../core/redact';
import { crashReporter } from '../../platform/crash';
import { identityAuth } from '../../platform/identity';
import { socialAds } from '../../platform/socialAds';
import { timeZoneName } from '../../platform/timeZone';
import { hasStoredUser, storedUser } from '../accounts';
import { EngagementRouting } from '../../services/analytics/EngagementRouting';
import { MixpanelService } from '../../services/analytics/MixpanelService';
import { WebengageService } from '../../services/analytics/WebengageService';
import { getAppVersion } from '../../services/analytics/appVersion';
import { ConnectivityController } from '../../services/connectivity/ConnectivityController';
import { countDashboardOpened, getDashboardOpenCount } from './dashboardOpenCount';
import { DynamicLinkService } from '../../services/links/DynamicLinkService';
import { MAINTENANCE_ROUTE, SERVER_MAINTENANCE_MESSAGE } from '../../services/maintenance/Maintenance';
import { MaintenanceController } from '../../services/maintenance/MaintenanceController';
import { NetworkStatus } from '../../services/connectivity/NetworkStatus';
import { splashHooks } from './splashHooks';

export const DASHBOARD_ROUTE = '/Dashboard' as const;
export const SPLASH_WAIT_MS = 2800;
/** The token check waits as long as the API client would, then counts as refused. */
export const TOKEN_CHECK_TIMEOUT_MS = 20000;
export const PHONE_SIGN_IN_ZONES: readonly string[] = ['IST', 'India Standard Time'];

export { getDashboardOpenCount, resetDashboardOpenCountForTests } from './dashboardOpenCount';

/** The outside services the splash starts (tests pass recording ones). */
export interface SplashServices {
  getUtmAndUpload(): Promise<void>;
  initDynamicLinks(): Promise<void>;
  /** The social-ads service ("splash_screen_view"). */
  logSocialAdsEvent(name: string): void;
  /** Subscribes to taps on engagement-service pushes; returns the unsubscribe call. */
  initEngagementRouting(): () => void;
  /** Starts product analytics and tracks the event once it is ready. */
  initProductAnalyticsAndTrack(event: string): Promise<void>;
  signOutIdentity(): Promise<void>;
  /** Registers the sign-up controller (another feature's: installed by the app's wiring). */
  registerSignUpController(): void;
}

export const defaultSplashServices: SplashServices = {
  getUtmAndUpload: () => DynamicLinkService.getUtmAndUpload(),
  initDynamicLinks: () => DynamicLinkService.initDynamicLinks(),
  logSocialAdsEvent: (name) => socialAds().logEvent(name),
  initEngagementRouting: () => WebengageService.init(),
  initProductAnalyticsAndTrack: async (event) => {
    MixpanelService.init().track(event);
  },
  signOutIdentity: () => identityAuth().signOut(),
  registerSignUpController: () => splashHooks().registerSignUpController(),
};

/** The given services (an object or a class instance), the defaults for the rest. */
function withDefaults(given: Partial<SplashServices> | undefined): SplashServices {
  const services = { ...defaultSplashServices };
  if (!given) return services;
  for (const name of Object.keys(services) as (keyof SplashServices)[]) {
    const own = given[name];
    if (typeof own === 'function') (services as Record<string, unknown>)[name] = own.bind(given);
  }
  return services;
}

export interface SplashDeps {
  services?: Partial<SplashServices>;
  sleep?: (ms: number) => Promise<void>;
  /** Runs after the current frame has been drawn. */
  afterFrame?: (run: () => void) => void;
  /** The device's time-zone name at a moment. */
  zoneName?: (at: Date) => string;
}

const defaultSleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const defaultAfterFrame = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

/** Resolves when the route with this key has left the stack. */
function routeGone(key: string): Promise<void> {
  return new Promise((resolve) => {
    if (!Nav.stack().some((r) => r.key === key)) return resolve();
    const off = Nav.subscribe((stack) => {
      if (stack.some((r) => r.key === key)) return;
      off();
      resolve();
    });
  });
}

/** The splash screen's start-up and its routing decision. */
export class SplashController {
  private _maintenanceController: MaintenanceController | undefined;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly afterFrame: (run: () => void) => void;
  private readonly zoneName: (at: Date) => string;
  private readonly services: SplashServices;

  constructor(deps: SplashDeps = {}) {
    this.services = withDefaults(deps.services);
    this.sleep = deps.sleep ?? defaultSleep;
    this.afterFrame = deps.afterFrame ?? defaultAfterFrame;
    this.zoneName = deps.zoneName ?? (() => timeZoneName());
  }

  /** The creation steps, in order. */
  onCreate(): void {
    Registry.lazyPut(ConnectivityController, () => new ConnectivityController(), { fenix: true });
    const services = this.services;
    void services.getUtmAndUpload().catch((e) => log.debug('SplashScreen', `${e}`));
    void services.initDynamicLinks().catch((e) => log.debug('SplashScreen', `${e}`));
    // The live maintenance switch outlives the splash; the logout ends it before the next splash.
    const maintenance = Registry.put(MaintenanceController, () => new MaintenanceController(), {
      permanent: true,
    });
    maintenance.listenMaintencanceStream();
    this._maintenanceController = maintenance;
    services.logSocialAdsEvent('splash_screen_view');
  }

  /**
   * After the first frame: the routing of taps on engagement-service pushes. One subscription
   * lives until the logout; a later splash finds it instead of adding a second one.
   */
  onFirstFrame(): void {
    const subscribe = () => this.services.initEngagementRouting();
    Registry.put(EngagementRouting, () => new EngagementRouting(subscribe), { permanent: true });
  }

  get maintenanceController(): MaintenanceController | undefined {
    return this._maintenanceController;
  }

  async initData(status: NetworkStatus | undefined): Promise<void> {
    if (this._maintenanceController?.maintenance.underMaintenance) {
      if (Nav.currentName() === MAINTENANCE_ROUTE) return;
      if (!Nav.open(MAINTENANCE_ROUTE, { message: SERVER_MAINTENANCE_MESSAGE, canPop: false })) return;
      await routeGone(Nav.currentKey()!);
      return;
    }
    void getAppVersion();
    const hasUser = hasStoredUser();
    const valid = hasUser ? await this.getUserData() : false;
    log.debug('SplashScreen', `network status: ${status ?? 'none'}`);
    if (status === NetworkStatus.connected) {
      await this.sleep(SPLASH_WAIT_MS);
      this.services.registerSignUpController();
      await this.handleAuthRouting(valid);
    } else if (status === NetworkStatus.connectedWithoutInternet || status === NetworkStatus.disconnected) {
      this.afterFrame(() => {
        Nav.open('/NoConnectivity', { networkStatus: status, fromSplash: true });
      });
    }
  }

  /**
   * Whether the backend accepts the stored user's token (plain client, so a 401 logs nobody out).
   * The plain client adds the token under the API client's rule (own origin, https or loopback).
   */
  async getUserData(): Promise<boolean> {
    try {
      if (typeof storedUser()?.token !== 'string') throw new TypeError('the stored user has no token');
      const reply = await PlainHttp.get(`${config.apiBaseUrl}/accounts/get-student-profile-data/`, {
        headers: { 'Content-Type': 'application/json' },
        withToken: true,
        timeoutMs: TOKEN_CHECK_TIMEOUT_MS,
      });
      log.debug('SplashScreen', `user_response: code: ${reply.status}, data: ${redactedBody(reply.text)}`);
      return reply.status === 200;
    } catch (e) {
      crashReporter().recordError(e, new Error().stack);
      return false;
    }
  }

  async handleAuthRouting(valid: boolean): Promise<void> {
    const at = new Date();
    const hasUser = hasStoredUser();
    // Maintenance that began during the wait keeps its page: routing waits until it has gone.
    const current = Nav.stack()[Nav.stack().length - 1];
    if (current?.name === MAINTENANCE_ROUTE) await routeGone(current.key);
    if (!hasUser || !valid) {
      void this.services
        .initProductAnalyticsAndTrack('Sign Up')
        .catch((e) => log.debug('SplashScreen', `${e}`));
      Registry.find(ConnectivityController).setAuthFlowStarted(true);
      Nav.replace('/IntroView', { onGetStarted: () => this.getStarted(at) });
      return;
    }
    if (Nav.currentName() !== DASHBOARD_ROUTE && getDashboardOpenCount() === 0) {
      countDashboardOpened();
      Nav.replace(DASHBOARD_ROUTE);
    }
  }

  /** The intro's "Get Started": phone sign-in in the phone-sign-in time zones, else Google and Apple. */
  getStarted(at: Date): void {
    const zone = this.zoneName(at);
    void this.services.signOutIdentity().catch((e) => log.debug('SplashScreen', `${e}`));
    if (PHONE_SIGN_IN_ZONES.includes(zone)) Nav.clearAndOpen('/SignInScreen');
    else Nav.replace('/ThirdPartyAuthScreen');
  }
}

function redactedBody(text: string): string {
  try {
    return redactedText(JSON.parse(text));
  } catch {
    return text;
  }
}
