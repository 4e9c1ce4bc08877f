import { ApiClient } from '../../core/api/ApiClient';
import { Failure, FailureType, toFailure } from '../../core/api/Failure';
import { isJsonObject } from '../../core/api/envelope';
import { log } from '../../core/log';
import { birthDateWireText } from './birthDate';
import { UserProfileResp, UserProfileRespJson } from './UserProfileResp';

export const ProfilePaths = {
  getUserData: '/accounts/get-student-profile-data/',
  updateUserData: '/accounts/update-student-profile-data/',
  updateDeviceId: '/accounts/update-student-device-id/',
  updateCurrentAppVersion: '/accounts/update-student-device-version/',
  updateWebengageFlag: '/accounts/update-student-web-engage/',
} as const;

export const PROFILE_FETCH_FAILED = 'Problem fetching user data';
export const NO_DEVICE_ID = 'not found';

/** What the settings page saves; an empty text (or no date) leaves its key out. */
export interface ProfileUpdate {
  botVoiceKey: string;
  dateOfBirth?: Date;
  fullName: string;
  gender: string;
  nativeLangKey: string;
  avatar: string;
}

/** The body of a profile save: each key only when it has a value, in the backend's order. */
export function profileUpdateBody(u: ProfileUpdate): Record<string, string> {
  const body: Record<string, string> = {};
  if (u.fullName !== '') body.full_name = u.fullName;
  if (u.nativeLangKey !== '') body.native_language = u.nativeLangKey;
  if (u.botVoiceKey !== '') body.bot_voice_gender = u.botVoiceKey;
  if (u.dateOfBirth) body.date_of_birth = birthDateWireText(u.dateOfBirth);
  if (u.avatar !== '') body.profile_image = u.avatar;
  if (u.gender !== '') body.gender = u.gender;
  return body;
}

/**
 * The profile requests. The load, the save and the version report name their full URL (the
 * client's exemption lists compare URLs as passed); the device id and the engagement flag go by
 * path.
 */
export class ProfileRepository {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  /** The decoded profile of a 200 reply whose "status" is true; a Failure otherwise. */
  async getUserData(): Promise<UserProfileResp> {
    const reply = await this.api.get(ApiClient.url(ProfilePaths.getUserData));
    const body = reply.data;
    if (reply.statusCode !== 200 || !isJsonObject(body) || body.status !== true) {
      throw new Failure(PROFILE_FETCH_FAILED);
    }
    try {
      return UserProfileRespJson.fromJson(body);
    } catch (e) {
      throw toFailure(e, FailureType.unexpected);
    }
  }

  /**
   * True when the backend answers 200 and does not say "status" false (a refusal must not be
   * shown as saved); a refusal with an error status comes back from the client as a Failure.
   */
  async updateUserData(update: ProfileUpdate): Promise<boolean> {
    const body = profileUpdateBody(update);
    log.debug('updateUserData', body);
    const reply = await this.api.post(ApiClient.url(ProfilePaths.updateUserData), body);
    return reply.statusCode === 200 && !(isJsonObject(reply.data) && reply.data.status === false);
  }

  /** Reports the device id ("not found" when there is none); the reply is not read. */
  async updateDeviceId(deviceId?: string): Promise<void> {
    await this.api.post(ProfilePaths.updateDeviceId, {
      device_unique_id: deviceId === undefined || deviceId === '' ? NO_DEVICE_ID : deviceId,
    });
  }

  async updateCurrentAppVersion(version: string): Promise<boolean> {
    const reply = await this.api.post(ApiClient.url(ProfilePaths.updateCurrentAppVersion), {
      current_version: version,
    });
    return reply.statusCode === 200;
  }

  /** Tells the backend the engagement profile is set up. Never throws. */
  async updateWebengageFlag(): Promise<void> {
    try {
      await this.api.post(ProfilePaths.updateWebengageFlag, { is_web_engage_set: true });
    } catch (e) {
      log.debug('updateWebengageFlag', e instanceof Error ? e.message : String(e));
    }
  }
}
