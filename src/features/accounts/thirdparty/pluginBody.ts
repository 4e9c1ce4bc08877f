/** What the plug-in authentication body is built from. */
export interface PluginBodyInput {
  isIOS: boolean;
  loginType: string;
  appleEmail?: string;
  googleEmail?: string;
  authCode: string;
  countryCode: string;
  instituteId: string;
  referralCode?: string;
  nativeLanguage: string | null;
  deviceId: string;
  name: string;
  gender: string;
  /** The provider's proof: the Google ID token, or the Apple identity token. */
  googleIdToken?: string;
  appleIdentityToken?: string;
}

/**
 * The body of "/accounts/student-plugin-authentication/", keys in the backend's order. The
 * provider's proof goes last, so the backend can check who signs in.
 */
export function pluginAuthBody(i: PluginBodyInput): Record<string, string | null> {
  const apple = i.isIOS && i.loginType === 'apple';
  const body: Record<string, string | null> = {
    email_address: (apple ? i.appleEmail : i.googleEmail) ?? '',
    device_type: apple ? '2' : '1',
    auth_code: i.authCode,
    mobile_number: '',
    country_code: i.countryCode,
    institute_id: i.instituteId,
  };
  if (i.referralCode !== undefined && i.referralCode !== '') body.referral_code = i.referralCode;
  body.native_language = i.nativeLanguage;
  body.date_of_birth = null;
  body.proficiency_level = null;
  body.improvement_reason = null;
  body.device_unique_id = i.deviceId;
  body.requester_name = i.name;
  body.gender = i.gender;
  if (apple) {
    if (i.appleIdentityToken !== undefined) body.identity_token = i.appleIdentityToken;
  } else if (i.googleIdToken !== undefined) {
    body.id_token = i.googleIdToken;
  }
  return body;
}
