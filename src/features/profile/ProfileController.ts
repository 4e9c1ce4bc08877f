import { makeAutoObservable } from 'mobx';
import { config } from '../../core/config';
import { Failure } from '../../core/api/Failure';
import { log } from '../../core/log';
import { platformAnalytics } from '../../platform/analytics';
import { crashReporter } from '../../platform/crash';
import { engagement, EngagementGender } from '../../platform/engagement';
import { showToast } from '../../ui/toast';
import { storedUserAtKey0 } from '../accounts';
import { appVersion, DeviceInfoService, getAppVersion } from '../../services/analytics';
import { DynamicLinkService } from '../../services/links';
import { TextToSpeechService } from '../../services/voice';
import { setProfileSupportNumber } from './supportNumber';
import { birthDateInWords, engagementBirthDate, parseBirthDate } from './birthDate';
import { PeerPracticeReads, peerPracticeReads } from './peerPracticeReads';
import { PROFILE_FETCH_FAILED, ProfileRepository } from './ProfileRepository';
import { ReferralRepo } from './ReferralRepo';
import { BannerData, Data, UserProfileResp } from './UserProfileResp';

export const DEFAULT_TRANSLATION_CODE = 'hi';
/** The host word of the retired invitation links. */
export const RETIRED_LINK_HOST_WORD = 'vorquill';
/** How long after a load the peer-practice attributes go to the engagement service. */
export const LATE_ATTRIBUTES_DELAY_MS = 5000;
export const SAVE_FAILED = 'Problem saving your changes';
export const SAVED = 'Your changes are saved';
export const FEMALE_VOICE_NAME = 'FEMALE';

/** The stored user's fields the profile reads. */
export interface ProfileUser {
  userId?: string;
  mobile?: string;
  email?: string;
}

export interface ProfileControllerDeps {
  profileRepository: ProfileRepository;
  referralRepo: ReferralRepo;
  /** The device id; the empty text when it cannot be read. */
  deviceId(): Promise<string>;
  /** The global app version (empty until read). */
  appVersion(): string;
  /** Reads the installed version into the global app version and gives it. */
  readInstalledVersion(): Promise<string>;
  /** The short invitation link of a referral code. */
  createReferralLink(referralCode: string, imageUrl?: string): Promise<string>;
  peer(): PeerPracticeReads;
  storedUser(): ProfileUser | undefined;
  useFemaleVoice(female: boolean): void;
}

function defaultDeps(): ProfileControllerDeps {
  return {
    profileRepository: new ProfileRepository(),
    referralRepo: new ReferralRepo(),
    deviceId: () => DeviceInfoService.getDeviceDetails(),
    appVersion: () => appVersion(),
    readInstalledVersion: async () => {
      await getAppVersion();
      return appVersion();
    },
    createReferralLink: (code, image) => DynamicLinkService.createReferralLink(code, image),
    peer: () => peerPracticeReads(),
    storedUser: () => storedUserAtKey0(),
    useFemaleVoice: (female) =>
      female ? TextToSpeechService.setFemaleVoice() : TextToSpeechService.setMaleVoice(),
  };
}

function nameFor(map: Record<string, string>, key: string | undefined): string | undefined {
  return key !== undefined && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function keyFor(map: Record<string, string>, name: string): string | undefined {
  return Object.keys(map).find((k) => map[k] === name);
}

function engagementGender(code: string): EngagementGender | undefined {
  if (code === '1') return 'male';
  if (code === '2') return 'female';
  return undefined;
}

function isMissing(text: string | undefined): boolean {
  return text === undefined || text.trim() === '';
}

/**
 * The learner profile, held for every screen: loads it at start and after each change, turns
 * it into ready-to-show values, keeps the engagement profile in step, reports the device id and
 * app version, renews a missing or retired invitation link and carries the settings page's
 * edits until they are saved.
 */
export class ProfileController {
  userProfileResp: UserProfileResp | undefined = undefined;
  isLoading = false;
  nativeLangList: string[] = [];
  nativeLangMap: Record<string, string> = {};
  selectedNativeLang: string | undefined = undefined;
  nativeLangKey: string | undefined = undefined;
  botVoiceList: string[] = [];
  botVoiceMap: Record<string, string> = {};
  selectedBotVoice: string | undefined = undefined;
  botVoiceKey: string | undefined = undefined;
  firstName = '';
  lastName = '';
  dateOfBirthText = '';
  bannerData: BannerData[] = [];
  translationCode = DEFAULT_TRANSLATION_CODE;
  videoLink: string | undefined = config.helpVideoUrl;
  communityLink: string | undefined = undefined;
  supportNumber: string | undefined = undefined;
  isGenderFilterAllowed = false;
  isSearching = false;
  searchResults: string[] | undefined = undefined;

  readonly profileRepository: ProfileRepository;
  readonly referralRepo: ReferralRepo;
  private readonly deps: ProfileControllerDeps;
  /** Number of the newest load; only its reply is applied. */
  private loadNumber = 0;
  private readonly lateTimers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(deps: Partial<ProfileControllerDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.profileRepository = this.deps.profileRepository;
    this.referralRepo = this.deps.referralRepo;
    makeAutoObservable<ProfileController, 'deps' | 'loadNumber' | 'lateTimers' | 'closed'>(this, {
      profileRepository: false,
      referralRepo: false,
      deps: false,
      loadNumber: false,
      lateTimers: false,
      closed: false,
    });
  }

  onInit(): void {
    void this.start();
  }

  /** Removal (logout): pending engagement steps are cancelled and late replies are ignored. */
  onClose(): void {
    this.closed = true;
    setProfileSupportNumber(undefined);
    for (const t of this.lateTimers) clearTimeout(t);
    this.lateTimers.clear();
  }

  private async start(): Promise<void> {
    await this.getUserData();
    void this.uploadDynamicLinkAndUpdate();
  }

  /**
   * Loads and applies the profile; false when the load failed. When loads overlap only the
   * newest reply is applied (an older one that arrives late still counts as loaded).
   */
  async getUserData(): Promise<boolean> {
    const number = ++this.loadNumber;
    this.isLoading = true;
    let reply: UserProfileResp;
    try {
      reply = await this.profileRepository.getUserData();
    } catch (e) {
      if (!(e instanceof Failure)) {
        if (this.isNewest(number)) this.setLoading(false);
        throw e;
      }
      this.loadFailed(e, number);
      return false;
    }
    // A newer load is on its way: its reply is the one to show.
    if (!this.isNewest(number) || this.closed) return true;
    this.applyLoaded(reply);
    const data = reply.data;
    if (data) {
      void this.checkAndUpdateCurrentVersion(data.current_version);
      if (data.device_unique_id === '') void this.updateDeviceId();
    }
    return true;
  }

  private isNewest(number: number): boolean {
    return number === this.loadNumber;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  private loadFailed(failure: Failure, number: number): void {
    log.debug('Failure', failure.message);
    crashReporter().recordError(failure.message, new Error().stack);
    if (!this.isNewest(number) || this.closed) return;
    showToast(PROFILE_FETCH_FAILED);
    this.isLoading = false;
  }

  private applyLoaded(reply: UserProfileResp): void {
    this.userProfileResp = reply;
    this.populateData();
  }

  /** Applies the held profile. Each apply assigns fresh lists and maps. */
  populateData(): void {
    const data = this.userProfileResp?.data;
    if (data) {
      this.isGenderFilterAllowed = data.is_gender_filter_allowed ?? false;
      if (data.date_of_birth !== undefined) this.dateOfBirthText = birthDateInWords(data.date_of_birth);
      const lang = data.native_language;
      this.nativeLangMap = { ...(lang?.choices ?? {}) };
      this.nativeLangList = Object.values(this.nativeLangMap);
      this.nativeLangKey = lang?.selected;
      this.selectedNativeLang = nameFor(this.nativeLangMap, this.nativeLangKey);
      const voice = data.bot_voice_gender;
      this.botVoiceMap = { ...(voice?.choices ?? {}) };
      this.botVoiceList = Object.values(this.botVoiceMap);
      this.botVoiceKey = voice?.selected;
      this.selectedBotVoice = nameFor(this.botVoiceMap, this.botVoiceKey);
      const names = data.full_name?.selected;
      this.firstName = names?.first_name ?? '';
      this.lastName = names?.last_name ?? '';
      this.translationCode = this.translationCodeFor(this.selectedNativeLang);
      this.communityLink = data.whatsapp_group_url;
      this.supportNumber = data.whatsapp_support_number;
      setProfileSupportNumber(this.supportNumber);
      this.videoLink = data.youtube_url;
      this.bannerData = [...data.banner_data];
    }
    this.isLoading = false;
    if (data) void this.syncEngagement(data);
    this.deps.useFemaleVoice(this.selectedBotVoice === FEMALE_VOICE_NAME);
  }

  private translationCodeFor(name: string | undefined): string {
    const codes = this.userProfileResp?.data?.native_language?.all_translation_code ?? {};
    return nameFor(codes, name) ?? DEFAULT_TRANSLATION_CODE;
  }

  /** The engagement profile: the app version, and the learner's details until the backend has them. */
  private async syncEngagement(data: Data): Promise<void> {
    await Promise.resolve();
    if (this.closed) return;
    const e = engagement();
    const version = this.deps.appVersion();
    if (version !== '') e.setAttribute('App Version', version);
    if (data.is_web_engage_set) return;
    const user = this.deps.storedUser();
    const userId = user?.userId ?? '';
    // Without an id the details would land on an anonymous profile; a later load sends them.
    if (userId === '') {
      log.debug('engagement', 'no user id: the engagement profile is not set up');
      return;
    }
    e.login(userId);
    e.setFirstName(this.firstName);
    if (this.lastName !== '') e.setLastName(this.lastName);
    const birth = data.date_of_birth !== undefined ? parseBirthDate(data.date_of_birth) : undefined;
    if (birth) e.setBirthDate(engagementBirthDate(birth));
    if (user?.mobile) e.setPhone(user.mobile);
    if (user?.email) e.setEmail(user.email);
    this.scheduleLateAttributes();
    this.updateWebengageFlag();
  }

  private scheduleLateAttributes(): void {
    const timer = setTimeout(() => {
      this.lateTimers.delete(timer);
      if (!this.closed) this.sendLateAttributes();
    }, LATE_ATTRIBUTES_DELAY_MS);
    this.lateTimers.add(timer);
  }

  private sendLateAttributes(): void {
    const e = engagement();
    const peer = this.deps.peer();
    if (this.selectedNativeLang !== undefined) e.setAttribute('Native Language', this.selectedNativeLang);
    e.setAttribute('Call Availability', peer.isOnline());
    const gender = engagementGender(peer.genderCode());
    if (gender) e.setGender(gender);
  }

  /** Saves the settings page's choices; true when the backend took them. */
  /**
   * Saves the settings. `nameChanged: false` leaves "full_name" out, so an unchanged name does
   * not spend the once-only rename.
   */
  async updateUserData(
    avatar: string,
    opts: { gender?: string; dateOfBirth?: Date; nameChanged?: boolean } = {},
  ): Promise<boolean> {
    const { gender = '', dateOfBirth, nameChanged = true } = opts;
    let saved: boolean;
    try {
      saved = await this.profileRepository.updateUserData({
        botVoiceKey: this.botVoiceKey ?? '',
        dateOfBirth,
        fullName: nameChanged ? `${this.firstName} ${this.lastName}` : '',
        gender,
        nativeLangKey: this.nativeLangKey ?? '',
        avatar,
      });
    } catch (e) {
      if (!(e instanceof Failure)) throw e;
      log.debug('Failure', e.message);
      showToast(SAVE_FAILED);
      return false;
    }
    if (!saved) {
      showToast(SAVE_FAILED);
      return false;
    }
    this.afterSave(dateOfBirth);
    return true;
  }

  private afterSave(dateOfBirth: Date | undefined): void {
    platformAnalytics().logEvent('settings_saved');
    const e = engagement();
    if (this.selectedNativeLang) e.setAttribute('Native Language', this.selectedNativeLang);
    if (this.firstName !== '') e.setFirstName(this.firstName);
    if (this.lastName !== '') e.setLastName(this.lastName);
    if (dateOfBirth) e.setBirthDate(engagementBirthDate(dateOfBirth));
    this.deps.useFemaleVoice(this.selectedBotVoice === FEMALE_VOICE_NAME);
    e.track('Update Profile details');
    showToast(SAVED);
    void this.getUserData();
  }

  /** Reports the device id. */
  async updateDeviceId(): Promise<void> {
    try {
      const id = await this.deps.deviceId();
      await this.profileRepository.updateDeviceId(id);
    } catch (e) {
      if (!(e instanceof Failure)) throw e;
      crashReporter().recordError(e.message, new Error().stack);
      log.debug('updateDeviceId', e.message);
    }
  }

  /** Reports the app version when it differs from the one the backend has on record. */
  async checkAndUpdateCurrentVersion(recorded: string | undefined): Promise<void> {
    try {
      let version = this.deps.appVersion();
      if (version === '') {
        version = await this.deps.readInstalledVersion();
        if (version === '') return;
      }
      if (version !== recorded) await this.profileRepository.updateCurrentAppVersion(version);
    } catch (e) {
      if (!(e instanceof Failure)) throw e;
      crashReporter().recordError(e.message, new Error().stack);
    }
  }

  updateWebengageFlag(): void {
    void this.profileRepository.updateWebengageFlag();
  }

  /** Builds and uploads a new invitation link when the profile has none or one on the retired host. */
  async uploadDynamicLinkAndUpdate(): Promise<void> {
    const data = this.userProfileResp?.data;
    const url = data?.referral_url;
    if (!isMissing(url) && !url!.toLowerCase().includes(RETIRED_LINK_HOST_WORD)) return;
    const code = data?.referral_code;
    if (!data || isMissing(code)) {
      this.reportMissingReferralCode(data);
      return;
    }
    try {
      const link = await this.deps.createReferralLink(code!, data.referral_invite_image);
      await this.referralRepo.updateReferralLink(link);
      void this.getUserData();
    } catch (e) {
      crashReporter().recordError(e instanceof Failure ? e.message : e, new Error().stack, {
        notes: ['from : invitation link renewal'],
      });
    }
  }

  /** The report names the missing keys and the learner, never the profile itself. */
  private reportMissingReferralCode(data: Data | undefined): void {
    const missing = !data
      ? ['data']
      : ['referral_code', 'referral_url'].filter((k) =>
          isMissing(data[k as 'referral_code' | 'referral_url']),
        );
    crashReporter().recordError(new Error('referral code is null'), new Error().stack, {
      notes: [`missing_keys : ${missing.join(', ')}`, `user_id : ${this.deps.storedUser()?.userId ?? ''}`],
    });
  }

  /** Fills `searchResults` with the native-language names that contain the query. */
  searchLang(query: string): void {
    this.isSearching = true;
    if (query !== '') {
      const q = query.trim().toLowerCase();
      this.searchResults = this.nativeLangList.filter((name) => name.toLowerCase().includes(q));
    } else {
      this.searchResults = [...this.nativeLangList];
    }
    this.isSearching = false;
  }

  changeName(firstName: string, lastName: string): void {
    this.firstName = firstName;
    this.lastName = lastName;
  }

  /** Chooses a native language by its shown name; a name that is not offered changes nothing. */
  changeNativeLang(name: string): void {
    platformAnalytics().logEvent('settn_native_lang_chngd');
    const key = keyFor(this.nativeLangMap, name);
    if (key === undefined) return;
    this.selectedNativeLang = name;
    this.nativeLangKey = key;
    this.translationCode = this.translationCodeFor(name);
  }

  /** Chooses the tutor voice by its shown name; a name that is not offered changes nothing. */
  changeBotVoiceGenderLang(name: string): void {
    platformAnalytics().logEvent('settn_bot_voice_chngd', { to: name });
    const key = keyFor(this.botVoiceMap, name);
    if (key === undefined) return;
    this.selectedBotVoice = name;
    this.botVoiceKey = key;
  }

  /** Puts the settings page's choices back to the loaded profile. */
  onCancel(): void {
    const data = this.userProfileResp?.data;
    if (!data) return;
    this.nativeLangKey = data.native_language?.selected;
    this.selectedNativeLang = nameFor(this.nativeLangMap, this.nativeLangKey);
    this.translationCode = this.translationCodeFor(this.selectedNativeLang);
    this.botVoiceKey = data.bot_voice_gender?.selected;
    this.selectedBotVoice = nameFor(this.botVoiceMap, this.botVoiceKey);
  }
}
