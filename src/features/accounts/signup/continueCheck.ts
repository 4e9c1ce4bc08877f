export interface SignUpFormState {
  name: string;
  loginType: string;
  countryLabel: string;
  nativeLanguage: string;
  gender: string;
}

/** The first thing missing from the form, in the order Continue checks them; undefined when complete. */
export function continueCheck(f: SignUpFormState): string | undefined {
  if (f.name.trim() === '') return 'Full Name cannot be empty';
  if (f.loginType !== 'otp' && f.countryLabel === '') return 'Please select your country';
  if (f.nativeLanguage === '') return 'Please select your native language';
  if (f.gender === '') return 'Please select your gender';
  return undefined;
}
