import { ApiClient } from '../../core/api/ApiClient';
import { Failure, FailureType, toFailure } from '../../core/api/Failure';
import { isJsonObject } from '../../core/api/envelope';
import { PlainHttp } from '../../core/api/PlainHttp';
import { pendingLinkValues } from '../../services/links';
import type { AccountReply, JsonObject, PluginAuthReply } from './accountReplies';
import {
  OnboardingData,
  onboardingDataFromJson,
  OrganicUsersData,
  organicUsersDataFromJson,
} from './signup/OnboardingData';

export type { AccountReply, JsonObject, PluginAuthReply } from './accountReplies';

/** The reply readers, with the decoder library they need, load when the first reply comes. */
const replies = () => import('./accountReplies');

export const AccountPaths = {
  isMobileNumberRegistered: '/accounts/is-mobile-number-registered/',
  sendVerificationOtp: '/accounts/send-verification-otp/',
  studentLogin: '/accounts/student-login/',
  verifyOtp: '/accounts/verify-otp/',
  studentSignup: '/accounts/student-signup/',
  getStudentSignupData: '/accounts/get-student-signup-data/',
  isEmailAddressRegistered: '/accounts/is-email-address-registered/',
  studentPluginAuthentication: '/accounts/student-plugin-authentication/',
} as const;

export interface SignUpData {
  name: string;
  mobileNumber: string;
  nativeLanguage: string;
  /** "1" Android, "2" iOS. */
  deviceType: string;
  deviceId: string;
  /** "1" male, "2" female. */
  gender: string;
  dateOfBirth?: string;
  referralCode?: string;
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** The answer to a code request: its status code beside "status" and "message". */
export interface OtpSendReply {
  statusCode: number;
  status: boolean | undefined;
  message: string;
}

/** The sign-up configuration as the form uses it. */
export interface SignUpConfig {
  /** Language key → name. */
  nativeLanguages: Record<string, unknown>;
  bannerData: string[];
  onboardingData: OnboardingData;
  whereYouHeard: OrganicUsersData[];
}

function asObject(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new Error('The reply is not a JSON object');
  return data;
}

/** A Failure passes unchanged; any other error becomes an unexpected Failure with its text. */
async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    throw toFailure(e, FailureType.unexpected);
  }
}

/**
 * The account requests that sign a learner in or up. Each goes to its full URL, which keeps it
 * out of the API client's "Authorization" header. None of them reads the reply's "status"; the
 * callers do.
 */
export class AuthRepository {
  constructor(
    private readonly api: ApiClient = new ApiClient(),
    private readonly links: { readonly pendingInstituteId?: string } = pendingLinkValues,
  ) {}

  /** The registered flag of a 200 reply; absent for any other status. */
  isUserRegistered(mobileNumber: string): Promise<boolean | undefined> {
    return guarded(async () => {
      const reply = await this.api.post(ApiClient.url(AccountPaths.isMobileNumberRegistered), {
        mobile_number: mobileNumber,
      });
      if (reply.statusCode !== 200) return undefined;
      const flag = asObject(reply.data)['is_registered'];
      if (typeof flag !== 'boolean') throw new Error('"is_registered" is not a boolean');
      return flag;
    });
  }

  /** Sends the one-time code: "signup" for a new number, "otp_login" for a registered one. */
  signInUsingMobileNumber(isRegistered: boolean, mobileNumber: string): Promise<OtpSendReply> {
    return guarded(async () => {
      const reply = await this.api.post(ApiClient.url(AccountPaths.sendVerificationOtp), {
        mobile_number: mobileNumber,
        ...(isRegistered ? { otp_login: '1' } : { signup: '1' }),
      });
      const { accountReply } = await replies();
      // A body that is not an object has neither field.
      const { status, message } = accountReply(isJsonObject(reply.data) ? reply.data : {});
      return { statusCode: reply.statusCode, status, message };
    });
  }

  /** The code login; gives the reply whatever its status code. */
  varifyOtpAndSignIn(mobileNumber: string, otp: string): Promise<AccountReply> {
    return guarded(async () => {
      const reply = await this.api.post(ApiClient.url(AccountPaths.studentLogin), {
        username: mobileNumber,
        password: otp,
        login_type: 'otp',
      });
      const { accountReply } = await replies();
      return accountReply(asObject(reply.data));
    });
  }

  /** The code check of a new number; only a 200 reply is accepted. */
  varifyOtp(mobileNumber: string, otp: string): Promise<AccountReply> {
    return guarded(async () => {
      const reply = await this.api.post(ApiClient.url(AccountPaths.verifyOtp), {
        mobile_number: mobileNumber,
        otp,
        signup: '1',
      });
      if (reply.statusCode !== 200) throw new Failure('Failed to varify otp');
      const { accountReply } = await replies();
      return accountReply(asObject(reply.data));
    });
  }

  /** The phone sign-up; gives the reply whatever its status code. */
  sendSignUpData(data: SignUpData): Promise<AccountReply> {
    return guarded(async () => {
      const body: Record<string, string> = {
        requester_name: data.name,
        mobile_number: data.mobileNumber,
        native_language: data.nativeLanguage,
        otp_verified: '1',
        institute_id: this.links.pendingInstituteId ?? '',
      };
      if (data.dateOfBirth !== undefined) body.date_of_birth = data.dateOfBirth;
      if (data.referralCode !== undefined) body.referral_code = data.referralCode;
      body.device_type = data.deviceType;
      body.device_unique_id = data.deviceId;
      body.gender = data.gender;
      const reply = await this.api.post(ApiClient.url(AccountPaths.studentSignup), body);
      const { accountReply } = await replies();
      return accountReply(asObject(reply.data));
    });
  }

  /**
   * Whether an e-mail address has an account (plain client: the provider sign-in sends no
   * token, and a refusal must not log anybody out).
   */
  isEmailAddressRegistered(email: string): Promise<boolean> {
    return guarded(async () => {
      const reply = await PlainHttp.post(ApiClient.url(AccountPaths.isEmailAddressRegistered), {
        headers: JSON_HEADERS,
        body: { email_address: email },
      });
      const { decode, RegisteredReply } = await replies();
      return decode(RegisteredReply, reply.json(), 'e-mail check reply').is_registered;
    });
  }

  /**
   * The provider sign-in or sign-up (plain client). Gives "status", "message" and the whole
   * body, from which a successful reply's user record is read.
   */
  studentPluginAuthentication(
    body: Record<string, string | null>,
  ): Promise<{ reply: PluginAuthReply; body: JsonObject }> {
    return guarded(async () => {
      const res = await PlainHttp.post(ApiClient.url(AccountPaths.studentPluginAuthentication), {
        headers: JSON_HEADERS,
        body,
      });
      const data = asObject(res.json());
      const { decode, PluginAuthReplySchema } = await replies();
      return { reply: decode(PluginAuthReplySchema, data, 'plug-in authentication reply'), body: data };
    });
  }

  /** The sign-up configuration, as it came; only a 200 reply is accepted. */
  getSignupData(): Promise<JsonObject> {
    return guarded(async () => {
      const reply = await this.api.post(ApiClient.url(AccountPaths.getStudentSignupData), {});
      if (reply.statusCode !== 200) throw new Failure('Failed to get data');
      return asObject(reply.data);
    });
  }

  /** The sign-up configuration, read: languages, banners, onboarding texts and "where you heard". */
  async getSignUpConfig(): Promise<SignUpConfig> {
    const reply = await this.getSignupData();
    const { guardedDecode, SignUpConfigReply } = await replies();
    const c = guardedDecode(SignUpConfigReply, reply, 'sign-up configuration').data.data;
    return {
      nativeLanguages: c.native_language,
      bannerData: c.signup_banner_data,
      onboardingData: onboardingDataFromJson(c),
      whereYouHeard: c.where_you_heard
        .filter((h): h is Record<string, unknown> => !!h && typeof h === 'object')
        .map(organicUsersDataFromJson),
    };
  }
}
