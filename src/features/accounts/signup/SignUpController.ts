/*
 * Holds the state of a sign-up in MobX, loads its configuration and sends the phone sign-up.
 * onInit starts the load; the language names it brings feed the search and the lookup that turns a
 * chosen name into its key. sendSignUpData refuses to run without that key, then sends the
 * request, stores the user and reports the sign-up, in that order. State changed after an await
 * goes through runInAction, because an action covers an async method only up to its first await.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Registry } from '../../../app/Registry';
import { toFailure } from '../../../core/api/Failure';
import { log } from '../../../core/log';
import { platformAnalytics } from '../../../platform/analytics';
import { crashReporter } from '../../../platform/crash';
import { deviceInfo } from '../../../platform/deviceInfo';
import { showToast } from '../../../ui/toast';
import { AccountReply, AuthRepository } from '../AuthRepository';
import { saveSignedInUser } from '../userBox';
import { emptyOnboardingData, OnboardingData, OrganicUsersData } from './OnboardingData';
import { searchLanguages } from './languageList';
import { reportSignUp } from './signUpReports';
import { updateWebengageFlag } from './webengageFlag';
import { DeviceInfoService } from '../../../services/analytics';
import { DynamicLinkService, pendingLinkValues } from '../../../services/links';

/**
 * Doubles as the identity of the error: addError and removeError find the entry by this exact
 * text.
 */
export const NATIVE_LANGUAGE_ERROR = 'Select a native language';
/**
 * Searched for inside the server's reply to choose the analytics event, so it must match the
 * server's wording, including the apostrophe.
 */
export const SAME_DEVICE_MESSAGE = "We don't allow multiple signup from same device";

/** The link values a sign-up carries. */
export interface SignUpLinks {
  readonly pendingInstituteId?: string;
  /**
   * Sent as the referral code; undefined and '' both mean that there is none.
   */
  readonly pendingReferrerId?: string;
}

/**
 * What the controller needs from outside, gathered so that a caller can replace single parts
 * through the constructor.
 */
export interface SignUpDeps {
  repository: AuthRepository;
  links: SignUpLinks;
  initDynamicLinks: () => Promise<void>;
  getDeviceId: () => Promise<string>;
  isIOS: () => boolean;
  updateWebengageFlag: () => Promise<void>;
}

/**
 * Leaves out the repository, which the constructor builds itself because it must share the same
 * links object.
 */
function defaultDeps(links: SignUpLinks): Omit<SignUpDeps, 'repository'> {
  return {
    links,
    // The arrow functions put off each platform or service call until it is needed, so building
    // the controller touches none of them.
    initDynamicLinks: () => DynamicLinkService.initDynamicLinks(),
    getDeviceId: () => DeviceInfoService.getDeviceDetails(),
    isIOS: () => deviceInfo().isIOS,
    updateWebengageFlag: () => updateWebengageFlag(),
  };
}

function record(e: unknown): void {
  crashReporter().recordError(e, e instanceof Error ? e.stack : undefined);
}

/** The sign-up configuration and the phone sign-up; shared by the sign-up form and the provider sign-in. */
export class SignUpController {
  errors: string[] = [];
  isSearching = false;
  isDataLoading = false;
  deviceId: string | undefined = '';
  gender = '';
  /**
   * Maps a language key, which the server receives, to its display name. Values are unknown
   * because they come unchecked from the configuration.
   */
  nativeLangMap: Record<string, unknown> = {};
  nativeLangList: string[] = [];
  /**
   * Undefined until the first search; an empty array means a search that found nothing.
   */
  searchResults: string[] | undefined = undefined;
  selectedNativeLang = '';
  /**
   * Undefined while no known language is chosen, which stops sendSignUpData before it makes a
   * request.
   */
  nativeLangKey: string | undefined = undefined;
  onboardingData: OnboardingData = emptyOnboardingData();
  signupBannerData: string[] = [];
  whereYouHeard: OrganicUsersData[] = [];

  private readonly deps: SignUpDeps;

  constructor(deps: Partial<SignUpDeps> = {}) {
    // Resolved once, so the repository's institute id and the referral code sent below come from
    // the same object.
    const links = deps.links ?? pendingLinkValues;
    // The repository sends the institute id of the same link values.
    this.deps = { repository: new AuthRepository(undefined, links), ...defaultDeps(links), ...deps };
    // deps is left out of the observable state, so the services in it are not wrapped or tracked
    // by MobX.
    makeAutoObservable<this, 'deps'>(this, { deps: false });
  }

  /**
   * Starts both jobs without waiting. getSignupData deals with a failed load itself, while a
   * failure of the link setup is only recorded.
   */
  onInit(): void {
    void this.getSignupData();
    void this.deps.initDynamicLinks().catch(record);
  }

  /** Loads the configuration; a failure keeps the previous values. */
  async getSignupData(): Promise<void> {
    // Set before the first await, so a call to ensureLanguages right afterwards sees a load under
    // way and starts no second one.
    this.isDataLoading = true;
    try {
      const config = await this.deps.repository.getSignUpConfig();
      // A single action, so observers see the new map, list and banners together with the end of
      // loading, never a half-filled mix.
      runInAction(() => {
        this.nativeLangMap = config.nativeLanguages;
        this.signupBannerData = config.bannerData;
        this.onboardingData = config.onboardingData;
        this.whereYouHeard = config.whereYouHeard;
        // Keeps only string values: { a: 'Hindi', b: 7 } gives ['Hindi'], while the map keeps both
        // entries.
        this.nativeLangList = Object.values(config.nativeLanguages).filter(
          (v): v is string => typeof v === 'string',
        );
        this.isDataLoading = false;
      });
    } catch (e) {
      const failure = toFailure(e);
      log.debug('Failure', failure.message);
      // Only the flag changes here, as the configuration fields are assigned only after a
      // successful reply.
      runInAction(() => {
        this.isDataLoading = false;
      });
      showToast('Something went wrong');
      record(failure);
    }
  }

  /**
   * The language chooser opened: with no languages (the configuration failed to load), the
   * configuration is asked for again.
   */
  ensureLanguages(): void {
    if (this.nativeLangList.length === 0 && !this.isDataLoading) void this.getSignupData();
  }

  async deviceIdRequested(): Promise<void> {
    const id = await this.deps.getDeviceId();
    runInAction(() => {
      this.deviceId = id;
    });
  }

  /**
   * Looks the key up backwards from the name: with { a: 'Hindi', b: 'Tamil' }, 'Tamil' gives 'b'.
   * If two keys share a name, the first entry wins; an unknown name gives undefined.
   */
  changeNativeLang(name: string): void {
    this.selectedNativeLang = name;
    const entry = Object.entries(this.nativeLangMap).find(([, v]) => v === name);
    this.nativeLangKey = entry?.[0];
    this.removeError();
  }

  setGender(code: string): void {
    this.gender = code;
  }

  /**
   * Runs synchronously over the names already loaded and makes no request.
   */
  searchLang(query: string): void {
    this.isSearching = true;
    this.searchResults = searchLanguages(this.nativeLangList, query);
    this.isSearching = false;
  }

  addError(): void {
    if (!this.errors.includes(NATIVE_LANGUAGE_ERROR)) this.errors.push(NATIVE_LANGUAGE_ERROR);
  }

  removeError(): void {
    const i = this.errors.indexOf(NATIVE_LANGUAGE_ERROR);
    // The check matters because splice(-1, 1) would remove the last entry of the array.
    if (i >= 0) this.errors.splice(i, 1);
  }

  /** The phone sign-up; true when the account was created and stored. */
  async sendSignUpData(name: string, mobile: string, gender: string): Promise<boolean> {
    const langKey = this.nativeLangKey;
    if (langKey === undefined) {
      this.addError();
      return false;
    }
    // Read at each attempt and not at construction, so a referrer id set on the links object in
    // the meantime is still used.
    const referral = this.deps.links.pendingReferrerId;
    let reply: AccountReply;
    try {
      reply = await this.deps.repository.sendSignUpData({
        name,
        mobileNumber: mobile,
        nativeLanguage: langKey,
        deviceType: this.deps.isIOS() ? '2' : '1',
        deviceId: this.deviceId ?? 'not found',
        gender,
        ...(referral !== undefined && referral !== '' ? { referralCode: referral } : {}),
      });
    } catch (e) {
      // The request itself failed: the user sees the reason, nothing is stored, and false lets the
      // form stay open for another try.
      const failure = toFailure(e);
      showToast(failure.message);
      log.debug('Failure', failure.message);
      record(failure);
      return false;
    }
    const message = reply.message;
    showToast(message);
    // Anything but a literal true counts as a refusal, a missing status included.
    if (reply.status !== true) {
      if (message.includes(SAME_DEVICE_MESSAGE)) platformAnalytics().logEvent('same_device_signup_denied');
      else platformAnalytics().logEvent('singup_failed', { reason: message });
      return false;
    }
    // From here on errors are not caught in this method; the form's submit catches and records
    // them.
    const user = reply.user();
    // Awaited before the report and before returning true, so the user is stored by the time the
    // caller moves on.
    await saveSignedInUser(user);
    reportSignUp(
      {
        name,
        gender,
        nativeLanguage: this.selectedNativeLang,
        userId: user.userId,
        contact: { mobile },
      },
      this.deps.updateWebengageFlag,
    );
    return true;
  }
}

/** The splash registers the controller for creation at its first lookup, and again after removal. */
export function registerSignUpController(): void {
  Registry.lazyPut(SignUpController, () => new SignUpController(), { fenix: true });
}

/** The registered controller; registers it first when no screen has yet. */
export function findSignUpController(): SignUpController {
  if (!Registry.isRegistered(SignUpController)) registerSignUpController();
  return Registry.find(SignUpController);
}
