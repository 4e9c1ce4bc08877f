import { platformAnalytics } from '../../../platform/analytics';
import { engagement } from '../../../platform/engagement';
import { socialAds } from '../../../platform/socialAds';
import { storedUserAtKey0 } from '../userBox';
import { MixpanelService } from '../../../services/analytics';

/**
 * The first and, for two or more pieces, the last piece of the name split at each blank, as
 * typed (a name that starts with a blank has an empty first piece; an empty last piece is none).
 */
export function nameParts(name: string): { first: string; last?: string } {
  const pieces = name.split(' ');
  const first = pieces[0];
  const last = pieces.length >= 2 ? pieces[pieces.length - 1] : undefined;
  return { first, last: last !== undefined && last !== '' ? last : undefined };
}

export interface SignUpReport {
  name: string;
  /** "1" male, "2" female. */
  gender: string;
  nativeLanguage: string;
  userId?: string;
  /**
   * The phone sign-up reports the number; the provider sign-up the e-mail address it sent (to
   * the engagement profile) and the one of the stored record (to the analytics).
   */
  contact: { mobile: string } | { email: string; recordEmail: string };
}

/**
 * Tells the marketing-engagement, analytics and social-ads services about a new account, in the
 * order both sign-ups use. `updateFlag` (the marketing-profile flag) is started, not awaited.
 */
export function reportSignUp(r: SignUpReport, updateFlag: () => Promise<void>): void {
  const userId = r.userId;
  const phone = 'mobile' in r.contact ? r.contact.mobile : undefined;
  const email = 'email' in r.contact ? r.contact.email : undefined;
  const recordEmail = 'recordEmail' in r.contact ? r.contact.recordEmail : '';

  const e = engagement();
  e.login(storedUserAtKey0()?.userId ?? '');
  const { first, last } = nameParts(r.name);
  e.setFirstName(first);
  if (last !== undefined) e.setLastName(last);
  if (phone !== undefined) e.setPhone(phone);
  if (email !== undefined) e.setEmail(email);
  if (r.gender === '1') e.setGender('male');
  else if (r.gender === '2') e.setGender('female');
  e.setAttribute('Native Language', r.nativeLanguage);
  e.setAttribute('Call Availability', true);
  e.track('Sign up Completed');

  void updateFlag();

  const a = platformAnalytics();
  a.logEvent(
    'signup_complete',
    phone !== undefined
      ? { mobile: phone, name: r.name, uuid: userId ?? '', gender: r.gender }
      : { mobile: '', name: r.name, uuid: userId ?? '', email: recordEmail, gender: r.gender },
  );

  const mixpanel = MixpanelService.init();
  if (userId) mixpanel.identify(userId);
  mixpanel.registerSuperProperties(
    phone !== undefined
      ? { 'Mobile No': phone, Name: r.name, Gender: r.gender }
      : { Email: recordEmail, Name: r.name, Gender: r.gender },
  );
  mixpanel.track('SignUp Completed');

  if (userId) a.setUserId(userId);

  const ads = socialAds();
  ads.logEvent('faceb_signup_complete');
  if (phone !== undefined && userId) ads.setUserId(userId);
}
