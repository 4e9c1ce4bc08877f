/*
 * Keeps the update flags and the pending state of the home walkthrough as observable state. A
 * version check runs from the installed version through the repository to a reply whose shape is
 * tested step by step, and the flags change only once both values have proved to be booleans. The
 * walkthrough flag is read from the preferences once, at construction, and afterwards changes only
 * through the methods here.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Failure } from '../../core/api/Failure';
import { log } from '../../core/log';
import { PrefKeys, SharedPrefsHelper, WALKTHROUGH_KEYS } from '../../core/store/SharedPrefsHelper';
import { crashReporter } from '../../platform/crash';
import { showToast } from '../../ui/toast';
import { appVersion, getAppVersion } from '../../services/analytics';
import { AppUpdateRepository, VERSION_CHECK_ERROR } from './AppUpdateRepository';
import { appPlatform } from '../../platform/appStore';

export interface HomeControllerDeps {
  repository?: AppUpdateRepository;
  /** The installed version; read again once when it is still unknown. */
  version?: () => Promise<string>;
  isIOS?: boolean;
  toast?: (message: string) => void;
}

/**
 * An empty string means "not known yet". The version is loaded at most once per call and may still
 * be empty afterwards, which the caller has to handle.
 */
async function knownVersion(): Promise<string> {
  if (appVersion() === '') await getAppVersion();
  return appVersion();
}

/**
 * typeof also gives "object" for null and arrays, so both are ruled out before any key is read.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The app-version check's answer and whether the home walkthrough is still pending. */
export class HomeController {
  showHomeWalkthrough: boolean;
  isUpdate = false;
  isForceUpdate = false;

  private readonly repository: AppUpdateRepository;
  private readonly version: () => Promise<string>;
  private readonly isIOS: boolean;
  private readonly toast: (message: string) => void;

  constructor(deps: HomeControllerDeps = {}) {
    this.repository = deps.repository ?? new AppUpdateRepository();
    this.version = deps.version ?? knownVersion;
    this.isIOS = deps.isIOS ?? appPlatform().isIOS;
    this.toast = deps.toast ?? showToast;
    // Preferences that are not loaded count as pending; once loaded, a stored true means the
    // walkthrough is done and gives false here.
    this.showHomeWalkthrough =
      !SharedPrefsHelper.isLoaded() || !SharedPrefsHelper.getBool(PrefKeys.homeScreenWalkTKey);
    makeAutoObservable<HomeController, 'repository' | 'version' | 'isIOS' | 'toast'>(this, {
      repository: false,
      version: false,
      isIOS: false,
      toast: false,
    });
  }

  /**
   * Asks the backend about this version; sets `isUpdate` and `isForceUpdate` from a well-formed
   * reply and returns its feature lines. Nothing is asked while the version is unknown.
   */
  async getAppUpdate(): Promise<string[] | undefined> {
    const version = await this.version();
    if (version === '') {
      log.debug('version check', 'skipped: the app version is not known');
      return undefined;
    }
    let reply: unknown;
    try {
      reply = await this.repository.getAppUpdate(version, this.isIOS);
    } catch (e) {
      // Only a Failure becomes a toast and a report; any other error rejects to the caller.
      if (!(e instanceof Failure)) throw e;
      log.debug('Failure', e.message);
      this.toast(VERSION_CHECK_ERROR);
      crashReporter().recordError(e.message, e.stack);
      return undefined;
    }
    // Requires the boolean true itself: a status of 1 or "true" is turned away.
    if (!isObject(reply) || typeof reply.status !== 'boolean' || reply.status !== true) return undefined;
    const data = reply.data;
    if (!isObject(data)) return undefined;
    const { is_update: isUpdate, is_force_update: isForceUpdate, app_features: features } = data;
    if (typeof isUpdate !== 'boolean' || typeof isForceUpdate !== 'boolean') return undefined;
    // Code after an await is outside the method's MobX action, so the writes need their own; one
    // action also lets observers see both flags change together.
    runInAction(() => {
      this.isUpdate = isUpdate;
      this.isForceUpdate = isForceUpdate;
    });
    // The flags above stay set even when no list came. In a list, entries that are not text are
    // dropped: ['a', 3, 'b'] gives ['a', 'b'].
    if (!Array.isArray(features)) return undefined;
    return features.filter((f): f is string => typeof f === 'string');
  }

  setShowHomeWalkthrough(value: boolean): void {
    this.showHomeWalkthrough = value;
  }

  /** Makes every walkthrough show again, unless the home walkthrough is still pending. */
  walkTRetake(): void {
    if (this.showHomeWalkthrough) return;
    for (const key of WALKTHROUGH_KEYS) SharedPrefsHelper.setBool(key, false);
    this.showHomeWalkthrough = true;
  }
}
