/** What the sign-up form is opened with. */
export interface SignUpFormArgs {
  /** The verified number of the phone flow; empty after Google or Apple. */
  mobile: string;
  loginType: 'otp' | 'google' | 'apple';
}
